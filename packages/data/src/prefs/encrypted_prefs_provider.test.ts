/*
 * Runs the encrypted preferences and the token storage on top of them against an in-memory
 * IndexedDB and a map standing for browser storage. The sealed texts lie in the map, while opening
 * them depends on the IndexedDB they were sealed with, so the cases reopen with both to imitate a
 * restart, or swap only the database to imitate a lost key.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setLogSink } from '@ferlumo/core';
import { AccessTokenPair } from '../tokens/access_token_pair.ts';
import { AccessTokenStorage } from '../tokens/access_token_storage.ts';
import { EncryptedPrefsProvider } from './encrypted_prefs_provider.ts';
import { PrefsKeys } from './prefs_keys.ts';
import { SealedWebSecretStore } from './sealed_web_secret_store.ts';
import { MapStorage } from './testing/map_storage.ts';


/**
 * Both are replaced before each test, and some tests replace `indexedDB` midway; `openProvider`
 * uses whatever they hold when it is called.
 */
let indexedDB: IDBFactory;
let storage: MapStorage;

async function openProvider(): Promise<EncryptedPrefsProvider> {
  return new EncryptedPrefsProvider(await SealedWebSecretStore.open({ indexedDB, storage }));
}

beforeEach(() => {
  indexedDB = new IDBFactory();
  storage = new MapStorage();
});

/**
 * One value per key, with nested JSON and non-ASCII letters, so an encoding that loses characters
 * fails the round trip.
 */
const values: Record<string, string> = {
  [PrefsKeys.token]: '{"access":"a.b.c","refresh":"r-1"}',
  [PrefsKeys.user]: '{"id":"u1","phone_number":"+35799000000","name":"Ελένη"}',
  [PrefsKeys.settings]: '{"language":"English","theme":0}',
  [PrefsKeys.taskFilter]: '{"state_filter":["none"],"task_types_filter":[-1],"include_only_with_tasks":false}',
  [PrefsKeys.mapObjectsFilter]: '{"object_types":[]}',
  [PrefsKeys.carLastUpdateTimestamp]: '2024-05-01T10:00:00.000Z',
  [PrefsKeys.installId]: '4b0e7e0c-5d43-4c7a-9c51-0f6a3c2f1d10',
};

describe('EncryptedPrefsProvider over the sealed browser store', () => {
  it('round-trips every key, also after reopening, and keeps nothing in clear text', async () => {
    const provider = await openProvider();
    for (const [key, value] of Object.entries(values)) await provider.write(key, value);
    // A second provider over the same database and storage has to find the first one's key again.
    const reopened = await openProvider();
    for (const [key, value] of Object.entries(values)) {
      expect(await reopened.read(key)).toBe(value);
      expect(await reopened.contains(key)).toBe(true);
    }
    const sealed = [...storage.entries.values()].join('\n');
    for (const value of Object.values(values)) expect(sealed).not.toContain(value);
    // The loop above looks for whole values only; these two look for fragments of them, which
    // could remain even if the full text did not.
    expect(sealed).not.toContain('r-1');
    expect(sealed).not.toContain('+35799000000');
  });

  it('seals the same value differently each time and keeps one entry per key', async () => {
    const provider = await openProvider();
    await provider.write(PrefsKeys.token, 'same');
    const first = [...storage.entries.values()];
    await provider.write(PrefsKeys.token, 'same');
    expect(storage.entries.size).toBe(1);
    // Sealing must not be repeatable, or equal stored texts would reveal equal values.
    expect([...storage.entries.values()]).not.toEqual(first);
  });

  it('keeps an empty value, and treats a missing key as absent', async () => {
    const provider = await openProvider();
    // An empty text is a value of its own, so presence has to be judged by the entry and not by
    // whether the value is truthy.
    await provider.write(PrefsKeys.user, '');
    expect(await provider.read(PrefsKeys.user)).toBe('');
    expect(await provider.contains(PrefsKeys.user)).toBe(true);
    expect(await provider.read(PrefsKeys.settings)).toBeNull();
    expect(await provider.contains(PrefsKeys.settings)).toBe(false);
    // Deleting a key that was never written must resolve without an error.
    await provider.delete(PrefsKeys.settings);
    await provider.delete(PrefsKeys.user);
    expect(await provider.contains(PrefsKeys.user)).toBe(false);
  });

  it('does not open a value moved to another entry or sealed under another key', async () => {
    const provider = await openProvider();
    await provider.write(PrefsKeys.token, 'secret');
    // Copies the sealed token under the user's entry, unchanged and with the right key. It must
    // still be refused, so a sealed text opens only under the entry it was written for.
    storage.setItem(`ferlumo.prefs.${PrefsKeys.user}`, storage.getItem(`ferlumo.prefs.${PrefsKeys.token}`)!);
    await expect(provider.read(PrefsKeys.user)).rejects.toThrow();
    // Only the database is new; the storage still holds the token sealed under the earlier key.
    indexedDB = new IDBFactory();
    const otherKey = await openProvider();
    await expect(otherKey.read(PrefsKeys.token)).rejects.toThrow();
  });
});

describe('AccessTokenStorage', () => {
  it('stores the pair as {"access", "refresh"} and reads it back', async () => {
    const provider = await openProvider();
    const tokens = new AccessTokenStorage(provider);
    expect(await tokens.readTokens()).toBeNull();
    await tokens.writeTokens(new AccessTokenPair('a.b.c', 'r-1'));
    // The stored text is compared exactly, field order included.
    expect(await provider.read(PrefsKeys.token)).toBe('{"access":"a.b.c","refresh":"r-1"}');
    expect(await tokens.readTokens()).toEqual(new AccessTokenPair('a.b.c', 'r-1'));
  });

  // The rows fail at different stages: the first does not parse, the second parses to an array,
  // and the third is an object without one of its two fields.
  it.each([
    ['not JSON', 'garbage'],
    ['not an object', '["a","b"]'],
    ['without "refresh"', '{"access":"a.b.c"}'],
  ])('counts a stored pair that is %s as signed out and deletes it', async (_name, text) => {
    const provider = await openProvider();
    await provider.write(PrefsKeys.token, text);
    expect(await new AccessTokenStorage(provider).readTokens()).toBeNull();
    expect(await provider.contains(PrefsKeys.token)).toBe(false);
  });

  it('keeps the pair when a read the platform failed stays failing, and reads it once the read works', async () => {
    const restoreLog = setLogSink(() => undefined);
    // Registered with the runner, so the log sink is put back even when an expectation fails.
    onTestFinished(restoreLog);
    const provider = await openProvider();
    await provider.write(PrefsKeys.token, '{"access":"a.b.c","refresh":"r-1"}');
    // Only `read` is replaced on this provider, so `contains` still shows whether the pair was
    // deleted.
    const read = vi.spyOn(provider, 'read').mockRejectedValue(new Error('Keystore busy'));
    const tokens = new AccessTokenStorage(provider);
    await expect(tokens.readTokens()).rejects.toThrow('Keystore busy');
    expect(await provider.contains(PrefsKeys.token)).toBe(true);
    read.mockRestore();
    expect(await tokens.readTokens()).toEqual(new AccessTokenPair('a.b.c', 'r-1'));
  });

  it('counts a pair that does not open as signed out', async () => {
    await (await openProvider()).write(PrefsKeys.token, '{"access":"a","refresh":"b"}');
    // With the key gone the stored pair can no longer be opened, so it is deleted, whereas the
    // pair behind a failed platform read is kept.
    indexedDB = new IDBFactory();
    const provider = await openProvider();
    expect(await new AccessTokenStorage(provider).readTokens()).toBeNull();
    expect(await provider.contains(PrefsKeys.token)).toBe(false);
  });
});
