/*
 * Wraps the paging state of the task list in a read-only bloc state; copyWith returns a new
 * object, and initial is one shared instance without pages.
 */
import { initialPagingState, type PagingState } from '@ferlumo/core_ui';
import type { CompletedTask } from '@ferlumo/domain';

export class CompletedTasksState {
  static readonly initial = new CompletedTasksState(initialPagingState());

  readonly displayTasks: PagingState<number, CompletedTask>;

  constructor(displayTasks: PagingState<number, CompletedTask>) {
    this.displayTasks = displayTasks;
  }

  copyWith(displayTasks: PagingState<number, CompletedTask>): CompletedTasksState {
    return new CompletedTasksState(displayTasks);
  }
}
