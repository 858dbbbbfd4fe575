/*
 * Runs EncryptedPrefsProvider on a NativeSecretStore whose plugin is an in-memory fake, so a call
 * passes from provider to store to fake and its answer or refusal comes back the same way. Tests
 * look into the fake's map, or mark a key as unreadable, to reach states the provider alone cannot
 * produce. The last test puts readStoredValue on top to cover its retries.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { setLogSink } from '@ferlumo/core';
import { EncryptedPrefsProvider } from './encrypted_prefs_provider.ts';
import { NativeSecretStore, type SecureStorageApi } from './native_secret_store.ts';
import { PrefsKeys } from './prefs_keys.ts';
import { readStoredValue } from './read_stored_value.ts';

/** The Android plugin as the web side sees it: a missing entry is refused, an entry sealed under a lost key fails to open. */
class FakeSecureStorage implements SecureStorageApi {
  readonly entries = new Map<string, string>();
  readonly unreadable = new Set<string>();

  get({ key }: { key: string }): Promise<{ value: string }> {
    // Checked before the lookup, while keys() still lists the entry: that pair of answers is how
    // the store tells an unreadable value from a missing one.
    if (this.unreadable.has(key)) return Promise.reject(new Error('javax.crypto.BadPaddingException'));
    const value = this.entries.get(key);
    return value === undefined ? Promise.reject(new Error('Item with given key does not exist')) : Promise.resolve({ value });
  }

  set({ key, value }: { key: string; value: string }): Promise<{ value: boolean }> {
    this.entries.set(key, value);
    return Promise.resolve({ value: true });
  }

  remove({ key }: { key: string }): Promise<{ value: boolean }> {
    // Map.delete gives false for an absent key, so a removal without the store's own has() check
    // would be refused here.
    if (!this.entries.delete(key)) return Promise.reject(new Error('Item with given key does not exist'));
    return Promise.resolve({ value: true });
  }

  keys(): Promise<{ value: string[] }> {
    return Promise.resolve({ value: [...this.entries.keys()] });
  }
}

describe('EncryptedPrefsProvider over the Android secure storage', () => {
  it('keeps each value under its own key, the empty text included, and reads a missing key as nothing', async () => {
    const plugin = new FakeSecureStorage();
    const provider = new EncryptedPrefsProvider(new NativeSecretStore(plugin));
    await provider.write(PrefsKeys.token, '{"access":"a.b.c","refresh":"r-1"}');
    await provider.write(PrefsKeys.carLastUpdateTimestamp, '');
    expect([...plugin.entries.keys()]).toEqual(['token', 'car_last_update_timestamp']);
    expect(await provider.read(PrefsKeys.token)).toBe('{"access":"a.b.c","refresh":"r-1"}');
    // An empty text must not turn into null, which is the answer for a missing key.
    expect(await provider.read(PrefsKeys.carLastUpdateTimestamp)).toBe('');
    expect(await provider.read(PrefsKeys.user)).toBeNull();
    expect(await provider.contains(PrefsKeys.token)).toBe(true);
    expect(await provider.contains(PrefsKeys.user)).toBe(false);
  });

  it('deletes a key, and deleting a missing one is no failure', async () => {
    const plugin = new FakeSecureStorage();
    const provider = new EncryptedPrefsProvider(new NativeSecretStore(plugin));
    await provider.write(PrefsKeys.user, '{"id":"u1"}');
    await provider.delete(PrefsKeys.user);
    // The name is gone from keys() by now, so the store skips the plugin's remove, which would
    // reject.
    await provider.delete(PrefsKeys.user);
    expect(await provider.contains(PrefsKeys.user)).toBe(false);
  });

  it('passes on a value that does not open', async () => {
    const plugin = new FakeSecureStorage();
    const provider = new EncryptedPrefsProvider(new NativeSecretStore(plugin));
    await provider.write(PrefsKeys.token, '{"access":"a","refresh":"r"}');
    plugin.unreadable.add(PrefsKeys.token);
    // The store wraps the plugin's error in an UnreadableValueError and appends the cause's
    // message, so the plugin's text can still be matched.
    await expect(provider.read(PrefsKeys.token)).rejects.toThrow('BadPaddingException');
  });
});

describe('a stored value on Android that does not open', () => {
  it('counts as absent once it keeps failing, and is read when it opens on a second try', async () => {
    const restoreLog = setLogSink(() => undefined);
    // Registered as a hook so that the log sink comes back even when an expectation fails.
    onTestFinished(restoreLog);
    const plugin = new FakeSecureStorage();
    const provider = new EncryptedPrefsProvider(new NativeSecretStore(plugin));
    await provider.write(PrefsKeys.settings, '{"language":"Greek"}');
    plugin.unreadable.add(PrefsKeys.settings);
    // With the default of three attempts, the reads fail three times, with waits of 1 ms and 2 ms
    // between them, and the last failure gives null.
    expect(await readStoredValue(provider, PrefsKeys.settings, { pauseMs: 1 })).toBeNull();
    // A Keystore that failed once: the next try opens it.
    const get = plugin.get.bind(plugin);
    let failures = 1;
    plugin.unreadable.clear();
    // The first call sees 1 and rejects, the second sees 0 and reads the entry. The message speaks
    // of a missing item, yet keys() still lists it, so the failure counts as unreadable and is
    // tried again.
    plugin.get = (args) => (failures-- > 0 ? Promise.reject(new Error('Item with given key does not exist')) : get(args));
    expect(await readStoredValue(provider, PrefsKeys.settings, { pauseMs: 1 })).toBe('{"language":"Greek"}');
  });
});
