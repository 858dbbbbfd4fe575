import type { KyInstance } from 'ky';
import { AccessTokenPair } from './access_token_pair.ts';
import type { AccessTokenStorage } from './access_token_storage.ts';
import { ApiConstants } from '../endpoints/api_constants.ts';
import { relativeUrl } from '../api/relative_url.ts';

/** Exchanges the stored refresh token for a new pair. It does not store the new pair; the caller does. */
export class AccessTokenRefresher {
  private readonly client: KyInstance;
  private readonly storage: AccessTokenStorage;

  constructor(client: KyInstance, storage: AccessTokenStorage) {
    this.client = client;
    this.storage = storage;
  }

  /** A new pair from the API, or null (without any call) when no pair is stored. Failures reach the caller. */
  async refreshTokens(): Promise<AccessTokenPair | null> {
    const stored = await this.storage.readTokens();
    if (stored === null) return null;
    const reply: unknown = await this.client
      .post(relativeUrl(ApiConstants.refreshTokens), {
        body: JSON.stringify({ token: stored.refresh }),
        headers: { 'Content-Type': 'application/json' },
        retry: 0,
      })
      .json();
    return AccessTokenPair.fromWireJson(reply);
  }
}
