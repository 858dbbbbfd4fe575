import type { Car } from '../../models/car/car.ts';
import type { Location } from '../../models/location.ts';
import { CarComparator, compareNumbers } from './car_comparator.ts';
import { comparePresence } from './compare_presence.ts';

const newest = (car: Car): number => Math.max(...car.tasks.map((t) => t.createdAt.getTime()));

/** Cars with tasks first, then by their newest task (any status), newest first. */
export class NewTasksFirstCarComparator extends CarComparator {
  compare(a: Car, b: Car, _userLocation: Location | null): number {
    return comparePresence(a, b) ?? compareNumbers(newest(b), newest(a));
  }
}
