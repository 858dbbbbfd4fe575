// Dates and numbers in the app's language (not the device's): month names from date-fns' locale data,
// numbers through Intl. "Keys" (pl) shows raw keys, so its dates and numbers are written the English way.
import { format } from 'date-fns';
import { el } from 'date-fns/locale/el';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';
import type { Locale } from 'date-fns';
import { capitalize } from '../utils/string_utils.ts';
import type { AppLocale } from './app_locale.ts';
import { currentLocale } from './localization.ts';

const dateLocales: Record<AppLocale, Locale> = { en: enUS, el, ru, pl: enUS };
const numberTags: Record<AppLocale, string> = { en: 'en-US', el: 'el-GR', ru: 'ru-RU', pl: 'en-US' };

export const LocaleFormats = {
  /** The month's name as a heading ("January", "Ιανουάριος", "Январь"): the stand-alone form, capitalised. */
  monthName(date: Date, locale: AppLocale = currentLocale()): string {
    return capitalize(format(date, 'LLLL', { locale: dateLocales[locale] }));
  },

  /** A number with exactly `fractionDigits` decimals and the language's grouping ("1,234.0", "1.234,0", "1 234,0"). */
  decimal(value: number, fractionDigits: number, locale: AppLocale = currentLocale()): string {
    return new Intl.NumberFormat(numberTags[locale], { minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits, useGrouping: true }).format(value);
  },

  /** A number in the language's short form ("12", "1.2K"). */
  compact(value: number, locale: AppLocale = currentLocale()): string {
    return new Intl.NumberFormat(numberTags[locale], { notation: 'compact' }).format(value);
  },
};
