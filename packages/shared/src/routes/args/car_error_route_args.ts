/*
 * Carries an error message and the car it concerns to the car error dialog route.
 */
import type { Car } from '@ferlumo/domain';
import { argsText, carText } from './args_text.ts';

export class CarErrorRouteArgs {
  readonly description: string;
  /**
   * Null when there is no car to name; the dialog text then has no plate or time, and toString
   * writes "car: null".
   */
  readonly car: Car | null;
  readonly key: string | undefined;

  constructor(description: string, car: Car | null, key?: string) {
    this.description = description;
    this.car = car;
    this.key = key;
  }

  toString(): string {
    return argsText('CarErrorRouteArgs', [['description', this.description], ['car', carText(this.car)], ['key', this.key]]);
  }
}
