/*
 * Carries the car a new task is for and writes itself through argsText.
 */
import type { Car } from '@ferlumo/domain';
import { argsText } from '../../utils/args_text.ts';

export class AddTaskRouteArgs {
  readonly car: Car;

  constructor(car: Car) {
    this.car = car;
  }

  toString(): string {
    return argsText('AddTaskRouteArgs', [['car', this.car]]);
  }
}
