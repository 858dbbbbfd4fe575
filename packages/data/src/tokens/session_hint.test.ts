/*
 * Checks that the hint in localStorage keeps step with the token pair as AccessTokenStorage
 * writes, reads and deletes it. Each test starts with an empty localStorage and an empty token
 * store. sessionHint is one shared object but keeps its flag only in localStorage, so replacing
 * that global is enough to reset it between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocalProvider } from '../repositories/testing/memory_local_provider.ts';
import { PrefsKeys } from '../prefs/prefs_keys.ts';
import { MapStorage } from '../prefs/testing/map_storage.ts';
import { AccessTokenPair } from './access_token_pair.ts';
import { AccessTokenStorage } from './access_token_storage.ts';
import { sessionHint } from './session_hint.ts';

describe('the session hint beside the stored pair', () => {
  let store: MemoryLocalProvider;
  let tokens: AccessTokenStorage;
  beforeEach(() => {
    vi.stubGlobal('localStorage', new MapStorage());
    store = new MemoryLocalProvider();
    tokens = new AccessTokenStorage(store);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('follows the pair: written, read back, deleted', async () => {
    expect(sessionHint.likely()).toBe(false);
    await tokens.writeTokens(new AccessTokenPair('a', 'r'));
    expect(sessionHint.likely()).toBe(true);
    await tokens.deleteTokens();
    expect(sessionHint.likely()).toBe(false);
    // A pair stored before the hint existed sets it on its first read.
    await store.write(PrefsKeys.token, JSON.stringify({ access: 'a', refresh: 'r' }));
    await tokens.readTokens();
    expect(sessionHint.likely()).toBe(true);
  });

  it.each([
    ['no pair is stored', null],
    ['the stored pair cannot be read', '{"access":1}'],
  ])('is cleared when %s', async (_, stored) => {
    // Set first, so that the false below comes from readTokens clearing the hint and not from the
    // empty storage.
    sessionHint.record(true);
    if (stored !== null) await store.write(PrefsKeys.token, stored);
    expect(await tokens.readTokens()).toBeNull();
    expect(sessionHint.likely()).toBe(false);
  });

  it('writes the storage only when the hint changes: every request reads the pair', async () => {
    const storage = new MapStorage();
    vi.stubGlobal('localStorage', storage);
    const writes = vi.spyOn(storage, 'setItem');
    await tokens.writeTokens(new AccessTokenPair('a', 'r'));
    for (let i = 0; i < 5; i++) await tokens.readTokens();
    // writeTokens sets the flag once; each of the five reads then finds it already true, and
    // record returns before reaching setItem.
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('guesses signed out where the page has no storage', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('refused');
      },
      setItem: () => {
        throw new Error('refused');
      },
    });
    // record(true) meets both refusals: the failing getItem counts as false, which differs from
    // true, so setItem is tried and its error is caught as well.
    expect(() => sessionHint.record(true)).not.toThrow();
    expect(sessionHint.likely()).toBe(false);
  });
});
