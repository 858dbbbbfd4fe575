// The fleet stream and its refresh. The cache seeds the stream; then each fetch replaces cache,
// stream and last-update time. An unchanged fleet still reaches the listeners, as the very list they
// hold (they put back the server's cars in place of their own local versions, end a pull, sort by
// distance anew); only reading and writing it again are skipped, and a start's first fetch that
// stores just what the cache holds is not written. Fetches are numbered: a result is applied only
// when no later-started fetch has been applied, and the stored time is the applied fetch's own.
import { Mutex, describeError, logger, nextTask, type AppEventNotifier } from '@ferlumo/core';
import { APIMessageException, CarsFetchSuccess, type Car, type LocalProvider } from '@ferlumo/domain';
import { type Observable, ReplaySubject } from 'rxjs';
import type { AppDatabase, HeldFleet } from '../../database/app_database.ts';
import { PrefsKeys } from '../../prefs/prefs_keys.ts';

export const lastUpdateKey = PrefsKeys.carLastUpdateTimestamp;
export const fleetPeriodMs = 10_000;
/** The mutex gives a timed fetch up after one and a half periods; the fetch itself runs on. */
export const fleetGiveUpMs = fleetPeriodMs * 1.5;

export interface FleetSource {
  getCars(): Promise<Car[]>;
  /** The bytes of the reply a fleet of `getCars` was read from, for the cache to make its rows from. */
  fleetReplyOf?(cars: readonly Car[]): ArrayBuffer | undefined;
}

export class FleetPoller {
  private readonly source: FleetSource;
  private readonly database: AppDatabase;
  private readonly store: LocalProvider;
  private readonly notifier: AppEventNotifier;
  private readonly mutex = new Mutex();
  private readonly cars = new ReplaySubject<Car[]>(1);
  private timer: ReturnType<typeof setInterval> | undefined;
  private started = 0;
  private applied = 0;
  private latest: readonly Car[] = [];
  /** The list the cache was last written with, while that write stands. */
  private written: readonly Car[] | null = null;
  /** The seed's read of the cache, for the first write to skip a fleet the cache already holds. */
  private held: Promise<HeldFleet | null> | null = null;

  constructor(source: FleetSource, database: AppDatabase, store: LocalProvider, notifier: AppEventNotifier) {
    this.source = source;
    this.database = database;
    this.store = store;
    this.notifier = notifier;
  }

  get stream(): Observable<Car[]> {
    return this.cars.asObservable();
  }

  /** The list last pushed to the stream. */
  get current(): readonly Car[] {
    return this.latest;
  }

  /** Pushes the cached fleet, unless a fetch has already been applied. */
  async seed(): Promise<void> {
    const read = this.database.getHeldFleet();
    this.held = read.catch(() => null);
    const held = await read;
    // Once a fetch has been applied the cached rows are not made into cars at all.
    if (this.applied === 0) this.push(held.cars);
  }

  async update(useMutex: boolean): Promise<void> {
    if (!useMutex) {
      await this.fetch();
      return;
    }
    await this.mutex.run(() => this.fetch(), fleetGiveUpMs);
  }

  start(): void {
    // The first fetch runs at once, outside the mutex; its outcome is not awaited nor reported.
    this.fetch().catch(() => undefined);
    this.timer ??= setInterval(() => {
      // A failed tick is no crash: it is logged and the timer goes on.
      this.update(true).catch((error: unknown) => {
        logger.warn(`Fleet refresh failed: ${describeError(error)}`);
      });
    }, fleetPeriodMs);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private async fetch(): Promise<void> {
    const mine = ++this.started;
    let cars: Car[];
    try {
      cars = await this.source.getCars();
    } catch (error) {
      if (error instanceof APIMessageException && error.statusCode === 403) {
        if (!this.claim(mine)) return;
        this.written = null;
        await this.database.clearCars();
        if (this.applied === mine) this.push([]);
        return;
      }
      throw error;
    }
    if (!this.claim(mine)) return;
    const time = new Date();
    // A changed fleet is read in one task, drawn by the listeners in the next and made into rows in
    // the one after, so no single task holds the page for the whole of it. A later fetch applied
    // meanwhile has the last word at each step.
    if (cars !== this.latest) {
      await nextTask();
      if (this.applied !== mine) return;
    }
    // The listeners do not wait for the disk: the one transaction still gives a reader of the cache
    // the previous fleet or this one whole.
    this.push(cars);
    // The source hands back the very list it gave before when the reply is unchanged: the cache
    // already holds it.
    if (cars !== this.written) {
      await nextTask();
      if (this.applied !== mine) return;
      await this.cache(cars, mine);
      if (this.applied !== mine) return;
    }
    await this.store.write(lastUpdateKey, time.toISOString());
    if (this.applied !== mine) return;
    this.notifier.notify(new CarsFetchSuccess(time));
  }

  private async cache(cars: Car[], mine: number): Promise<void> {
    this.written = null;
    // The first fetch of a start mostly brings the fleet of the last run, which the cache holds row
    // for row: writing it again would only hold up the reads queued behind the write. The seed's
    // read is ahead of any write in the one queue, so waiting for it delays nothing. The check
    // holds only when the seed's cars were pushed (the fetch came after the cache's read).
    const held = this.held;
    this.held = null;
    if (held !== null) {
      const cached = await held;
      // A later fetch has been applied meanwhile: its write stands.
      if (this.applied !== mine) return;
      if (cached?.holds(cars)) {
        this.written = cars;
        return;
      }
    }
    try {
      await this.database.addCars(cars, this.source.fleetReplyOf?.(cars));
      this.written = cars;
    } catch (error) {
      // The listeners still get the fetched fleet; the cache keeps its previous content.
      logger.warn(`Caching the fleet failed: ${describeError(error)}`);
    }
  }

  /** Marks the fetch applied unless a later-started one has been. */
  private claim(fetch: number): boolean {
    if (fetch < this.applied) return false;
    this.applied = fetch;
    return true;
  }

  private push(cars: Car[]): void {
    this.latest = cars;
    this.cars.next(cars);
  }
}
