import { isJsonObject } from '../api/json.ts';
import { JsonReadError } from './json_read_error.ts';

// Stored under "task_filter". The arrays are taken as they are here; their elements are checked by
// the mapper, which is where a wrong element fails.

const entity = 'CarFilterEntity';

/** The car filter as stored on the device. */
export class CarFilterEntity {
  /** Car states by member name. */
  readonly stateFilter: readonly unknown[];
  /** Task-type ids; -1 stands for cars without tasks. */
  readonly taskTypesFilter: readonly unknown[];
  readonly includeOnlyWithTasks: boolean;

  constructor(stateFilter: readonly unknown[], taskTypesFilter: readonly unknown[], includeOnlyWithTasks: boolean) {
    this.stateFilter = stateFilter;
    this.taskTypesFilter = taskTypesFilter;
    this.includeOnlyWithTasks = includeOnlyWithTasks;
  }

  static fromJson(json: unknown): CarFilterEntity {
    if (!isJsonObject(json)) throw new JsonReadError(entity, 'not a JSON object');
    const states = json['state_filter'];
    const taskTypes = json['task_types_filter'];
    const onlyWithTasks = json['include_only_with_tasks'];
    if (!Array.isArray(states)) throw new JsonReadError(entity, '"state_filter" is not an array');
    if (!Array.isArray(taskTypes)) throw new JsonReadError(entity, '"task_types_filter" is not an array');
    if (typeof onlyWithTasks !== 'boolean') throw new JsonReadError(entity, '"include_only_with_tasks" is not a boolean');
    return new CarFilterEntity(states, taskTypes, onlyWithTasks);
  }

  toJson(): Record<string, unknown> {
    return {
      state_filter: [...this.stateFilter],
      task_types_filter: [...this.taskTypesFilter],
      include_only_with_tasks: this.includeOnlyWithTasks,
    };
  }
}
