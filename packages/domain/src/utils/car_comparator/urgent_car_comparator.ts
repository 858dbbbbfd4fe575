import type { Car } from '../../models/car/car.ts';
import type { Location } from '../../models/location.ts';
import { Urgent } from '../../models/car/car_parameter.ts';
import { CarComparator } from './car_comparator.ts';

/** Cars carrying the urgent marker first (a long-term-service car never carries it). */
export class UrgentCarComparator extends CarComparator {
  sortKey(car: Car, _userLocation: Location | null): number {
    return car.parameters.some((p) => p instanceof Urgent) ? 0 : 1;
  }
}
