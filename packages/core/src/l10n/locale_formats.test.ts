/*
 * Checks month names and one-decimal numbers in the app's locales, first with the locale passed
 * in, then with the language the app is switched to. That language is shared state, so English is
 * set before the tests and again after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { changeLocale, initLocalization } from './localization.ts';
import { LocaleFormats } from './locale_formats.ts';
import { UnitFormats } from './unit_formats.ts';

/**
 * Russian groups digits with a no-break space, which would look like a plain space in the expected
 * texts.
 */
const nbsp = '\u00a0';

beforeAll(async () => {
  await initLocalization({ readSavedLocale: () => Promise.resolve('en') });
});
afterAll(async () => {
  await changeLocale('en');
});

describe('dates and numbers in the app language', () => {
  it.each([
    ['en', 'January', 'May'],
    ['el', 'Ιανουάριος', 'Μάιος'],
    ['ru', 'Январь', 'Май'],
    ['pl', 'January', 'May'],
  ] as const)('month headings in %s are the stand-alone names', (locale, january, may) => {
    // Date counts months from 0, so 0 is January and 4 is May.
    expect([LocaleFormats.monthName(new Date(2026, 0, 5), locale), LocaleFormats.monthName(new Date(2026, 4, 31), locale)]).toEqual([january, may]);
  });

  it.each([
    ['en', 37, '37.0'],
    ['en', 1234.56, '1,234.6'],
    ['el', 1234, '1.234,0'],
    ['ru', 1234567, `1${nbsp}234${nbsp}567,0`],
    ['ru', 0, '0,0'],
    ['pl', 37, '37.0'],
  ] as const)('one decimal in %s: %d is %s', (locale, value, text) => {
    expect(UnitFormats.number(value, { fractionDigits: 1 }, locale)).toBe(text);
  });

  it('follows the language the app is switched to', async () => {
    await changeLocale('ru');
    // No locale is passed here, so both calls must pick up the switch.
    expect([LocaleFormats.monthName(new Date(2026, 11, 1)), UnitFormats.number(37, { fractionDigits: 1 })]).toEqual(['Декабрь', '37,0']);
    await changeLocale('en');
    expect([LocaleFormats.monthName(new Date(2026, 11, 1)), UnitFormats.number(37, { fractionDigits: 1 })]).toEqual(['December', '37.0']);
  });
});
