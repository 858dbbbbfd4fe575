import type { Car } from '../../models/car/car.ts';
import type { Location } from '../../models/location.ts';
import { CarComparator } from './car_comparator.ts';

/** Cars with tasks first, then by their newest task (any status), newest first. */
export class NewTasksFirstCarComparator extends CarComparator {
  sortKey(car: Car, _userLocation: Location | null): number {
    if (car.tasks.length === 0) return Number.POSITIVE_INFINITY;
    return -Math.max(...car.tasks.map((t) => t.createdAt.getTime()));
  }
}
