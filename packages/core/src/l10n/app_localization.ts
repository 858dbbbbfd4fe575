import { appLocaleOf } from './app_locale.ts';
import type { AppLocale } from './app_locale.ts';
import { translateReadable } from './localization.ts';

const KEYS_LABEL = 'Keys';

/** Locales and the language names of the menu; in "Keys" the names stay readable, so English can be found again. */
export const AppLocalization = {
  fromLocaleToString(locale: string): string {
    switch (appLocaleOf(locale)) {
      case 'el':
        return translateReadable('lang.el');
      case 'ru':
        return translateReadable('lang.ru');
      case 'pl':
        return KEYS_LABEL;
      default:
        return translateReadable('lang.en');
    }
  },

  fromStringToLocale(name: string): AppLocale {
    if (name === translateReadable('lang.ru')) return 'ru';
    if (name === translateReadable('lang.el')) return 'el';
    if (name === KEYS_LABEL) return 'pl';
    return 'en';
  },
};
