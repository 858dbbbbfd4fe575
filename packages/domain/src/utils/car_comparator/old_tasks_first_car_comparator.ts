import type { Car } from '../../models/car/car.ts';
import type { Location } from '../../models/location.ts';
import { CarComparator, compareNumbers } from './car_comparator.ts';
import { comparePresence } from './compare_presence.ts';

const oldest = (car: Car): number => Math.min(...car.tasks.map((t) => t.createdAt.getTime()));

/** Cars with tasks first, then by their oldest task (any status), oldest first. */
export class OldTasksFirstCarComparator extends CarComparator {
  compare(a: Car, b: Car, _userLocation: Location | null): number {
    return comparePresence(a, b) ?? compareNumbers(oldest(a), oldest(b));
  }
}
