import { appLocaleOf } from './app_locale.ts';
import type { AppLocale } from './app_locale.ts';
import { translate } from './localization.ts';

const KEYS_LABEL = 'Keys';

/** Locales and the language names of the menu. */
export const AppLocalization = {
  fromLocaleToString(locale: string): string {
    switch (appLocaleOf(locale)) {
      case 'el':
        return translate('lang.el');
      case 'ru':
        return translate('lang.ru');
      case 'pl':
        return KEYS_LABEL;
      default:
        return translate('lang.en');
    }
  },

  fromStringToLocale(name: string): AppLocale {
    if (name === translate('lang.ru')) return 'ru';
    if (name === translate('lang.el')) return 'el';
    if (name === KEYS_LABEL) return 'pl';
    return 'en';
  },
};
