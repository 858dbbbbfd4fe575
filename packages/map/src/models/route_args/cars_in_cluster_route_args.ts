/*
 * Carries the cars of a cluster together with the callback for a chosen one. Both are kept by
 * reference, so the list is the caller's own array, not a copy.
 */
import type { Car } from '@ferlumo/domain';
import { argsText } from '../../utils/args_text.ts';

export class CarsInClusterRouteArgs {
  readonly onSelectCar: (car: Car) => void;
  readonly cars: readonly Car[];
  readonly key: string | undefined;

  constructor(onSelectCar: (car: Car) => void, cars: readonly Car[], key?: string) {
    this.onSelectCar = onSelectCar;
    this.cars = cars;
    this.key = key;
  }

  toString(): string {
    return argsText('CarsInClusterRouteArgs', [
      ['onSelectCar', this.onSelectCar],
      ['cars', this.cars],
      ['key', this.key],
    ]);
  }
}
