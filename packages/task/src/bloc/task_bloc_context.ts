import { createContext, useContext } from 'react';
import type { TaskBloc } from './task_bloc.ts';

export const TaskBlocContext = createContext<TaskBloc | undefined>(undefined);

/** The tasks tab's state holder, given by the tab's page. */
export function useTaskBloc(): TaskBloc {
  const bloc = useContext(TaskBlocContext);
  if (!bloc) throw new Error('The all-tasks list is shown only inside the tasks tab');
  return bloc;
}
