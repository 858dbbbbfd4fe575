// The real REST stack pointed at a running operator API stand-in, signed in as its demo technician.
// Test files start the stand-in themselves (only tests may import it) and hand its URL here.
import { AppConfig, AppEventBus, HttpClientConfig } from '@ferlumo/core';
import { ApiProvider } from '../../api/api_provider.ts';
import { AppDatabase } from '../../database/app_database.ts';
import { InMemoryDatabaseConnection } from '../../database/driver/in_memory_database_connection.ts';
import { AuthProvider } from '../../providers/auth_provider.ts';
import { CarsProvider } from '../../providers/cars_provider.ts';
import { ZoneProvider } from '../../providers/zone_provider.ts';
import { AccessTokenRefresher } from '../../tokens/access_token_refresher.ts';
import { AccessTokenStorage } from '../../tokens/access_token_storage.ts';
import { TokenRenewal } from '../../tokens/token_renewal.ts';
import { MemoryLocalProvider } from './memory_local_provider.ts';

/**
 * One entry of the list that `faults` posts as JSON. Fields left undefined drop out of the body in
 * `JSON.stringify`, so the server receives just what the test set.
 */
export interface FaultRule {
  readonly method?: string;
  /** A regular expression over the path. */
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly delayMs?: number;
  readonly drop?: boolean;
  readonly times?: number;
}

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query?: unknown;
  readonly body?: unknown;
}

export class StandInSession {
  readonly url: string;
  /**
   * Holds both the token pair and the stored user, so a test can look at or spoil either one
   * directly under the keys 'token' and 'user'.
   */
  readonly store = new MemoryLocalProvider();
  readonly database = new AppDatabase(new InMemoryDatabaseConnection());
  readonly bus = new AppEventBus();
  /**
   * Field initialisers run in declaration order, before the constructor body, so `store` must stay
   * declared above this line.
   */
  readonly storage = new AccessTokenStorage(this.store);
  readonly http: HttpClientConfig;
  readonly refresher: AccessTokenRefresher;
  /** Ends the session as the app does on a refused renewal (pair and user deleted), counting each end. */
  readonly renewal: TokenRenewal;
  sessionEnds = 0;
  readonly api: ApiProvider;
  readonly cars: CarsProvider;
  readonly auth: AuthProvider;
  readonly zones: ZoneProvider;

  /**
   * The order of construction matters: the refresher needs the HTTP client, the renewal needs the
   * refresher, and the API needs the renewal. Repositories under test must be given this same
   * `storage` and `renewal`, or they would not share their tokens and refreshes with `api`.
   */
  constructor(url: string) {
    this.url = url;
    this.http = new HttpClientConfig(new AppConfig(url), { timeoutMs: 5_000 });
    this.refresher = new AccessTokenRefresher(this.http.client, this.storage);
    this.renewal = new TokenRenewal(this.storage, this.refresher, async () => {
      // Counted before the first await, so the end is already visible while the two deletions are
      // still running.
      this.sessionEnds += 1;
      await this.store.delete('token');
      await this.store.delete('user');
    });
    this.api = new ApiProvider(this.http.client, this.storage, this.renewal);
    this.cars = new CarsProvider(this.api);
    this.auth = new AuthProvider(this.api);
    this.zones = new ZoneProvider(this.api);
  }

  /** The stand-in's demo number and code. */
  async account(): Promise<{ phone: string; code: string }> {
    // Plain `fetch` keeps the admin calls out of the app's own HTTP client, so they work with no
    // token and cannot set off a renewal.
    return (await (await fetch(`${this.url}/admin/sign-in`)).json()) as { phone: string; code: string };
  }

  /**
   * Goes through the real sign-in calls in their order: ask for the code, then exchange it. The
   * session counts as signed in once the pair is written to `storage`, which `checkCode` leaves to
   * its caller.
   */
  async signIn(): Promise<void> {
    const { phone, code } = await this.account();
    await this.auth.sendPhoneNumber(phone);
    const pair = await this.auth.checkCode(code, phone);
    // Failing here names the cause; otherwise a test would break later on a missing pair.
    if (!pair) throw new Error('The stand-in refused the demo sign-in');
    await this.storage.writeTokens(pair);
  }

  async faults(rules: readonly FaultRule[]): Promise<void> {
    await this.admin('POST', '/admin/faults', { rules });
  }

  async reset(): Promise<void> {
    await this.admin('POST', '/admin/reset', {});
  }

  /**
   * The log lives in the server, which outlasts a session. Call `clearRequests` just before the
   * action whose traffic is to be asserted.
   */
  async requests(): Promise<RecordedRequest[]> {
    return (await (await fetch(`${this.url}/admin/requests`)).json()) as RecordedRequest[];
  }

  async clearRequests(): Promise<void> {
    await fetch(`${this.url}/admin/requests`, { method: 'DELETE' });
  }

  private async admin(method: string, path: string, body: unknown): Promise<void> {
    const reply = await fetch(`${this.url}${path}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // `fetch` resolves on an error status too, so a rejected admin call has to be turned into a
    // failure here, or a test would run without the fault it asked for.
    if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}`);
  }
}
