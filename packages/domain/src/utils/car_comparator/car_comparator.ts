import type { Car } from '../../models/car/car.ts';
import type { Location } from '../../models/location.ts';

/** A stateless order of cars; returns exactly -1, 0 or 1. */
export abstract class CarComparator {
  abstract compare(a: Car, b: Car, userLocation: Location | null): number;
}

/** -1, 0 or 1 by the natural order of two numbers. */
export function compareNumbers(a: number, b: number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
