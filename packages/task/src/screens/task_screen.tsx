/*
 * Creates the state holder of the tasks tab and passes it down through context, so the list inside
 * works on the same instance. The server-lost wrapper surrounds the whole page and aligns to its
 * bottom, while the slide group encloses just the list.
 */
import { useBloc } from '@ferlumo/core';
import { CarListSlideGroup, ServerLostWrapper, SnackAlign, edgeInsets } from '@ferlumo/shared';
import type { ReactNode } from 'react';
import { TaskBloc, taskBlocDeps } from '../bloc/task_bloc.ts';
import { TaskBlocContext } from '../bloc/task_bloc_context.ts';
import { AllTasksScreen } from './all_tasks_screen.tsx';

const noticeInsets = edgeInsets(15, 0, 15, 12);

/** The tasks tab: the fleet's state holder for the page's life, with the all-tasks list inside. */
export function TaskScreen(): ReactNode {
  // Given as a factory, so drawing again does not itself construct another holder.
  const bloc = useBloc(() => new TaskBloc(taskBlocDeps()));
  return (
    <TaskBlocContext value={bloc}>
      <ServerLostWrapper
        align={SnackAlign.bottom}
        insets={noticeInsets}
        child={
          <main data-testid="task-screen" style={{ height: '100%', boxSizing: 'border-box', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
            <CarListSlideGroup>
              <AllTasksScreen />
            </CarListSlideGroup>
          </main>
        }
      />
    </TaskBlocContext>
  );
}
