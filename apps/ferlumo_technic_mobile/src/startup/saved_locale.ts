import type { AppLocale } from '@ferlumo/core';

// The chosen language is not a secret; it lives in the page's own storage until the key-value store takes it.
const KEY = 'ferlumo.locale';

export function readSavedLocale(): Promise<string | null> {
  try {
    return Promise.resolve(localStorage.getItem(KEY));
  } catch {
    return Promise.resolve(null);
  }
}

export function saveLocale(locale: AppLocale): Promise<void> {
  localStorage.setItem(KEY, locale);
  return Promise.resolve();
}
