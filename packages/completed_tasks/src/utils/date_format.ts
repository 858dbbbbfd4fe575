import { differenceInCalendarDays, format, startOfDay as startOfLocalDay } from 'date-fns';

/** Local midnight of the date's day. */
export function startOfDay(date: Date): Date {
  return startOfLocalDay(date);
}

/** Whole calendar days from `from` to `to` (local dates; a clock change in between does not matter). */
export function calendarDaysBetween(to: Date, from: Date): number {
  return differenceInCalendarDays(to, from);
}

/** "dd.MM.yyyy" */
export function formatDay(date: Date): string {
  return format(date, 'dd.MM.yyyy');
}

/** "Hm": hours and minutes on the 24-hour clock. */
export function formatHoursMinutes(date: Date): string {
  return format(date, 'HH:mm');
}
