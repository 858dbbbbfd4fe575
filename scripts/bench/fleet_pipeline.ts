// The fleet poll as the app runs it: the app's own FleetPoller over its CarsProvider and request core
// (ky, the whole-reply fetch, the API provider's list diff and reader), writing its cache file with
// SQLite's durable defaults. Only the network is left out: each poll is answered from memory with
// the next reply, so the bench measures the app's work and not the loopback's.
import { AppConfig, AppEventBus, HttpClientConfig } from '@ferlumo/core';
import { AccessTokenRefresher, AccessTokenStorage, ApiProvider, CarsProvider, type AppDatabase } from '@ferlumo/data';
import { loadSqlite } from '../../packages/data/src/database/driver/sqlite_module.ts';
import { fileDatabase, installNodeFileVfs } from '../../packages/data/src/database/testing/node_file_vfs.ts';
import { FleetPoller } from '../../packages/data/src/repositories/cars/fleet_poller.ts';
import { MemoryLocalProvider } from '../../packages/data/src/repositories/testing/memory_local_provider.ts';
import { TokenRenewal } from '../../packages/data/src/tokens/token_renewal.ts';

export type Timings = Record<string, number>;

export class FleetPipeline {
  private reply: Uint8Array = new Uint8Array();
  private database: AppDatabase | undefined;
  private close: () => void = () => undefined;
  private poller: FleetPoller | undefined;
  private writing = 0;
  received = 0;

  async open(path: string, durable: boolean): Promise<void> {
    const sqlite3 = await loadSqlite();
    installNodeFileVfs(sqlite3, { durable });
    const cache = fileDatabase(sqlite3, path);
    this.close = () => cache.close();
    const database = cache.database;
    // The cache's share of each poll, timed where the poller hands it the fleet.
    const addCars = database.addCars.bind(database);
    database.addCars = async (cars, reply) => {
      const start = performance.now();
      try {
        await addCars(cars, reply);
      } finally {
        this.writing += performance.now() - start;
      }
    };
    this.database = database;
    const store = new MemoryLocalProvider();
    const storage = new AccessTokenStorage(store);
    const http = new HttpClientConfig(new AppConfig('http://127.0.0.1:9'), {
      timeoutMs: 60_000,
      fetch: () => Promise.resolve(new Response(this.reply.slice(), { status: 200, headers: { 'content-type': 'application/json' } })),
    });
    const api = new ApiProvider(http.client, storage, new TokenRenewal(storage, new AccessTokenRefresher(http.client, storage), () => Promise.resolve()));
    this.poller = new FleetPoller(new CarsProvider(api), database, store, new AppEventBus());
    this.poller.stream.subscribe((cars) => (this.received += cars.length));
    await database.getCars();
  }

  /** One poll answered with `reply`: from the request to the cache's commit. */
  async run(reply: Uint8Array): Promise<Timings> {
    const poller = this.poller;
    if (poller === undefined) throw new Error('open first');
    this.reply = reply;
    this.writing = 0;
    const start = performance.now();
    await poller.update(false);
    const total = performance.now() - start;
    return { fetchReadMap: total - this.writing, write: this.writing };
  }

  async cachedCount(): Promise<number> {
    return (await this.database?.getCars())?.length ?? 0;
  }

  dispose(): void {
    this.close();
  }
}
