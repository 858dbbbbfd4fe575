import { useBloc, useBlocState } from '@ferlumo/core';
import { useEffect, type ReactNode } from 'react';
import { AllTasksBloc, allTasksBlocDeps } from '../bloc/all_tasks_bloc.ts';
import { Update } from '../bloc/all_tasks_event.ts';
import { useTaskBloc } from '../bloc/task_bloc_context.ts';
import { AllTasksContent } from '../widgets/all_tasks_content.tsx';

/** The fleet list of the tasks tab; follows every new state of the tab's state holder. */
export function AllTasksScreen(): ReactNode {
  const taskBloc = useTaskBloc();
  // The fleet may already be in (the cached list arrives at once): the first draw shows it.
  const bloc = useBloc(() => new AllTasksBloc(allTasksBlocDeps(), taskBloc.state.userLocation, taskBloc.state.cars));
  useEffect(() => {
    let previous = taskBloc.state;
    // A list that came between the first draw and now; the one the holder started from is not sorted again.
    if (previous.cars.length > 0) bloc.add(new Update(previous.userLocation, previous.cars));
    return taskBloc.subscribe((next) => {
      // A state that changed neither the cars nor the position (a row's loading mark) sorts to the same list.
      if (next.cars !== previous.cars || next.userLocation !== previous.userLocation) bloc.add(new Update(next.userLocation, next.cars));
      if (next.cars !== previous.cars || next.error) bloc.refreshController.refreshCompleted();
      previous = next;
    });
  }, [taskBloc, bloc]);
  const state = useBlocState(bloc);
  const taskState = useBlocState(taskBloc);
  return <AllTasksContent state={state} taskState={taskState} bloc={bloc} taskBloc={taskBloc} />;
}
