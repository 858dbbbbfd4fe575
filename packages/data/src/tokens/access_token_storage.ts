import type { LocalProvider } from '@ferlumo/domain';
import { logger } from '@ferlumo/core';
import { AccessTokenPair } from './access_token_pair.ts';
import { PrefsKeys } from '../prefs/prefs_keys.ts';
import { readStoredValue } from '../prefs/read_stored_value.ts';
import { sessionHint } from './session_hint.ts';

/** Reads and writes the token pair under "token" of the encrypted store. */
export class AccessTokenStorage {
  private readonly store: LocalProvider;

  constructor(store: LocalProvider) {
    this.store = store;
  }

  /**
   * The stored pair, or null when none is stored. A stored text that does not open or cannot be read
   * as a pair counts as signed out: it is deleted so that the next sign-in starts clean. A read the
   * platform failed is tried again, and a failure that stays reaches the caller with the pair kept.
   */
  async readTokens(): Promise<AccessTokenPair | null> {
    if (!(await this.store.contains(PrefsKeys.token))) {
      sessionHint.record(false);
      return null;
    }
    const text = await readStoredValue(this.store, PrefsKeys.token);
    let pair: AccessTokenPair;
    try {
      pair = AccessTokenPair.fromJson(JSON.parse(text ?? ''));
    } catch {
      logger.warn('Stored token pair is unreadable; it is removed');
      await this.deleteTokens();
      return null;
    }
    sessionHint.record(true);
    return pair;
  }

  async writeTokens(pair: AccessTokenPair): Promise<void> {
    await this.store.write(PrefsKeys.token, JSON.stringify(pair.toJson()));
    sessionHint.record(true);
  }

  /** Removes the stored pair (log-out, or a token that cannot be decoded). */
  async deleteTokens(): Promise<void> {
    await this.store.delete(PrefsKeys.token);
    sessionHint.record(false);
  }
}
