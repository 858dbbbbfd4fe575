// Test-only: the operator API stand-in over loopback, with the REST pieces wired to it.
import { AppConfig, HttpClientConfig } from '@ferlumo/core';
import { EncryptedPrefsProvider } from '../prefs/encrypted_prefs_provider.ts';
import { MemorySecretStore } from '../prefs/memory_secret_store.ts';
import { AccessTokenRefresher } from '../tokens/access_token_refresher.ts';
import { AccessTokenStorage } from '../tokens/access_token_storage.ts';
import { TokenRenewal } from '../tokens/token_renewal.ts';
import { AccessTokenPair } from '../tokens/access_token_pair.ts';
import { ApiProvider } from './api_provider.ts';

/** A running stand-in, as `startOperatorApi` gives it. */
export interface StandIn {
  readonly url: string;
  close(): Promise<void>;
}

/** One request as the stand-in logged it. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string> | string | null;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

/**
 * Sent by faults as JSON, so a field left out is absent from the request body rather than null.
 */
export interface FaultRule {
  readonly method?: string;
  /** A regular expression over the path. */
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly rawBody?: string;
  readonly delayMs?: number;
  readonly drop?: boolean;
  readonly stallBody?: boolean;
  readonly times?: number;
}

/**
 * Gives the refresher, the renewal and the API provider one storage, so the pair that signIn
 * stores is the one they all work with; an AccessTokenStorage over another store would leave them
 * without it.
 */
export class Loopback {
  readonly standIn: StandIn;
  readonly store = new EncryptedPrefsProvider(new MemorySecretStore());
  readonly storage = new AccessTokenStorage(this.store);
  readonly http: HttpClientConfig;
  readonly refresher: AccessTokenRefresher;
  /** Ends the session as the app does on a refused renewal (pair and user deleted), counting each end. */
  readonly renewal: TokenRenewal;
  sessionEnds = 0;
  readonly api: ApiProvider;

  /**
   * The order matters: the renewal takes the refresher and the API provider takes the renewal,
   * while store and storage are field initialisers and so exist before this body runs.
   */
  constructor(standIn: StandIn, timeoutMs = 5_000) {
    this.standIn = standIn;
    this.http = new HttpClientConfig(new AppConfig(standIn.url), { timeoutMs });
    this.refresher = new AccessTokenRefresher(this.http.client, this.storage);
    this.renewal = new TokenRenewal(this.storage, this.refresher, async () => {
      // Counted before the deletes, so an end whose delete fails still counts.
      this.sessionEnds += 1;
      await this.store.delete('token');
      await this.store.delete('user');
    });
    this.api = new ApiProvider(this.http.client, this.storage, this.renewal);
  }

  /**
   * Uses plain fetch rather than http.client, so the time-out given to HttpClientConfig does not
   * apply. An answer outside 200 to 299 throws with its status.
   */
  private async admin(method: string, path: string, body?: unknown): Promise<unknown> {
    const init: RequestInit = { method };
    if (body !== undefined) {
      init.body = JSON.stringify(body);
      init.headers = { 'content-type': 'application/json' };
    }
    const response = await fetch(`${this.standIn.url}${path}`, init);
    if (!response.ok) throw new Error(`admin ${method} ${path} answered ${response.status}`);
    // Read as text first, because response.json() would throw on an empty body; here that gives
    // null.
    const text = await response.text();
    return text === '' ? null : (JSON.parse(text) as unknown);
  }

  async reset(): Promise<void> {
    await this.admin('POST', '/admin/reset');
    await this.admin('DELETE', '/admin/faults');
    await this.admin('DELETE', '/admin/requests');
  }

  async faults(rules: readonly FaultRule[]): Promise<void> {
    await this.admin('POST', '/admin/faults', { rules });
  }

  async expireTokens(): Promise<void> {
    await this.admin('POST', '/admin/tokens/expire');
  }

  async clearRequests(): Promise<void> {
    await this.admin('DELETE', '/admin/requests');
  }

  /** The logged requests, without the admin calls. */
  async requests(): Promise<LoggedRequest[]> {
    const log = (await this.admin('GET', '/admin/requests')) as LoggedRequest[] | { requests: LoggedRequest[] };
    const list = Array.isArray(log) ? log : log.requests;
    return list.filter((request) => !request.path.startsWith('/admin'));
  }

  /** Signs in with the stand-in's demo number and code and stores the pair. */
  async signIn(): Promise<AccessTokenPair> {
    // These calls go through admin for its status check, yet the filter in requests does not
    // remove the two under /api; call clearRequests afterwards where a test looks only at later
    // traffic.
    const { phone, code } = (await this.admin('GET', '/admin/sign-in')) as { phone: string; code: string };
    await this.admin('POST', '/api/internal/v1/users/sms/send-code', { phone_number: phone });
    const reply = await this.admin('POST', '/api/internal/v1/users/sms/login', { phone_number: phone, code });
    const pair = AccessTokenPair.fromWireJson(reply);
    await this.storage.writeTokens(pair);
    return pair;
  }
}
