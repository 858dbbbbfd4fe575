const two = (n: number) => String(n).padStart(2, '0');

/** Local midnight of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whole calendar days from `from` to `to` (local dates; a clock change in between does not matter). */
export function calendarDaysBetween(to: Date, from: Date): number {
  const a = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  const b = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  return Math.round((a - b) / 86_400_000);
}

/** "dd.MM.yyyy" */
export function formatDay(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** "Hm": hours and minutes on the 24-hour clock. */
export function formatHoursMinutes(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}
