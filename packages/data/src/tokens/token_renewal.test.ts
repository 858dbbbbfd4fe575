/*
 * Runs TokenRenewal over a real AccessTokenStorage held in memory, with the refresher scripted so
 * that no request is sent. The table drives one renewal per row and checks the outcome, the number
 * of refresh calls, the pair left in storage and that the session was not ended. A separate test
 * covers a storage whose reads fail, where the renewal must stop before the refresher is asked.
 */
import { AppConfig, HttpClientConfig, setLogSink } from '@ferlumo/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EncryptedPrefsProvider } from '../prefs/encrypted_prefs_provider.ts';
import { MemorySecretStore } from '../prefs/memory_secret_store.ts';
import { AccessTokenPair } from './access_token_pair.ts';
import { AccessTokenRefresher } from './access_token_refresher.ts';
import { AccessTokenStorage } from './access_token_storage.ts';
import { TokenRenewal, type RenewalOutcome } from './token_renewal.ts';

/**
 * The two pairs differ in their access text, which is what the renewal compares to tell whether a
 * newer pair is already stored.
 */
const held = new AccessTokenPair('access-1', 'refresh-1');
const fresh = new AccessTokenPair('access-2', 'refresh-2');

/** A refresher that answers as told and counts its calls; it never reaches a network. */
class ScriptedRefresher extends AccessTokenRefresher {
  calls = 0;
  private readonly answer: () => Promise<AccessTokenPair | null>;

  constructor(storage: AccessTokenStorage, answer: () => Promise<AccessTokenPair | null>) {
    // The base class needs a client, but the override below never uses it, so the address is not
    // contacted.
    super(new HttpClientConfig(new AppConfig('http://127.0.0.1:9')).client, storage);
    this.answer = answer;
  }

  override refreshTokens(): Promise<AccessTokenPair | null> {
    this.calls += 1;
    return this.answer();
  }
}

/** Storage whose reads fail, as a keystore that cannot be opened. */
class FailingStorage extends AccessTokenStorage {
  override readTokens(): Promise<AccessTokenPair | null> {
    return Promise.reject(new Error('keystore locked'));
  }
}

let restoreLog: () => void = () => undefined;
beforeEach(() => {
  // Silences the log lines these cases cause; the returned function puts the earlier sink back
  // after each test.
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

describe('TokenRenewal', () => {
  // Rows that expect no call still script an answer with the fresh pair, so a needless refresh
  // would show in the call count. In the second row the stored "access-2" differs from the held
  // "access-1", which alone gives "renewed".
  it.each<{ name: string; stored: AccessTokenPair | null; answer: (storage: AccessTokenStorage) => Promise<AccessTokenPair | null>; outcome: RenewalOutcome; calls: number; after: AccessTokenPair | null }>([
    { name: 'no pair is stored', stored: null, answer: () => Promise.resolve(fresh), outcome: 'signedOut', calls: 0, after: null },
    { name: 'a newer pair than the caller\'s is stored', stored: fresh, answer: () => Promise.resolve(fresh), outcome: 'renewed', calls: 0, after: fresh },
    { name: 'the refresh answers a pair', stored: held, answer: () => Promise.resolve(fresh), outcome: 'renewed', calls: 1, after: fresh },
    {
      // A log-out while the renewal ran: the refresher finds no pair and answers none.
      name: 'the refresh answers without a pair',
      stored: held,
      answer: async (storage) => {
        await storage.deleteTokens();
        return null;
      },
      outcome: 'signedOut',
      calls: 1,
      after: null,
    },
  ])('ends "$outcome" when $name', async ({ stored, answer, outcome, calls, after }) => {
    const storage = new AccessTokenStorage(new EncryptedPrefsProvider(new MemorySecretStore()));
    if (stored !== null) await storage.writeTokens(stored);
    const refresher = new ScriptedRefresher(storage, () => answer(storage));
    let sessionEnds = 0;
    const renewal = new TokenRenewal(storage, refresher, () => {
      sessionEnds += 1;
      return Promise.resolve();
    });

    expect(await renewal.renew(held)).toBe(outcome);
    expect(refresher.calls).toBe(calls);
    // The scripted refresher stores nothing, so a fresh pair found here after a call was written
    // by the renewal itself.
    expect(await storage.readTokens()).toEqual(after);
    expect(sessionEnds).toBe(0);
  });

  it('keeps the session when the stored pair cannot be read, and asks the server nothing', async () => {
    const storage = new FailingStorage(new EncryptedPrefsProvider(new MemorySecretStore()));
    const refresher = new ScriptedRefresher(storage, () => Promise.resolve(fresh));
    // The renewal catches a rejection from this callback and would then answer "signedOut", so it
    // is the "failed" outcome below that shows the callback was not run.
    const renewal = new TokenRenewal(storage, refresher, () => Promise.reject(new Error('must not end the session')));
    expect(await renewal.renew(held)).toBe('failed');
    expect(refresher.calls).toBe(0);
  });
});
