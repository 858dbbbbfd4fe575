// Dates in the app's language (not the device's), from date-fns' locale data; quantities are written by
// UnitFormats. "Keys" (pl) shows raw keys, so its dates are written the English way.
import { format } from 'date-fns';
import { el } from 'date-fns/locale/el';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';
import type { Locale } from 'date-fns';
import { capitalize } from '../utils/string_utils.ts';
import type { AppLocale } from './app_locale.ts';
import { currentLocale } from './localization.ts';

const dateLocales: Record<AppLocale, Locale> = { en: enUS, el, ru, pl: enUS };

export const LocaleFormats = {
  /** The month's name as a heading ("January", "Ιανουάριος", "Январь"): the stand-alone form, capitalised. */
  monthName(date: Date, locale: AppLocale = currentLocale()): string {
    return capitalize(format(date, 'LLLL', { locale: dateLocales[locale] }));
  },
};
