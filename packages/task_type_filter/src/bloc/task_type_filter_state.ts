import type { TaskType } from '@ferlumo/domain';

export interface TaskTypeFilterStateFields {
  /** Every task type, as the local cache lists them. */
  readonly taskTypes: readonly TaskType[];
  /** The rows: the types whose name matches the search, in the same order. */
  readonly filtredTaskTypes: readonly TaskType[];
  /** The chosen ids; -1 for cars without tasks. */
  readonly taskTypesFilter: ReadonlySet<number>;
  readonly isLoading: boolean;
}

export class TaskTypeFilterState implements TaskTypeFilterStateFields {
  static readonly initial = new TaskTypeFilterState({ taskTypes: [], filtredTaskTypes: [], taskTypesFilter: new Set(), isLoading: false });

  readonly taskTypes: readonly TaskType[];
  readonly filtredTaskTypes: readonly TaskType[];
  readonly taskTypesFilter: ReadonlySet<number>;
  readonly isLoading: boolean;

  constructor(fields: TaskTypeFilterStateFields) {
    this.taskTypes = fields.taskTypes;
    this.filtredTaskTypes = fields.filtredTaskTypes;
    this.taskTypesFilter = fields.taskTypesFilter;
    this.isLoading = fields.isLoading;
  }

  copyWith(changes: Partial<TaskTypeFilterStateFields>): TaskTypeFilterState {
    return new TaskTypeFilterState({ ...this.fields(), ...changes });
  }

  private fields(): TaskTypeFilterStateFields {
    return { taskTypes: this.taskTypes, filtredTaskTypes: this.filtredTaskTypes, taskTypesFilter: this.taskTypesFilter, isLoading: this.isLoading };
  }
}
