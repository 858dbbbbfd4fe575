import type { Car, Task } from '@ferlumo/domain';
import { argsText } from '../../utils/args_text.ts';
import type { UnsentWork } from '../unsent_work.ts';

export class DetailedTaskRouteArgs {
  readonly task: Task;
  readonly car: Car;
  /** Photos and a comment that failed to reach the task, to send again. */
  readonly unsent: UnsentWork | undefined;

  constructor(task: Task, car: Car, unsent?: UnsentWork) {
    this.task = task;
    this.car = car;
    this.unsent = unsent;
  }

  toString(): string {
    return argsText('DetailedTaskRouteArgs', [
      ['task', `Task(${this.task.id})`],
      ['car', this.car],
    ]);
  }
}
