/*
 * Exercises the small shared helpers: timing and overlap control, duration, plural and distance
 * texts, string conversion and language names. Localization is started once in English before the
 * tests, and groups that switch the locale put English back after each test, because the locale is
 * shared state. Tests about delays install fake timers themselves and move the clock by hand; a
 * common hook returns to real timers. Expected texts are written with plain spaces and converted
 * where the output holds no-break ones.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '../l10n/app_localization.ts';
import { changeLocale, initLocalization } from '../l10n/localization.ts';
import { setLogSink } from '../log/logger.ts';
import { AppMapUtils } from './app_map_utils.ts';
import { AwaitIgnoreThrow } from './await_ignore_throw.ts';
import { Debouncer } from './debouncer.ts';
import { MetricsUtils } from './metrics_utils.ts';
import { Mutex } from './mutex.ts';
import { StringUtils, capitalize, containsOneOf } from './string_utils.ts';
import { TimeDimension, TimeUtils } from './time_utils.ts';

const MIN = 60_000;
const HOUR = 60 * MIN;

beforeAll(async () => {
  // The expected unit texts below are English, so the device language is fixed here instead of
  // being taken from the machine.
  await initLocalization({ deviceLanguages: () => ['en-US'] });
});

// Runs after a failed test too, so a fake clock cannot leak into a later test that awaits real
// time.
afterEach(() => {
  vi.useRealTimers();
});

describe('Debouncer', () => {
  it('of calls at 0, 300 and 600 ms runs only the last, at 1100 ms', () => {
    vi.useFakeTimers();
    // No delay is passed, so the default of 500 ms applies; the last call comes at 600 ms, hence
    // 1100.
    const debouncer = new Debouncer();
    const runs: string[] = [];
    debouncer.run(() => runs.push('a'));
    vi.advanceTimersByTime(300);
    debouncer.run(() => runs.push('b'));
    vi.advanceTimersByTime(300);
    debouncer.run(() => runs.push('c'));
    // Stops at 1099 ms, one short of the deadline. The first two actions would have run at 500 and
    // 800 ms had later calls not cleared their timers.
    vi.advanceTimersByTime(499);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['c']);
    vi.advanceTimersByTime(5_000);
    expect(runs).toEqual(['c']);
  });
});

describe('Mutex', () => {
  it('drops a run started while busy: it completes at once without running', async () => {
    const mutex = new Mutex();
    // Assigned inside the promise's executor. The mutex calls its action synchronously, before its
    // first await, so this is set by the time run returns.
    let release!: () => void;
    const first = mutex.run(() => new Promise<void>((r) => (release = r)), 15_000);
    const second = vi.fn(() => Promise.resolve());
    // Awaiting this while the first run is still open proves that a dropped run does not queue: if
    // it waited for the first, the test would hang here.
    await mutex.run(second, 15_000);
    expect(second).not.toHaveBeenCalled();
    expect(mutex.isBusy).toBe(true);
    release();
    await first;
    expect(mutex.isBusy).toBe(false);
  });

  it('gives up a run at its time-out without cancelling it, so a later run may overlap', async () => {
    vi.useFakeTimers();
    // The late failure is written to the log by the mutex; this sink swallows it, and the function
    // it returned is called at the end.
    const restore = setLogSink(() => undefined);
    const mutex = new Mutex();
    let finished = false;
    const slow = mutex.run(async () => {
      await new Promise((r) => setTimeout(r, 20_000));
      finished = true;
      throw new Error('late failure goes nowhere');
    }, 15_000);
    // The async form lets promise callbacks run between timers, which the mutex needs to get from
    // its time-out to its finally block.
    await vi.advanceTimersByTimeAsync(15_000);
    // Giving up resolves the run and does not reject it, so the caller cannot tell a time-out from
    // a finished run.
    await slow;
    expect(mutex.isBusy).toBe(false);
    const overlap = vi.fn(() => Promise.resolve());
    await mutex.run(overlap, 15_000);
    expect(overlap).toHaveBeenCalledTimes(1);
    // 15 s plus 5 s reaches the slow action's 20 s timer. It then throws with nobody awaiting it;
    // the catch handler inside the mutex keeps that from becoming an unhandled rejection.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(finished).toBe(true);
    restore();
  });

  // A failure before the time-out rejects run itself, and the flag is cleared in a finally block,
  // so one failed action does not block later ones.
  it('passes a failure to the caller and frees itself', async () => {
    const mutex = new Mutex();
    await expect(mutex.run(() => Promise.reject(new Error('boom')), 1_000)).rejects.toThrow('boom');
    expect(mutex.isBusy).toBe(false);
  });
});

describe('AwaitIgnoreThrow', () => {
  it('answers the result, or null on a failure or a time-out', async () => {
    expect(await AwaitIgnoreThrow.run(() => Promise.resolve(7))).toBe(7);
    expect(await AwaitIgnoreThrow.run(() => Promise.reject(new Error('x')))).toBeNull();
    // A throw before any promise exists must be turned into null as well, not only a rejection.
    expect(
      await AwaitIgnoreThrow.run(() => {
        throw new Error('sync');
      }),
    ).toBeNull();
    vi.useFakeTimers();
    const slow = AwaitIgnoreThrow.run(() => new Promise((r) => setTimeout(() => r('late'), 5_000)), { timeout: 2_500 });
    await vi.advanceTimersByTimeAsync(2_500);
    expect(await slow).toBeNull();
    // Moves past the 5 s at which the abandoned action resolves, so its late result arrives while
    // the fake clock is still in place.
    await vi.advanceTimersByTimeAsync(5_000);
  });
});

describe('TimeUtils.durationToCommaString', () => {
  const dayHour = new Set([TimeDimension.day, TimeDimension.hour]);
  // Parts left out are dropped, not folded into smaller ones: 26 h 5 min without days reads 2 hr,
  // 5 min. Remainders are cut, not rounded, as the last row's 59,999 ms shows, and when no chosen
  // part has a value the text is 0 min.
  it.each([
    [0, undefined, '0 min'],
    [5 * MIN, undefined, '5 min'],
    [2 * HOUR, undefined, '2 hr, 0 min'],
    [26 * HOUR + 5 * MIN, dayHour, '1 day, 2 hr'],
    [26 * HOUR + 5 * MIN, undefined, '2 hr, 5 min'],
    [48 * HOUR, dayHour, '2 days'],
    [30 * MIN, dayHour, '0 min'],
    [50 * HOUR + 59 * MIN + 59_999, new Set([TimeDimension.day, TimeDimension.minute]), '2 days, 59 min'],
  ])('%i ms with %o gives %j', (ms, includedDimensions, text) => {
    // Only the space between a number and its unit becomes a no-break space; the one after a comma
    // stays ordinary.
    const expected = text.replaceAll(/(\d) /g, '$1\u00a0');
    expect(TimeUtils.durationToCommaString(ms, { includedDimensions })).toBe(expected);
    expect(TimeUtils.durationToCommaString({ inMilliseconds: ms }, { includedDimensions })).toBe(expected);
  });
});

describe('MetricsUtils.metricPlural', () => {
  afterEach(async () => {
    await changeLocale('en');
  });

  // Russian picks its form by the number's ending, so 21 reads like 1 while 3 and 5 differ. In pl
  // the text is the key itself.
  it.each([
    ['en', 1, '1 day'],
    ['en', 2, '2 days'],
    ['ru', 1, '1 день'],
    ['ru', 3, '3 дня'],
    ['ru', 5, '5 дней'],
    ['ru', 21, '21 день'],
    ['el', 2, '2 ημέρες'],
    ['pl', 2, 'common.d'],
  ])('in %s, %i days reads %j', async (locale, count, text) => {
    await changeLocale(locale);
    expect(MetricsUtils.metricPlural('common.d', count, true)).toBe(text);
  });

  it('formats the number shown but picks the form by the number', () => {
    // The shown value is 01, yet the singular is chosen because the count stays 1; without the
    // space the unit follows directly.
    expect(MetricsUtils.metricPlural('common.d', 1, false, { format: (n) => `0${n}` })).toBe('01day');
  });
});

describe('StringUtils and extensions', () => {
  it.each([
    ['newTasksFirst', 'new_tasks_first'],
    ['ABCWord', 'abc_word'],
    ['ABC', 'abc'],
    ['already_snake', 'already_snake'],
    ['Word', 'word'],
    ['carID', 'car_id'],
    ['', ''],
    ['a1B', 'a1b'],
  ])('camelToSnake(%j) is %j', (text, snake) => {
    expect(StringUtils.camelToSnake(text)).toBe(snake);
  });

  it('capitalize and containsOneOf', () => {
    expect(capitalize('')).toBe('');
    expect(capitalize('wash car')).toBe('Wash car');
    expect(containsOneOf([1, 2, 3], [9, 3])).toBe(true);
    expect(containsOneOf([1, 2, 3], [9])).toBe(false);
    expect(containsOneOf([1, 2, 3], [])).toBe(false);
  });
});

describe('AppMapUtils', () => {
  // From 100 m the metres are cut to tens, so 357 gives 350. Tenths of a kilometre are rounded, so
  // 9,960 already reads 10 km, and from there whole kilometres are cut: 12,900 gives 12.
  it.each([
    [-1, 'Invalid distance'],
    [0, '0 m'],
    [99, '99 m'],
    [100, '100 m'],
    [357, '350 m'],
    [999, '990 m'],
    [1_000, '1.0 km'],
    [1_500, '1.5 km'],
    [9_949, '9.9 km'],
    [9_960, '10 km'],
    [10_000, '10 km'],
    [12_900, '12 km'],
    [99_999, '99 km'],
    [100_000, '>100 km'],
  ])('metersToString(%i) is %j', (meters, text) => {
    expect(AppMapUtils.metersToString(meters)).toBe(text.replace(/(\d) /, '$1\u00a0'));
  });

  it('measures haversine distance in whole metres', () => {
    const limassol = { latitude: 34.6841, longitude: 33.0379 };
    expect(AppMapUtils.calculateDistance(limassol, limassol)).toBe(0);
    // One degree along a meridian: 6,371,000 × π / 180 is about 111,194.9, rounded to 111,195.
    expect(AppMapUtils.calculateDistance({ latitude: 34, longitude: 33 }, { latitude: 35, longitude: 33 })).toBe(111_195);
  });
});

describe('AppLocalization', () => {
  afterEach(async () => {
    await changeLocale('en');
  });

  // Repeated under each locale because the names must survive a round trip whichever language is
  // active. Unknown codes and names fall back to English.
  it.each(['en', 'el', 'ru', 'pl'])('in %s, pl is "Keys" and every name maps back to its locale', async (current) => {
    await changeLocale(current);
    expect(AppLocalization.fromLocaleToString('pl')).toBe('Keys');
    for (const locale of ['en', 'el', 'ru', 'pl'] as const) {
      expect(AppLocalization.fromStringToLocale(AppLocalization.fromLocaleToString(locale))).toBe(locale);
    }
    expect(AppLocalization.fromLocaleToString('de')).toBe(AppLocalization.fromLocaleToString('en'));
    expect(AppLocalization.fromStringToLocale('Deutsch')).toBe('en');
  });

  it('in "Keys" the languages keep their names, not their keys', async () => {
    await changeLocale('pl');
    expect(['en', 'el', 'ru'].map((locale) => AppLocalization.fromLocaleToString(locale))).toEqual(['English', 'Ελληνικά', 'Русский']);
  });
});
