import { AppMapUtils } from '@ferlumo/core';
import type { Car } from '../../models/car/car.ts';
import type { Location } from '../../models/location.ts';
import { CarComparator, compareNumbers } from './car_comparator.ts';

/** Nearest to the technician first, by whole metres; without a position every pair is equal. */
export class DistanceToUserCarComparator extends CarComparator {
  compare(a: Car, b: Car, userLocation: Location | null): number {
    if (userLocation === null) return 0;
    const user = { latitude: userLocation.lat, longitude: userLocation.lon };
    const da = AppMapUtils.calculateDistance({ latitude: a.latitude, longitude: a.longitude }, user);
    const db = AppMapUtils.calculateDistance({ latitude: b.latitude, longitude: b.longitude }, user);
    return compareNumbers(da, db);
  }
}
