// The one renewal of the token pair, so concurrent 401s never race two refreshes: the request core on a 401, the route guard and
// the start-up check all renew here. One renewal at a time; everyone who asks while it runs shares its outcome.
import { describeError, logger } from '@ferlumo/core';
import { HTTPError } from 'ky';
import type { AccessTokenPair } from './access_token_pair.ts';
import type { AccessTokenRefresher } from './access_token_refresher.ts';
import type { AccessTokenStorage } from './access_token_storage.ts';

/** How a renewal ended. */
export type RenewalOutcome =
  /** A newer pair than the one the caller holds is stored. */
  | 'renewed'
  /** Signed out: no pair is stored, the stored one is unreadable, or the server refused the refresh. */
  | 'signedOut'
  /** The refresh failed on the network, on the server (5xx), or met a 408 or 429: the pair is kept, the next request renews again. */
  | 'failed';

export class TokenRenewal {
  private readonly storage: AccessTokenStorage;
  private readonly refresher: AccessTokenRefresher;
  private readonly endSession: () => Promise<void>;
  private inFlight: Promise<RenewalOutcome> | null = null;

  /** `endSession` runs once per refused refresh, before any waiter hears the outcome. */
  constructor(storage: AccessTokenStorage, refresher: AccessTokenRefresher, endSession: () => Promise<void>) {
    this.storage = storage;
    this.refresher = refresher;
    this.endSession = endSession;
  }

  /**
   * Renews the pair unless a newer one than `held` (the pair the caller sent or checked) is stored already.
   * Never fails: every failure is one of the outcomes.
   */
  renew(held: AccessTokenPair | null): Promise<RenewalOutcome> {
    if (this.inFlight === null) {
      this.inFlight = this.run(held).finally(() => {
        this.inFlight = null;
      });
    }
    return this.inFlight;
  }

  private async run(held: AccessTokenPair | null): Promise<RenewalOutcome> {
    let stored: AccessTokenPair | null;
    try {
      stored = await this.storage.readTokens();
    } catch (error) {
      logger.warn(`Reading the token pair failed: ${describeError(error)}`);
      return 'failed';
    }
    if (stored === null) return 'signedOut';
    if (held !== null && stored.access !== held.access) return 'renewed';
    try {
      const pair = await this.refresher.refreshTokens();
      if (pair === null) return 'signedOut';
      await this.storage.writeTokens(pair);
      return 'renewed';
    } catch (error) {
      if (!isRefusal(error)) {
        logger.debug(`Token renewal failed; the session is kept: ${describeError(error)}`);
        return 'failed';
      }
      logger.info('The server refused the token renewal; signing out');
      try {
        await this.endSession();
      } catch (failure) {
        logger.warn(`Ending the session failed: ${describeError(failure)}`);
      }
      return 'signedOut';
    }
  }
}

/** Answers of a proxy or a busy server: they say nothing of the refresh token, so they count as transport failures. */
const notRefusals: ReadonlySet<number> = new Set([408, 429]);

/** A 4xx answer to the refresh call: the refresh token is no longer good. */
function isRefusal(error: unknown): boolean {
  if (!(error instanceof HTTPError)) return false;
  const { status } = error.response;
  return status >= 400 && status < 500 && !notRefusals.has(status);
}
