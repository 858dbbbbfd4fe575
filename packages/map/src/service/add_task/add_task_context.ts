import { createContext, useContext } from 'react';
import type { Task } from '@ferlumo/domain';
import type { AddTaskBloc } from './add_task_bloc.ts';

export interface AddTaskScope {
  /** The one state holder shared by the sheet's two pages. */
  readonly bloc: AddTaskBloc;
  /** Closes the whole sheet, not just the page on top. */
  readonly closeSheet: (tasks?: readonly Task[]) => void;
}

export const AddTaskScopeContext = createContext<AddTaskScope | null>(null);

export function useAddTaskScope(): AddTaskScope {
  const scope = useContext(AddTaskScopeContext);
  if (scope === null) throw new Error('The task-creation pages live inside their sheet');
  return scope;
}
