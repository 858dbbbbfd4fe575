/*
 * Turns ride records and ride totals into domain objects, expressing durations in minutes.
 */
import { Duration, Ride, RidesStatistic } from '@ferlumo/domain';
import type { RideEntity } from '../entities/ride_entity.ts';
import type { RidesStatisticEntity } from '../entities/rides_statistic_entity.ts';
import { utcToLocal } from './api_time.ts';

export const RideMapper = {
  /** The duration is cut to whole minutes; a ride without an end has none. */
  fromEntity(entity: RideEntity): Ride {
    const start = utcToLocal(entity.start_time);
    const end = entity.end_time === null ? null : utcToLocal(entity.end_time);
    // The difference is in milliseconds, 60,000 to the minute: 59 minutes 59 seconds is 3,599,000
    // ms, about 59.98, and is cut to 59.
    const minutes = end === null ? null : Math.trunc((end.getTime() - start.getTime()) / 60_000);
    return new Ride({
      id: '',
      licensePlate: entity.license_plate,
      start,
      duration: minutes === null ? null : Duration.ofMinutes(minutes),
      totalRun: entity.totalrun ?? 0,
    });
  },
};

export const RidesStatisticMapper = {
  fromEntity(entity: RidesStatisticEntity): RidesStatistic {
    // The totals already give minutes, so they are not computed from times.
    return new RidesStatistic({ rentsCount: entity.amount_rents, distance: entity.distance, duration: Duration.ofMinutes(entity.minutes) });
  },
};
