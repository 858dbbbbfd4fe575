import { AppEventBus, setLogSink } from '@ferlumo/core';
import { APIMessageException, CarsFetchSuccess, type Car } from '@ferlumo/domain';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../database/app_database.ts';
import { InMemoryDatabaseConnection } from '../../database/driver/in_memory_database_connection.ts';
import { TaskStatus, TelemetryValue } from '@ferlumo/domain';
import { makeCar, makeTask } from '@ferlumo/domain/testing';
import { MemoryLocalProvider } from '../testing/memory_local_provider.ts';
import { FleetPoller, lastUpdateKey, type FleetSource } from './fleet_poller.ts';

/** A fleet endpoint whose every answer the test settles by hand. */
class ScriptedFleet implements FleetSource {
  /**
   * A promise handed out by `getCars` stays open until the test settles its entry here, which is
   * how slow and overtaken fetches are staged.
   */
  readonly calls: { resolve: (cars: Car[]) => void; reject: (error: unknown) => void }[] = [];
  /** The replies of the lists it gave, where a test keeps them. */
  readonly replies = new Map<readonly Car[], ArrayBuffer>();

  /**
   * The map finds a list by identity, so an equal copy of a registered list gives undefined.
   */
  fleetReplyOf(cars: readonly Car[]): ArrayBuffer | undefined {
    return this.replies.get(cars);
  }

  getCars(): Promise<Car[]> {
    return new Promise((resolve, reject) => this.calls.push({ resolve, reject }));
  }
}

/**
 * Builds a new array at each call. The poller compares fleets by identity, so two calls with the
 * same ids count as two different fleets.
 */
function fleet(...ids: string[]): Car[] {
  return ids.map((id) => makeCar({ id }));
}

describe('FleetPoller', () => {
  let source: ScriptedFleet;
  let connection: InMemoryDatabaseConnection;
  let database: AppDatabase;
  let store: MemoryLocalProvider;
  let bus: AppEventBus;
  let poller: FleetPoller;
  // One entry for each push, holding the pushed ids in order; a push of an empty fleet therefore
  // shows as `[]`, unlike no push at all.
  let seen: string[][];
  let events: CarsFetchSuccess[];
  let logs: string[];
  let restoreLog: () => void;

  beforeEach(async () => {
    connection = new InMemoryDatabaseConnection();
    database = new AppDatabase(connection);
    // Opened before the clock is faked; from then on every statement settles within a turn.
    await database.getCars();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    source = new ScriptedFleet();
    store = new MemoryLocalProvider();
    bus = new AppEventBus();
    poller = new FleetPoller(source, database, store, bus);
    seen = [];
    events = [];
    logs = [];
    restoreLog = setLogSink((_level, message) => logs.push(message));
    poller.stream.subscribe((cars) => seen.push(cars.map((car) => car.id)));
    bus.observe(CarsFetchSuccess, (event) => events.push(event));
  });

  afterEach(async () => {
    poller.stop();
    // Fetches a test left in flight end, and with them the mutex's time-outs bounding them.
    for (const call of source.calls) call.resolve(fleet());
    await settle();
    restoreLog();
    vi.useRealTimers();
  });

  // Lets a resolved fetch run on without moving the clock. A changed fleet passes through
  // `nextTask` once before the push and once more before the cache write, so a single turn would
  // not be enough to rely on.
  const settle = async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
  };

  it('fetches once at start and once per 10 s tick, and stops ticking when stopped', async () => {
    poller.start();
    // No waiting is needed here: `start` calls `fetch`, which runs synchronously up to its first
    // await and so has already called `getCars`.
    expect(source.calls).toHaveLength(1);
    source.calls[0]?.resolve(fleet('a'));
    await settle();
    expect(seen).toEqual([['a']]);

    await vi.advanceTimersByTimeAsync(10_000);
    expect(source.calls).toHaveLength(2);
    source.calls[1]?.resolve(fleet('b'));
    await settle();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(source.calls).toHaveLength(3);

    // A second start gives one more immediate fetch, never a second timer.
    poller.start();
    // The fetch of the 20 s tick is still open and holds the mutex, but the immediate fetch of
    // `start` goes round the mutex and is not held back.
    expect(source.calls).toHaveLength(4);
    // Answers both open fetches, the one of the 20 s tick and the extra one. Left open, the former
    // would hold the mutex until 35 s and the tick at 30 s would be dropped.
    for (const call of source.calls.slice(2)) call.resolve(fleet('c'));
    await settle();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(source.calls).toHaveLength(5);

    poller.stop();
    // The fetch of the 30 s tick is never answered, so it holds the mutex until 45 s. A timer
    // still running would only show itself at the 50 s tick, which is why the clock moves by 30 s
    // and not by 10 s.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(source.calls).toHaveLength(5);
  });

  it('drops a tick while the timed fetch is busy and gives it up after 15 s', async () => {
    poller.start();
    source.calls[0]?.resolve(fleet('a'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(source.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(10_000); // 20 s: still busy
    expect(source.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(10_000); // 30 s: given up at 25 s, so this tick runs
    expect(source.calls).toHaveLength(3);
  });

  it('never lets a slow older fetch overwrite a newer one', async () => {
    poller.start();
    source.calls[0]?.resolve(fleet('first'));
    await vi.advanceTimersByTimeAsync(10_000); // slow fetch starts
    // The clock goes from 10 s to 30 s: the tick at 20 s is dropped, the mutex lets go at 25 s,
    // and the tick at 30 s begins fetch number 3 while number 2 is still open.
    await vi.advanceTimersByTimeAsync(20_000); // given up; the next tick's fetch starts
    expect(source.calls).toHaveLength(3);
    source.calls[2]?.resolve(fleet('new'));
    await settle();
    const newTime = store.values.get(lastUpdateKey);

    // Moves the clock on so that a time stored by the old fetch would differ from `newTime`;
    // without this step the comparison below could pass by coincidence.
    await vi.advanceTimersByTimeAsync(1_000);
    // Fetch 2 answers after fetch 3 was applied: `claim(2)` finds 2 < 3 and returns false, so the
    // fetch ends before the push, the cache write, the stored time and the event.
    source.calls[1]?.resolve(fleet('old'));
    await settle();

    expect(seen).toEqual([['first'], ['new']]);
    expect((await database.getCars()).map((car) => car.id)).toEqual(['new']);
    expect(store.values.get(lastUpdateKey)).toBe(newTime);
    expect(events.map((event) => event.time.toISOString())).toEqual([expect.any(String), newTime]);
  });

  it('applies a slow fetch given up by the mutex when nothing newer was applied', async () => {
    poller.start();
    source.calls[0]?.resolve(fleet('a'));
    await vi.advanceTimersByTimeAsync(10_000);
    // This ends at 26 s, after the give-up at 25 s and before the tick at 30 s, so no newer fetch
    // has begun. `claim` then compares 2 with the last applied number, 1, and lets the late answer
    // in.
    await vi.advanceTimersByTimeAsync(16_000); // given up
    source.calls[1]?.resolve(fleet('late'));
    await settle();
    expect(seen.at(-1)).toEqual(['late']);
  });

  it('empties stream and cache on a 403 and keeps the stored time', async () => {
    const ok = poller.update(false);
    source.calls[0]?.resolve(fleet('a', 'b'));
    await ok;
    const stored = store.values.get(lastUpdateKey);
    // Without this check the comparison at the end would also hold if no time had ever been
    // stored, as undefined equals undefined.
    expect(stored).toBeDefined();

    // A time written by the refused fetch would now be five seconds later than the stored one, so
    // an unwanted write would be seen.
    await vi.advanceTimersByTimeAsync(5_000);
    const refused = poller.update(false);
    // The 403 branch of `fetch` claims its number, clears the cache, pushes an empty list and
    // returns before the time is written. The error is not rethrown, so `refused` resolves.
    source.calls[1]?.reject(new APIMessageException({}, 403, 'Forbidden'));
    await refused;
    expect(seen.at(-1)).toEqual([]);
    expect(await database.getCars()).toEqual([]);
    expect(store.values.get(lastUpdateKey)).toBe(stored);
  });

  it('passes other failures to a direct caller, and logs a failed tick while the timer goes on', async () => {
    const direct = poller.update(false);
    // This is the same exception type as a refusal, but only status 403 empties the fleet; with
    // 404 the error is rethrown and `update(false)` rejects.
    source.calls[0]?.reject(new APIMessageException({}, 404, 'Not found'));
    await expect(direct).rejects.toThrow('Not found');

    poller.start();
    source.calls[1]?.resolve(fleet('a'));
    await vi.advanceTimersByTimeAsync(10_000);
    source.calls[2]?.reject(new Error('network down'));
    await settle();
    // The whole log is compared, so this also shows that the direct caller's 404 was not logged:
    // only the timer's own catch writes this line.
    expect(logs).toEqual(['Fleet refresh failed: Error: network down']);
    // The rejected fetch has released the mutex, so the tick at 20 s is not dropped and becomes
    // the fourth call.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(source.calls).toHaveLength(4);
  });

  it('still publishes a fleet the cache refused to store, keeping the earlier cache', async () => {
    const first = poller.update(false);
    source.calls[0]?.resolve(fleet('a'));
    await first;
    // The cast gets a null past the type so that the database rejects the row. `cache` catches
    // that rejection, and `fetch` goes on to store the time and send the event.
    const unstorable = makeCar({ id: 'b', number: null as unknown as string });
    const second = poller.update(false);
    source.calls[1]?.resolve([unstorable]);
    await second;
    expect(seen.at(-1)).toEqual(['b']);
    expect((await database.getCars()).map((car) => car.id)).toEqual(['a']);
    expect(events).toHaveLength(2);
    expect(logs.some((line) => line.startsWith('Caching the fleet failed: '))).toBe(true);
  });

  it('hands the cache the reply a fleet was read from, so its rows can be made from the bytes', async () => {
    const addCars = vi.spyOn(database, 'addCars');
    const read = fleet('a', 'b');
    // The bytes need not describe cars a and b: the test looks at the argument passed on, and
    // reads the cache only after the second fleet has replaced the first.
    const reply = new TextEncoder().encode('[]').buffer;
    source.replies.set(read, reply);
    const first = poller.update(false);
    source.calls[0]?.resolve(read);
    await first;
    expect(addCars).toHaveBeenLastCalledWith(read, reply);
    // A list the source knows no reply of is made into rows from its cars.
    const second = poller.update(false);
    const other = fleet('c');
    source.calls[1]?.resolve(other);
    await second;
    expect(addCars).toHaveBeenLastCalledWith(other, undefined);
    expect((await database.getCars()).map((car) => car.id)).toEqual(['c']);
  });

  it('seeds from the cache unless a fetch was applied first', async () => {
    await database.addCars(fleet('cached'));
    await poller.seed();
    expect(seen).toEqual([['cached']]);

    // A second poller over the same cache, as the first has already pushed its seed. The first
    // never fetched, so `source.calls[0]` belongs to this one.
    const late = new FleetPoller(source, database, store, bus);
    const lateSeen: string[][] = [];
    late.stream.subscribe((cars) => lateSeen.push(cars.map((car) => car.id)));
    const fetched = late.update(false);
    source.calls[0]?.resolve(fleet('fresh'));
    await fetched;
    // Puts a fleet other than the fetched one back into the cache, so that a seed pushing it by
    // mistake would add `['cached']` to `lateSeen`.
    await database.addCars(fleet('cached'));
    await late.seed();
    expect(lateSeen).toEqual([['fresh']]);
  });

  it('feeds the stream before the cache write ends, and hands an unchanged fleet on as the same list, unwritten', async () => {
    const lists: Car[][] = [];
    poller.stream.subscribe((cars) => lists.push(cars));
    const writes: string[][] = [];
    let finishWrite: () => void = () => undefined;
    const realAdd = database.addCars.bind(database);
    vi.spyOn(database, 'addCars').mockImplementation(async (cars) => {
      writes.push(cars.map((car) => car.id));
      await new Promise<void>((resolve) => (finishWrite = resolve));
      await realAdd(cars);
    });
    const same = fleet('a', 'b');
    const first = poller.update(false);
    source.calls[0]?.resolve(same);
    await settle();
    // The write is still open, yet the listeners have the fleet; time and event wait for the write.
    expect(seen).toEqual([['a', 'b']]);
    expect(events).toHaveLength(0);
    finishWrite();
    await first;
    expect(events).toHaveLength(1);

    // The source gives back the very same list: nothing is written, yet the listeners get that list
    // again (the very object, so each can tell it apart from its own local versions cheaply) and
    // the time moves.
    vi.setSystemTime(new Date(2026, 0, 2, 3, 4, 5));
    const second = poller.update(false);
    source.calls[1]?.resolve(same);
    await second;
    expect(writes).toEqual([['a', 'b']]);
    expect(lists).toHaveLength(2);
    expect(lists[1]).toBe(same);
    expect(lists[0]).toBe(same);
    expect(events.at(-1)?.time).toEqual(new Date(2026, 0, 2, 3, 4, 5));
    expect(await store.read(lastUpdateKey)).toBe(new Date(2026, 0, 2, 3, 4, 5).toISOString());

    // An equal but new list is a change as far as the poller can tell.
    const third = poller.update(false);
    source.calls[2]?.resolve(fleet('a', 'b'));
    await settle();
    finishWrite();
    await third;
    expect(writes).toHaveLength(2);
    expect(seen).toHaveLength(3);
  });

  describe('a start whose first fetch brings the fleet the cache holds', () => {
    // What the server sends: more than the cache keeps (online state, speed), the same rows.
    const fetched = () => [
      makeCar({ id: 'a', isOnline: new TelemetryValue(true), speed: new TelemetryValue(42), tasks: [makeTask({ id: 't1' })] }),
      makeCar({ id: 'b' }),
    ];
    // The spy is set after the cache is filled and seeded, so the write made in preparation is not
    // counted.
    const writesAfterSeed = async () => {
      await database.addCars(fetched());
      await poller.seed();
      return vi.spyOn(database, 'addCars');
    };

    it('pushes it and stores the time and the event, without writing it again', async () => {
      const addCars = await writesAfterSeed();
      const first = poller.update(false);
      source.calls[0]?.resolve(fetched());
      await first;
      // The first entry is the seed, the second the fetch. Only the write is spared, because the
      // fetched list is a new one to the listeners and carries values the cache does not keep.
      expect(seen).toEqual([['a', 'b'], ['a', 'b']]);
      expect(addCars).not.toHaveBeenCalled();
      expect(events).toHaveLength(1);
      expect(store.values.get(lastUpdateKey)).toBe(events[0]?.time.toISOString());
      expect((await database.getCars()).map((car) => [car.id, car.tasks.map((task) => task.id)])).toEqual([['a', ['t1']], ['b', []]]);

      // Only the first write is spared: a later changed fleet is written.
      const second = poller.update(false);
      source.calls[1]?.resolve([makeCar({ id: 'c' })]);
      await second;
      // `cache` drops the seed's read at its first use, so this fleet is compared with nothing but
      // the last written list, and goes to the database.
      expect(addCars).toHaveBeenCalledOnce();
      expect((await database.getCars()).map((car) => car.id)).toEqual(['c']);
    });

    it.each([
      ['a car moved', () => [makeCar({ id: 'a', latitude: 35.2, tasks: [makeTask({ id: 't1' })] }), makeCar({ id: 'b' })]],
      ['a task closed', () => [makeCar({ id: 'a', tasks: [makeTask({ id: 't1', status: TaskStatus.finished })] }), makeCar({ id: 'b' })]],
      ['a car more', () => [...fetched(), makeCar({ id: 'c' })]],
      ['the cars in another order', () => fetched().reverse()],
    ])('writes it when %s', async (_change, changed) => {
      const addCars = await writesAfterSeed();
      const first = poller.update(false);
      const fleetNow = changed();
      source.calls[0]?.resolve(fleetNow);
      await first;
      expect(addCars).toHaveBeenCalledOnce();
      expect((await database.getCars()).map((car) => car.id)).toEqual(fleetNow.map((car) => car.id));
    });

    it('writes it when the fetch was applied before the cache\'s read came back, the cached rows never made into cars', async () => {
      await database.addCars(fetched());
      const addCars = vi.spyOn(database, 'addCars');
      let release = () => undefined as void;
      // Holds back the result of a read that has already been made, so the fetch can be applied
      // while `seed` is still waiting.
      const gate = new Promise<void>((resolve) => (release = resolve));
      const read = database.getHeldFleet.bind(database);
      vi.spyOn(database, 'getHeldFleet').mockImplementation(async () => {
        const held = await read();
        await gate;
        return held;
      });
      const seeding = poller.seed();
      const first = poller.update(false);
      source.calls[0]?.resolve(fetched());
      await settle();
      // The fetch is waiting in `cache` for the same read, so both promises can end only after
      // this. `seed` then finds `applied` at 1 and pushes nothing, which leaves the cached rows
      // unfit for the comparison, and the fleet is written.
      release();
      await seeding;
      await first;
      expect(seen).toEqual([['a', 'b']]);
      expect(addCars).toHaveBeenCalledOnce();
      expect((await database.getCars())[0]?.tasks.map((task) => task.id)).toEqual(['t1']);
    });

    it('writes it when the cache changed after the seed read it', async () => {
      const addCars = await writesAfterSeed();
      // The seed's read was of rows that have since changed, so it may no longer vouch for the
      // cache. Sparing the write here would leave car a without its task t1.
      await database.clearTasks();
      const first = poller.update(false);
      source.calls[0]?.resolve(fetched());
      await first;
      expect(addCars).toHaveBeenCalledOnce();
      expect((await database.getCars())[0]?.tasks.map((task) => task.id)).toEqual(['t1']);
    });
  });

  it('writes the same list again when its earlier write failed or a 403 emptied the cache', async () => {
    const same = fleet('a');
    // Only the first write fails; later calls reach the real method.
    const spy = vi.spyOn(database, 'addCars').mockRejectedValueOnce(new Error('disk full'));
    const first = poller.update(false);
    source.calls[0]?.resolve(same);
    await first;
    const second = poller.update(false);
    // The list was already pushed, so the stream is left alone, but the failed write left
    // `written` at null and the list goes to the cache again.
    source.calls[1]?.resolve(same);
    await second;
    expect(spy).toHaveBeenCalledTimes(2);
    expect((await database.getCars()).map((car) => car.id)).toEqual(['a']);

    const refused = poller.update(false);
    source.calls[2]?.reject(new APIMessageException({}, 403, 'forbidden'));
    await refused;
    const again = poller.update(false);
    // The refusal set `written` to null and `latest` to the empty list, so the same list counts as
    // new for both and is pushed and written once more.
    source.calls[3]?.resolve(same);
    await again;
    expect(seen.at(-1)).toEqual(['a']);
    expect((await database.getCars()).map((car) => car.id)).toEqual(['a']);
  });

  describe('a fetch overtaken while it waits', () => {
    /** Holds every call of a method until released. */
    const gate = (target: object, name: string) => {
      const held: (() => void)[] = [];
      const object = target as Record<string, (...args: unknown[]) => Promise<unknown>>;
      const real = object[name].bind(target);
      vi.spyOn(object, name).mockImplementation(async (...args: unknown[]) => {
        await new Promise<void>((resolve) => held.push(resolve));
        return real(...args);
      });
      return {
        release: () => held.splice(0).forEach((go) => go()),
        waiting: () => held.length,
      };
    };
    const olderTime = new Date(2026, 0, 2, 3, 4, 5);
    const newerTime = new Date(2026, 0, 2, 3, 4, 6);

    // The older fetch is answered first; while it waits at one step, a fetch started after it is
    // answered with a newer fleet and applied; then the older one goes on and must change nothing.
    // The database's writes are held where they queue, so they still run in the order asked.
    it.each([
      { step: 'for the page to draw its fleet', gated: null, refused: false, pushedBefore: false, writtenBefore: false },
      { step: 'between drawing its fleet and writing it', gated: 'push', refused: false, pushedBefore: true, writtenBefore: false },
      { step: 'for its fleet to be written', gated: 'transaction', refused: false, pushedBefore: true, writtenBefore: true },
      { step: 'for its time to be stored', gated: 'write', refused: false, pushedBefore: true, writtenBefore: true },
      { step: 'for the cache\'s first read of a start', gated: 'getHeldFleet', refused: false, pushedBefore: true, writtenBefore: false },
      { step: 'for the cache to be emptied after a 403', gated: 'transaction', refused: true, pushedBefore: false, writtenBefore: false },
    ] as const)('leaves stream, cache, time and event to the newer fetch when it waits $step', async ({ gated, refused, pushedBefore, writtenBefore }) => {
      const base = poller.update(false);
      source.calls[0]?.resolve(fleet('base'));
      await base;
      if (gated === 'getHeldFleet') {
        // A new start: its seed's read of the cache is still out when the fetches come back.
        poller = new FleetPoller(source, database, store, bus);
        poller.stream.subscribe((cars) => seen.push(cars.map((car) => car.id)));
      }
      const addCars = vi.spyOn(database, 'addCars');
      if (gated === 'push') {
        // The newer reply comes the moment the older fleet reaches the listeners.
        poller.stream.subscribe((cars) => {
          if (cars[0]?.id !== 'old') return;
          vi.setSystemTime(newerTime);
          source.calls[2]?.resolve(fleet('new'));
        });
      }
      const hold = gated === null || gated === 'push' ? null : gate({ write: store, transaction: connection, getHeldFleet: database }[gated], gated);
      if (gated === 'getHeldFleet') void poller.seed();
      const writes = vi.spyOn(store, 'write');
      seen.length = 0;
      events.length = 0;

      const older = poller.update(false);
      const newer = poller.update(false);
      vi.setSystemTime(olderTime);
      if (refused) source.calls[1]?.reject(new APIMessageException({}, 403, 'Forbidden'));
      else source.calls[1]?.resolve(fleet('old'));
      // The older one gets as far as its step: the held call, or (the seed's read being held from the
      // start) past its drawing, into the cache write.
      const reached = () => (gated === 'getHeldFleet' || gated === 'push' ? seen.length > 0 : hold !== null && hold.waiting() > 0);
      for (let i = 0; i < 20 && gated !== null && !reached(); i++) await settle();
      if (gated === 'getHeldFleet') await settle();
      for (let i = 0; i < 20; i++) await Promise.resolve();
      expect(hold?.waiting() ?? 1).toBe(1);
      vi.setSystemTime(newerTime);
      source.calls[2]?.resolve(fleet('new'));
      for (let i = 0; i < 10; i++) {
        await settle();
        hold?.release();
      }
      await Promise.all([older, newer]);

      // The older fleet reached the listeners only if it did so before the newer one was applied.
      expect(seen).toEqual(pushedBefore ? [['old'], ['new']] : [['new']]);
      expect((await database.getCars()).map((car) => car.id)).toEqual(['new']);
      expect(store.values.get(lastUpdateKey)).toBe(newerTime.toISOString());
      expect(events.map((event) => event.time)).toEqual([newerTime]);
      // The older fleet was written only if that was under way before the newer one was applied.
      expect(addCars.mock.calls.filter(([cars]) => cars[0]?.id === 'old')).toHaveLength(writtenBefore ? 1 : 0);
      // Only a write already under way when the newer fetch was applied may carry the older time.
      const olderWrites = writes.mock.calls.filter(([, value]) => value === olderTime.toISOString());
      expect(olderWrites).toHaveLength(gated === 'write' ? 1 : 0);
    });
  });
});
