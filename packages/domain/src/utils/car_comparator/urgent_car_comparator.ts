import type { Car } from '../../models/car/car.ts';
import type { Location } from '../../models/location.ts';
import { Urgent } from '../../models/car/car_parameter.ts';
import { CarComparator } from './car_comparator.ts';

const isUrgent = (car: Car): boolean => car.parameters.some((p) => p instanceof Urgent);

/** Cars carrying the urgent marker first (a long-term-service car never carries it). */
export class UrgentCarComparator extends CarComparator {
  compare(a: Car, b: Car, _userLocation: Location | null): number {
    const ua = isUrgent(a);
    const ub = isUrgent(b);
    if (ua && !ub) return -1;
    if (ub && !ua) return 1;
    return 0;
  }
}
