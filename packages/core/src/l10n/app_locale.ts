/** Locales of the app, in menu order. */
export const appLocales = [
  /** English, also the fallback. */
  'en',
  /** Greek. */
  'el',
  /** Russian. */
  'ru',
  /** No texts: shows the raw keys ("Keys"). */
  'pl',
] as const;
export type AppLocale = (typeof appLocales)[number];

export const fallbackLocale: AppLocale = 'en';

/** The app locale of a locale or language tag ("el", "el-GR", "el_GR"), or null when it has none. */
export function appLocaleOf(tag: string | null | undefined): AppLocale | null {
  const language = tag?.trim().toLowerCase().split(/[-_]/)[0] ?? '';
  return (appLocales as readonly string[]).includes(language) ? (language as AppLocale) : null;
}
