import type { Car } from '../../models/car/car.ts';
import type { Location } from '../../models/location.ts';
import { greatCircleMeters } from '../great_circle_meters.ts';
import { CarComparator, compareNumbers } from './car_comparator.ts';

/** Nearest to the technician first; without a position every pair is equal. */
export class DistanceToUserCarComparator extends CarComparator {
  compare(a: Car, b: Car, userLocation: Location | null): number {
    if (userLocation === null) return 0;
    const da = greatCircleMeters(a.latitude, a.longitude, userLocation.lat, userLocation.lon);
    const db = greatCircleMeters(b.latitude, b.longitude, userLocation.lat, userLocation.lon);
    return compareNumbers(da, db);
  }
}
