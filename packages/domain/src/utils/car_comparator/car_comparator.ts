import type { Car } from '../../models/car/car.ts';
import type { Location } from '../../models/location.ts';

/**
 * A stateless order of cars, given as one number per car: smaller first, equal numbers in no order. A sort
 * works the numbers out once per car instead of once per comparison (the fleet may be thousands of cars).
 */
export abstract class CarComparator {
  abstract sortKey(car: Car, userLocation: Location | null): number;

  /** Exactly -1, 0 or 1. */
  compare(a: Car, b: Car, userLocation: Location | null): number {
    return compareNumbers(this.sortKey(a, userLocation), this.sortKey(b, userLocation));
  }
}

/** -1, 0 or 1 by the natural order of two numbers. */
export function compareNumbers(a: number, b: number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
