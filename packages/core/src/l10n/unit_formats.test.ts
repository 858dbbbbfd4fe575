/*
 * Checks the exact text UnitFormats gives in English, Greek and Russian, from one table whose rows
 * pair a formatting call with its three expected strings. The same rows then drive the other
 * checks: pl against the English column, the no-break spaces, and durations with
 * Intl.DurationFormat taken away. Localization is initialised first because the volt symbol is a
 * translated text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppLocale } from './app_locale.ts';
import { initLocalization } from './localization.ts';
import { DurationPart, UnitFormats } from './unit_formats.ts';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const { day, hour, minute } = DurationPart;

/** "_" stands for the no-break space that keeps a number on the line of its unit. */
const text = (written: string) => written.replaceAll('_', '\u00a0');

beforeAll(async () => {
  await initLocalization({ readSavedLocale: () => Promise.resolve('en') });
});

type Case = readonly [what: string, format: (locale: AppLocale) => string, en: string, el: string, ru: string];

/**
 * Some distances sit where rounding changes the form: 9,960 m rounds to 10.0 km and loses its
 * decimal, while 12,900 m is cut to 12, not rounded to 13. In the days row, 94 whole hours minus
 * 72 leave 22.
 */
const cases: readonly Case[] = [
  ['metres to a car, in tens', (l) => UnitFormats.distance(357, l), '350_m', '350_μ.', '350_м'],
  ['kilometres to a car, one decimal', (l) => UnitFormats.distance(1_500, l), '1.5_km', '1,5_χλμ.', '1,5_км'],
  ['10.0 km to a car shown as 10', (l) => UnitFormats.distance(9_960, l), '10_km', '10_χλμ.', '10_км'],
  ['whole kilometres to a car', (l) => UnitFormats.distance(12_900, l), '12_km', '12_χλμ.', '12_км'],
  ['a car beyond 100 km', (l) => UnitFormats.distance(100_000, l), '>100_km', '>100_χλμ.', '>100_км'],
  ['a ride, one decimal and grouping', (l) => UnitFormats.kilometres(1_234, { fractionDigits: 1 }, l), '1,234.0_km', '1.234,0_χλμ.', '1_234,0_км'],
  ['the rides in total, whole and ungrouped', (l) => UnitFormats.kilometres(1_234.4, { grouping: false }, l), '1234_km', '1234_χλμ.', '1234_км'],
  ['fuel', (l) => UnitFormats.percent(45, {}, l), '45%', '45%', '45_%'],
  ['battery, two decimals', (l) => UnitFormats.volts(12.65, { fractionDigits: 2 }, l), '12.65_V', '12,65_V', '12,65_В'],
  ['battery, compact', (l) => UnitFormats.volts(12.65, { compact: true }, l), '13_V', '13_V', '13_В'],
  ['a ride of hours and minutes', (l) => UnitFormats.duration(3 * HOUR + 33 * MIN, [hour, minute], l), '3_hr, 33_min', '3_ώ., 33_λ.', '3_ч 33_мин'],
  ['days and hours; minutes dropped', (l) => UnitFormats.duration(3 * DAY + 22 * HOUR + 5 * MIN, [day, hour], l), '3_days, 22_hr', '3_ημέρες, 22_ώ.', '3_дн. 22_ч'],
  ['whole hours keep 0 minutes', (l) => UnitFormats.duration(2 * HOUR, [hour, minute], l), '2_hr, 0_min', '2_ώ., 0_λ.', '2_ч 0_мин'],
  ['nothing to show is 0 minutes', (l) => UnitFormats.duration(30 * MIN, [day, hour], l), '0_min', '0_λ.', '0_мин'],
];

describe('quantities in the app language', () => {
  // The expected text is picked by position, so this locale list must keep the order of the
  // table's columns.
  it.each(cases.flatMap(([what, format, en, el, ru]) => (['en', 'el', 'ru'] as const).map((locale, i) => [what, locale, format, [en, el, ru][i]] as const)))(
    '%s in %s',
    (_what, locale, format, written) => {
      expect(format(locale)).toBe(text(written));
    },
  );

  it('writes "Keys" (pl) quantities the English way', () => {
    for (const [, format, en] of cases) expect(format('pl')).toBe(text(en));
  });

  it('never breaks a line between a number and its unit', () => {
    // A plain space may still follow a comma or a unit, as between the parts of a duration.
    for (const [, format] of cases) for (const locale of ['en', 'el', 'ru'] as const) expect(format(locale)).not.toMatch(/\d[ \n]\D/);
  });

  it('composes durations from unit formats where the runtime has no Intl.DurationFormat, to the same texts', () => {
    const intl = Intl as unknown as Record<string, unknown>;
    const native = intl.DurationFormat;
    // The constructor is looked up on each call to duration, so hiding it here takes effect at
    // once.
    intl.DurationFormat = undefined;
    try {
      // Rows are chosen by their description, so a new duration row needs one of these words to
      // run here.
      for (const [what, format, en, el, ru] of cases.filter(([what]) => /minute|hour|day/.test(what))) {
        expect([format('en'), format('el'), format('ru')], what).toEqual([en, el, ru].map(text));
      }
    } finally {
      // Intl is global: it is restored even when an expectation throws.
      intl.DurationFormat = native;
    }
  });
});
