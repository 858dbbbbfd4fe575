/*
 * Carries the car to be rented out and an optional key, which is written as null when absent.
 */
import type { Car } from '@ferlumo/domain';
import { argsText } from '../../utils/args_text.ts';

export class GiveRentRouteArgs {
  readonly car: Car;
  readonly key: string | undefined;

  constructor(car: Car, key?: string) {
    this.car = car;
    this.key = key;
  }

  toString(): string {
    return argsText('GiveRentRouteArgs', [
      ['car', this.car],
      ['key', this.key],
    ]);
  }
}
