import type { Car, Task } from '@ferlumo/domain';
import { argsText } from '../../utils/args_text.ts';

export class DetailedTaskRouteArgs {
  readonly task: Task;
  readonly car: Car;

  constructor(task: Task, car: Car) {
    this.task = task;
    this.car = car;
  }

  toString(): string {
    return argsText('DetailedTaskRouteArgs', [
      ['task', `Task(${this.task.id})`],
      ['car', this.car],
    ]);
  }
}
