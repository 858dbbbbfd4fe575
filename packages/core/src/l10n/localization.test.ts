/*
 * Covers how the start locale is chosen from the saved one and the device's languages, then one
 * run of the shared i18n instance through start, lookups and switches. The steps of that run build
 * on each other, as each switch changes what the next lookup gives.
 */
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../log/logger.ts';
import { changeLocale, chooseStartLocale, currentLocale, i18n, initLocalization, translate } from './localization.ts';

describe('start locale', () => {
  // Only the first device language counts: de-DE before el gives en. An unknown saved value such
  // as xx is treated as none, so the device decides.
  it.each([
    [null, ['el-GR'], 'el'],
    [null, ['de-DE', 'el'], 'en'],
    [null, ['pl-PL'], 'pl'],
    [null, ['ru'], 'ru'],
    [null, [], 'en'],
    ['ru', ['el-GR'], 'ru'],
    ['xx', ['el-GR'], 'el'],
  ])('saved %j with device %j starts in %s', async (saved, device, locale) => {
    expect(await chooseStartLocale({ readSavedLocale: () => Promise.resolve(saved), deviceLanguages: () => device })).toBe(locale);
  });

  it('a failing saved-locale reader falls back to the device', async () => {
    // The failed read is logged as a warning, which this sink swallows.
    const restore = setLogSink(() => undefined);
    const locale = await chooseStartLocale({ readSavedLocale: () => Promise.reject(new Error('store locked')), deviceLanguages: () => ['el'] });
    restore();
    expect(locale).toBe('el');
  });
});

describe('localisation', () => {
  it('uses flat keys, falls back to en, shows raw keys in pl and saves a changed locale', async () => {
    const save = vi.fn(() => Promise.resolve());
    await initLocalization({ deviceLanguages: () => ['el'], saveLocale: save });
    expect(currentLocale()).toBe('el');
    expect(translate('lang.ru')).toBe('Русский');
    expect(i18n.options.keySeparator).toBe(false);
    // Neither el nor the en fallback has this key, so the key itself comes back.
    expect(translate('no.such.key')).toBe('no.such.key');
    await changeLocale('pl');
    expect(translate('lang.en')).toBe('lang.en');
    expect(save).toHaveBeenLastCalledWith('pl');
    await changeLocale('de');
    expect(currentLocale()).toBe('en');
    expect(translate('lang.en')).toBe('English');
  });
});
