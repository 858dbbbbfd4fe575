import { LocaleFormats, TimeDimension, TimeUtils, UnitFormats } from '@ferlumo/core';
import type { Ride, RidesStatistic } from '@ferlumo/domain';
import { PaginatedRide } from '../models/paginated_ride.ts';

const monthKey = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/** Wraps a page of rides; a heading goes wherever the month (and year) changes, continuing from the rows above. */
export function withMonthHeadings(rides: readonly Ride[], previousStart: Date | null): PaginatedRide[] {
  let previous = previousStart === null ? null : monthKey(previousStart);
  return rides.map((ride) => {
    const month = monthKey(ride.start);
    const show = previous === null || month !== previous;
    previous = month;
    return new PaginatedRide(ride, show);
  });
}

const MS_PER_DAY = 86_400_000;

/** The totals' time: hours and minutes under a day, days and hours from a day on. */
export function statisticDuration(statistic: RidesStatistic): string {
  const underADay = statistic.duration.inMilliseconds < MS_PER_DAY;
  const parts = underADay ? [TimeDimension.hour, TimeDimension.minute] : [TimeDimension.day, TimeDimension.hour];
  return TimeUtils.durationToCommaString(statistic.duration, { includedDimensions: new Set(parts) });
}

/** The totals' distance in whole kilometres, no grouping. */
export function statisticDistance(statistic: RidesStatistic): string {
  return UnitFormats.kilometres(statistic.distance, { grouping: false });
}

/** A ride's distance run, with one decimal in the app language's number conventions ("1,234.0 km", "1 234,0 км"). */
export function rideDistance(ride: Ride): string {
  return UnitFormats.kilometres(ride.totalRun, { fractionDigits: 1 });
}

/** A ride's time in hours and minutes; "in progress" while it has no end. */
export function rideDuration(ride: Ride, translate: (key: string) => string): string {
  return ride.duration === null ? translate('common.in_progress') : TimeUtils.durationToCommaString(ride.duration);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy, HH:mm" */
export function formatRideStart(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "MMMM": the month's name in the app's language. */
export function formatMonth(date: Date): string {
  return LocaleFormats.monthName(date);
}
