// The one module that talks to i18next. Keys are flat ("common.min"), plurals use _one/_few/_many/_other.
import i18next from 'i18next';
import type { TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import el from '../../resources/lang/el.json' with { type: 'json' };
import en from '../../resources/lang/en.json' with { type: 'json' };
import pl from '../../resources/lang/pl.json' with { type: 'json' };
import ru from '../../resources/lang/ru.json' with { type: 'json' };
import { describeError, logger } from '../log/logger.ts';
import { appLocaleOf, appLocales, fallbackLocale } from './app_locale.ts';
import type { AppLocale } from './app_locale.ts';

export interface LocalizationOptions {
  /** The locale saved by an earlier run, if any. */
  readonly readSavedLocale?: () => Promise<string | null>;
  /** Saves the locale chosen later, for the next start. */
  readonly saveLocale?: (locale: AppLocale) => Promise<void>;
  /** The device's preferred languages, most preferred first. */
  readonly deviceLanguages?: () => readonly string[];
}

/** The app's i18n instance, for react-i18next's provider. */
export const i18n = i18next.createInstance();

let saveLocale: LocalizationOptions['saveLocale'];

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/** Saved locale, else the device's language when the app has it, else en. */
export async function chooseStartLocale(options: LocalizationOptions = {}): Promise<AppLocale> {
  let saved: string | null = null;
  try {
    saved = (await options.readSavedLocale?.()) ?? null;
  } catch (error) {
    logger.warn(`Reading the saved locale failed: ${describeError(error)}`);
  }
  const fromSaved = appLocaleOf(saved);
  if (fromSaved) return fromSaved;
  const device = (options.deviceLanguages ?? browserLanguages)()[0];
  return appLocaleOf(device) ?? fallbackLocale;
}

function markPageLanguage(locale: AppLocale): void {
  if (typeof document !== 'undefined') document.documentElement.lang = locale;
}

export async function initLocalization(options: LocalizationOptions = {}): Promise<AppLocale> {
  saveLocale = options.saveLocale;
  const locale = await chooseStartLocale(options);
  markPageLanguage(locale);
  if (i18n.isInitialized) {
    await i18n.changeLanguage(locale);
    return locale;
  }
  await i18n.use(initReactI18next).init({
    resources: { en: { translation: en }, el: { translation: el }, ru: { translation: ru }, pl: { translation: pl } },
    lng: locale,
    supportedLngs: [...appLocales],
    load: 'languageOnly',
    // pl shows the raw keys, so it must not fall back to English.
    fallbackLng: { pl: [], default: [fallbackLocale] },
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return locale;
}

/** Switches the language and saves it for the next start. */
export async function changeLocale(code: string): Promise<AppLocale> {
  const locale = appLocaleOf(code) ?? fallbackLocale;
  await i18n.changeLanguage(locale);
  markPageLanguage(locale);
  try {
    await saveLocale?.(locale);
  } catch (error) {
    logger.warn(`Saving the locale failed: ${describeError(error)}`);
  }
  return locale;
}

/** The current app locale. */
export function currentLocale(): AppLocale {
  return appLocaleOf(i18n.language) ?? fallbackLocale;
}

/**
 * As translate, but where the current locale shows raw keys ("Keys") the English text stands in: for the
 * few texts a technician needs to find the way back, such as the names of the languages.
 */
export function translateReadable(key: string, options?: TOptions): string {
  return currentLocale() === 'pl' ? String(i18n.t(key, { ...options, lng: fallbackLocale })) : translate(key, options);
}

/** The translation of a key in the current language (the key itself when it has none). */
export function translate(key: string, options?: TOptions): string {
  return String(i18n.t(key, options));
}
