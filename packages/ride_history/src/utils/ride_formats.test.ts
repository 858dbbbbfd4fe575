/*
 * Checks the ride history's month headings and its duration, distance and date texts against exact
 * strings. The app language is state shared by the tests: it is set to English once before them,
 * and a case that changes it sets English again at its end, because later cases expect English
 * words. Rides and totals come from small builders that take just the values a case varies.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { changeLocale, initLocalization } from '@ferlumo/core';
import { Duration, Ride, RidesStatistic } from '@ferlumo/domain';
import { formatMonth, formatRideStart, rideDistance, rideDuration, statisticDistance, statisticDuration, withMonthHeadings } from './ride_formats.ts';

/**
 * A default replaces undefined only, so an explicit null gets through and makes a ride without a
 * duration.
 */
const ride = (start: Date, minutes: number | null = 30, totalRun = 12) =>
  new Ride({ id: '', licensePlate: 'KMX 1', start, duration: minutes === null ? null : Duration.ofMinutes(minutes), totalRun });
/** A number and its unit are held together by a no-break space. */
const unbroken = (text: string) => text.replaceAll(/(\d) /g, '$1\u00a0');
const totals = (minutes: number, distance = 0) => new RidesStatistic({ rentsCount: 3, distance, duration: Duration.ofMinutes(minutes) });

beforeAll(async () => {
  await initLocalization({ readSavedLocale: () => Promise.resolve('en'), deviceLanguages: () => ['en'] });
});

describe('month headings', () => {
  // Date months count from 0, so 4 is May. The year is part of the comparison: May 2026 gives 2026
  // * 12 + 4 = 24316 and May 2025 gives 24304, hence two headings.
  it.each<[string, Date[], Date | null, boolean[]]>([
    ['the first ride always opens a month; same month none; an earlier month one', [new Date(2026, 4, 20), new Date(2026, 4, 3), new Date(2026, 3, 28)], null, [true, false, true]],
    ['a page continuing the month of the row above gets none at its top', [new Date(2026, 4, 2), new Date(2026, 3, 9)], new Date(2026, 4, 30), [false, true]],
    ['the same month of different years gets one heading each', [new Date(2026, 4, 1), new Date(2025, 4, 1)], null, [true, true]],
  ])('%s', (_case, starts, previous, flags) => {
    expect(withMonthHeadings(starts.map((s) => ride(s)), previous).map((r) => r.showMonth)).toEqual(flags);
  });
});

describe('ride texts', () => {
  // 49 h 10 min is 2 days (48 h) plus 1 h, and the 10 minutes have no place beside days. Exactly
  // 24 hours is no longer under a day, so it takes the days form, where the zero hours are left
  // out.
  it.each<[string, number, string]>([
    ['90 minutes', 90, '1 hr, 30 min'],
    ['49 hours 10 minutes: days and hours, minutes dropped', 49 * 60 + 10, '2 days, 1 hr'],
    ['exactly 24 hours', 24 * 60, '1 day'],
    ['nothing', 0, '0 min'],
  ])('totals of %s', (_case, minutes, text) => {
    expect(statisticDuration(totals(minutes))).toBe(unbroken(text));
  });

  it('distances: the totals in whole kilometres, a ride with one decimal in the language\'s conventions', async () => {
    expect(statisticDistance(totals(0, 12.4))).toBe(unbroken('12 km'));
    // English writes a decimal point; Russian a decimal comma and no-break spaces between groups.
    expect([37, 1234, 0].map((run) => rideDistance(ride(new Date(), 1, run)))).toEqual(['37.0 km', '1,234.0 km', '0.0 km'].map(unbroken));
    await changeLocale('ru');
    expect([37, 1234567].map((run) => rideDistance(ride(new Date(), 1, run)))).toEqual(['37,0 км', '1\u00a0234\u00a0567,0 км'].map(unbroken));
    await changeLocale('en');
  });

  it('a ride without an end is in progress; otherwise hours and minutes, written as the totals are', () => {
    // The brackets show that the text went through the translate function.
    expect(rideDuration(ride(new Date(), null), (key) => `<${key}>`)).toBe('<common.in_progress>');
    expect(rideDuration(ride(new Date(), 75), (key) => key)).toBe(unbroken('1 hr, 15 min'));
  });

  it('dates by their fixed patterns', () => {
    // Single-digit parts test the zero padding, and month index 0 must print as 01.
    expect(formatRideStart(new Date(2026, 0, 5, 7, 3))).toBe('05.01.2026, 07:03');
    expect(formatMonth(new Date(2026, 0, 5))).toBe('January');
  });

  // The month stands alone, so the nominative is expected, not the genitive used beside a day
  // ("марта").
  it.each([
    ['el', 'Μάρτιος'],
    ['ru', 'Март'],
  ])('month headings in %s', async (locale, march) => {
    await changeLocale(locale);
    expect(formatMonth(new Date(2026, 2, 9))).toBe(march);
    await changeLocale('en');
  });
});
