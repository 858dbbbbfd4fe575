/*
 * Carries the chosen task type and writes it as its id and name, such as TaskType(3, Wash).
 */
import type { TaskType } from '@ferlumo/domain';
import { argsText } from '../../utils/args_text.ts';

export class AddTaskDetailsRouteArgs {
  readonly taskType: TaskType;

  constructor(taskType: TaskType) {
    this.taskType = taskType;
  }

  toString(): string {
    return argsText('AddTaskDetailsRouteArgs', [['taskType', `TaskType(${this.taskType.id}, ${this.taskType.name})`]]);
  }
}
