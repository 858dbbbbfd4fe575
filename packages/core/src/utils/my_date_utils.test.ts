/*
 * Pins how date texts become instants and how instants and second counts become text. The parsing
 * tables run accepted and malformed texts through parseAsUtc, and the cases after them cover
 * repeated reads and the two null-tolerant wrappers. The formatting group depends on the time zone
 * of the process, which nothing here sets.
 */
import { describe, expect, it } from 'vitest';
import { MyDateUtils } from './my_date_utils.ts';
import { TimeUtils } from './time_utils.ts';

describe('MyDateUtils.parseAsUtc', () => {
  // Zone offsets are subtracted: 07:30 at -0230 becomes 07:30 plus 150 minutes, so 10:00 UTC. The
  // year 0099 guards against Date.UTC, which would read 99 as 1999.
  it.each([
    ['2024-01-01T10:00:00', '2024-01-01T10:00:00.000Z'],
    ['2024-07-01T10:00:00', '2024-07-01T10:00:00.000Z'],
    ['2024-01-01 10:00:00', '2024-01-01T10:00:00.000Z'],
    ['2024-01-01T10:00', '2024-01-01T10:00:00.000Z'],
    ['2024-01-01', '2024-01-01T00:00:00.000Z'],
    ['20240101T100000', '2024-01-01T10:00:00.000Z'],
    ['2024-01-01T10:00:00.123456', '2024-01-01T10:00:00.123Z'],
    ['2024-01-01T10:00:00.5', '2024-01-01T10:00:00.500Z'],
    ['2024-01-01T10:00:00Z', '2024-01-01T10:00:00.000Z'],
    ['2024-01-01T12:00:00+02:00', '2024-01-01T10:00:00.000Z'],
    ['2024-01-01T07:30:00-0230', '2024-01-01T10:00:00.000Z'],
    ['2024-01-01T12:00:00+02', '2024-01-01T10:00:00.000Z'],
    ['2024-02-29T23:59:59', '2024-02-29T23:59:59.000Z'],
    ['0099-03-04T05:06:07', '0099-03-04T05:06:07.000Z'],
  ])('%s is the instant %s', (text, iso) => {
    expect(MyDateUtils.parseAsUtc(text).toISOString()).toBe(iso);
  });

  // Some of these fit the pattern and fail only on ranges: 2023-02-29 exceeds that February's 28
  // days, and +25:00 is 1500 minutes, above the limit of 1080.
  it.each([
    '',
    'yesterday',
    '2024-1-01',
    '2024-13-01T00:00:00',
    '2023-02-29',
    '2024-01-32',
    '2024-01-01T24:00:00',
    '2024-01-01T10:60:00',
    '2024-01-01T10:00:00+25:00',
    '2024-01-01T10:00:00 junk',
    '1704103200',
  ])('fails on the malformed text %j', (text) => {
    expect(() => MyDateUtils.parseAsUtc(text)).toThrow(/Invalid date format/);
  });

  it('a text read again gives the same instant in a Date of its own; a malformed one fails every time', () => {
    const first = MyDateUtils.parseAsUtc('2024-05-06T07:08:09Z');
    // Changing the returned Date must not reach the remembered instant, which is kept as a number
    // and wrapped in a new Date on the next read.
    first.setUTCFullYear(1999);
    const again = MyDateUtils.parseAsUtc('2024-05-06T07:08:09Z');
    expect(again).not.toBe(first);
    expect(again.toISOString()).toBe('2024-05-06T07:08:09.000Z');
    expect(() => MyDateUtils.parseAsUtc('2024-13-01')).toThrow();
    // The second call shows that a failure is not remembered as a result: the throw comes before
    // anything is stored.
    expect(() => MyDateUtils.parseAsUtc('2024-13-01')).toThrow();
  });

  it('tryParseAsUtc: null for null, still fails on malformed; TimeUtils never fails', () => {
    expect(MyDateUtils.tryParseAsUtc(null)).toBeNull();
    expect(() => MyDateUtils.tryParseAsUtc('nope')).toThrow();
    expect(TimeUtils.tryParseAsUtc(null)).toBeNull();
    expect(TimeUtils.tryParseAsUtc('')).toBeNull();
    expect(TimeUtils.tryParseAsUtc('nope')).toBeNull();
    expect(TimeUtils.tryParseAsUtc('2024-01-01T10:00:00')?.toISOString()).toBe('2024-01-01T10:00:00.000Z');
  });
});

describe('MyDateUtils formatting', () => {
  // Hours appear only when not zero and never roll over into days: 3725 is 1 h, 2 min and 5 s,
  // while 360000 gives a three-digit 100.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [120, '02:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('secondsToString(%i) is %s', (seconds, text) => {
    expect(MyDateUtils.secondsToString(seconds)).toBe(text);
  });

  it('formatDate shows the local clock time as dd.MM.yyyy, HH:mm:ss', () => {
    // 10:00 UTC in January is 12:00 in Cyprus, in July 13:00.
    expect(MyDateUtils.formatDate(MyDateUtils.parseAsUtc('2024-01-05T10:00:09'))).toBe('05.01.2024, 12:00:09');
    expect(MyDateUtils.formatDate(MyDateUtils.parseAsUtc('2024-07-05T10:00:09'))).toBe('05.07.2024, 13:00:09');
  });
});
