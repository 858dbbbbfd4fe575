import { AppMapUtils } from '@ferlumo/core';
import type { Car } from '../../models/car/car.ts';
import type { Location } from '../../models/location.ts';
import { CarComparator } from './car_comparator.ts';

/** Nearest to the technician first, by whole metres; without a position every pair is equal. */
export class DistanceToUserCarComparator extends CarComparator {
  sortKey(car: Car, userLocation: Location | null): number {
    if (userLocation === null) return 0;
    return AppMapUtils.calculateDistance({ latitude: car.latitude, longitude: car.longitude }, { latitude: userLocation.lat, longitude: userLocation.lon });
  }
}
