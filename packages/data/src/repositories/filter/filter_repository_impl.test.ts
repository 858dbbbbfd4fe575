/*
 * Checks what the filter and settings repositories do with stored JSON that is good, missing,
 * unreadable, sealed under a lost key, failing to read or late to arrive. The tests put raw
 * strings into a store, build a repository over it, and compare both what the repository returns
 * and what the store holds afterwards. Absent or unreadable text is replaced by defaults that are
 * written back, while a read that fails for a passing reason must leave the stored text alone. The
 * car filter also travels on a replaying stream. As its repository begins reading on construction,
 * stores are filled, and faults or holds set, before it is built.
 */
import { CarFilter, CarState, MapObjectFilter, MapObjectType, ThemeMode } from '@ferlumo/domain';
import { ReplaySubject, firstValueFrom } from 'rxjs';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { setLogSink } from '@ferlumo/core';
import { makeTaskType } from '@ferlumo/domain/testing';
import { IDBFactory } from 'fake-indexeddb';
import { EncryptedPrefsProvider } from '../../prefs/encrypted_prefs_provider.ts';
import { SealedWebSecretStore } from '../../prefs/sealed_web_secret_store.ts';
import { MapStorage } from '../../prefs/testing/map_storage.ts';
import { SettingsRepositoryImpl } from '../settings/settings_repository_impl.ts';
import { MemoryLocalProvider } from '../testing/memory_local_provider.ts';
import { FilterRepositoryImpl } from './filter_repository_impl.ts';

const server = { getTaskTypes: () => Promise.resolve([makeTaskType({ id: 4 }), makeTaskType({ id: 7 })]) };

/**
 * Values go straight into the map before the repository is built, because its first read of the
 * store starts with it. The stream is handed back too, so a test can look at it without going
 * through the repository.
 */
function filterOver(stored: Record<string, string>) {
  const store = new MemoryLocalProvider();
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  const stream = new ReplaySubject<CarFilter>(1);
  return { store, stream, repository: new FilterRepositoryImpl(store, server, stream) };
}

/**
 * The flag is true here while the built default has false, so a stored filter and a rebuilt one
 * differ in more than their ids.
 */
const storedFilter = (ids: number[], states = ['none']) =>
  JSON.stringify({ state_filter: states, task_types_filter: ids, include_only_with_tasks: true });

describe('FilterRepositoryImpl', () => {
  it.each([
    { stored: undefined, ids: [4, 7, -1], rebuilt: true },
    { stored: 'not json', ids: [4, 7, -1], rebuilt: true },
    { stored: storedFilter([-1, 4]), ids: [-1, 4], rebuilt: false },
    // The technician's own choice of "cars without tasks" alone is kept.
    { stored: storedFilter([-1]), ids: [-1], rebuilt: false },
  ])('reads $stored as task types $ids', async ({ stored, ids, rebuilt }) => {
    const { store, stream, repository } = filterOver(stored === undefined ? {} : { task_filter: stored });
    const filter = await repository.getCarFilter();
    // Spreading the set keeps insertion order, so this also fixes the order: the server's ids 4
    // and 7 first, then -1 for cars without tasks.
    expect([...filter.taskTypes]).toEqual(ids);
    if (rebuilt) {
      expect(filter.states).toEqual([CarState.none, CarState.user, CarState.tech, CarState.longTermService, CarState.unknown]);
      expect(filter.includeOnlyWithTasks).toBe(false);
      // The rebuilt default must have been written back, not just returned.
      expect(JSON.parse(store.values.get('task_filter') ?? '')).toEqual({
        state_filter: ['none', 'user', 'tech', 'longTermService', 'unknown'],
        task_types_filter: [4, 7, -1],
        include_only_with_tasks: false,
      });
    }
    // The stream gives the same filter: seeded from the store, or built for its first watcher.
    expect([...(await firstValueFrom(repository.watchCarFilter())).taskTypes]).toEqual(ids);
    expect([...(await firstValueFrom(stream)).taskTypes]).toEqual(ids);
  });

  it('asks the server nothing while it is built; the first watcher of a profile without a filter gets the default', async () => {
    let asked = 0;
    // The comma expression counts the call and then passes on the server's answer.
    const counting = { getTaskTypes: () => (asked++, server.getTaskTypes()) };
    const store = new MemoryLocalProvider();
    const repository = new FilterRepositoryImpl(store, counting, new ReplaySubject<CarFilter>(1));
    await Promise.resolve();
    expect(asked).toBe(0);
    // Both watchers subscribe before the default is ready, so they have to share one build: the
    // counter ends at 1 and both get the same object.
    const [first, second] = await Promise.all([firstValueFrom(repository.watchCarFilter()), firstValueFrom(repository.watchCarFilter())]);
    expect([...first.taskTypes]).toEqual([4, 7, -1]);
    expect(second).toBe(first);
    expect(asked).toBe(1);
  });

  it('reads an unknown state as unknown, and publishes updates', async () => {
    const { repository } = filterOver({ task_filter: storedFilter([4], ['parked']) });
    // The unknown name is mapped to a state and not dropped, and it does not cause the filter to
    // be rebuilt.
    expect((await repository.getCarFilter()).states).toEqual([CarState.unknown]);
    const next = new CarFilter({ states: [CarState.tech], taskTypes: new Set([7]), includeOnlyWithTasks: false });
    await repository.updateCarFilter(next);
    // The stream replays the very object passed in, hence identity here; the read after it is
    // compared by content.
    expect(await firstValueFrom(repository.watchCarFilter())).toBe(next);
    expect((await repository.getCarFilter()).states).toEqual([CarState.tech]);
  });

  it('keeps the map-object filter and replaces an unknown type by the three defaults', async () => {
    const { repository } = filterOver({ map_objects_filter: JSON.stringify({ object_types: ['office', 'bakery'] }) });
    // One unknown name replaces the whole list: office with bakery gives all three defaults, not
    // office alone.
    expect((await repository.getMapObjectsFilter()).mapObjectTypes).toEqual(['petrolStation', 'office', 'garage']);
    await repository.updateMapObjectsFilter(new MapObjectFilter([MapObjectType.garage]));
    expect((await repository.getMapObjectsFilter()).mapObjectTypes).toEqual(['garage']);
  });
});

describe('SettingsRepositoryImpl', () => {
  it.each([
    { stored: undefined },
    { stored: JSON.stringify({ language: 'Greek', theme: 3, notifications: true, isClustersEnabled: true, showAllCarNumbers: false }) },
  ])('replaces missing or unreadable settings ($stored) by the stored defaults', async ({ stored }) => {
    const store = new MemoryLocalProvider();
    if (stored !== undefined) store.values.set('settings', stored);
    const settings = await new SettingsRepositoryImpl(store).getSettings();
    // The second record is well-formed JSON, but its theme is 3, whereas a record with theme 2 is
    // accepted further down. The whole record gives way, so Greek becomes English too.
    expect(settings).toMatchObject({ themeMode: ThemeMode.system, language: 'English', notifications: true, isClustersEnabled: false, showAllCarNumbers: true });
    expect(JSON.parse(store.values.get('settings') ?? '')).toEqual({ language: 'English', theme: 0, notifications: true, isClustersEnabled: false, showAllCarNumbers: true });
  });
});

describe('stored values whose sealing key was lost', () => {
  it('read as absent: settings and filters fall back to their defaults and are stored again', async () => {
    const restoreLog = setLogSink(() => undefined);
    onTestFinished(restoreLog);
    const storage = new MapStorage();
    // The sealed texts live in the shared storage and the key in IndexedDB. Opening again with a
    // new factory but the same storage therefore keeps the texts and loses the key.
    const before = new EncryptedPrefsProvider(await SealedWebSecretStore.open({ indexedDB: new IDBFactory(), storage }));
    await before.write('settings', JSON.stringify({ language: 'Greek', theme: 0, notifications: true, isClustersEnabled: true, showAllCarNumbers: true }));
    await before.write('task_filter', storedFilter([4]));
    await before.write('map_objects_filter', JSON.stringify({ object_types: ['garage'] }));

    // The browser lost the key (site data of IndexedDB cleared): the sealed texts no longer open.
    const after = new EncryptedPrefsProvider(await SealedWebSecretStore.open({ indexedDB: new IDBFactory(), storage }));
    // Such a read throws instead of giving null, so the repositories have to handle the error to
    // reach their defaults.
    await expect(after.read('settings')).rejects.toThrow();
    expect((await new SettingsRepositoryImpl(after).getSettings()).language).toBe('English');
    const filters = new FilterRepositoryImpl(after, server, new ReplaySubject<CarFilter>(1));
    expect([...(await filters.getCarFilter()).taskTypes]).toEqual([4, 7, -1]);
    expect((await filters.getMapObjectsFilter()).mapObjectTypes).toEqual(['petrolStation', 'office', 'garage']);
    // Written again under the new key, so the next read opens.
    expect(await after.read('settings')).toContain('English');
    expect(await after.read('task_filter')).toContain('task_types_filter');
  });
});

/** A store whose reads fail as a passing platform fault does, a number of times, or wait for the test. */
class FlakyStore extends MemoryLocalProvider {
  /**
   * Reads still to fail. Each failing read takes one off; infinity stays infinity, which makes a
   * fault that never passes.
   */
  failures = 0;
  held: (() => void)[] = [];
  hold = false;
  /** Reads that got their value, by key. */
  readonly served = new Map<string, number>();

  override async read(key: string): Promise<string | null> {
    if (this.failures > 0) {
      this.failures--;
      throw new Error('Keystore busy');
    }
    const value = await super.read(key);
    // Counted before any hold, so a read that is still waiting to return is already included, as
    // is one that found null.
    this.served.set(key, (this.served.get(key) ?? 0) + 1);
    // What was read comes back late, as it was when read.
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    return value;
  }

  /** While set, writes wait for the test, as a slow Keystore makes them. */
  writesHeld: (() => void)[] | undefined;

  override async write(key: string, value: string): Promise<void> {
    // The map changes only after the release, so a held write is not yet visible to reads.
    if (this.writesHeld) await new Promise<void>((resolve) => this.writesHeld?.push(resolve));
    return super.write(key, value);
  }
}

describe('a read of the store that the platform failed', () => {
  const chosen = JSON.stringify({ language: 'Greek', theme: 2, notifications: false, isClustersEnabled: true, showAllCarNumbers: false });
  const quiet = () => onTestFinished(setLogSink(() => undefined));
  const stored = (store: MemoryLocalProvider) => ({
    settings: store.values.get('settings'),
    task_filter: store.values.get('task_filter'),
    map_objects_filter: store.values.get('map_objects_filter'),
  });
  function over(failures: number) {
    const store = new FlakyStore();
    store.values.set('settings', chosen);
    store.values.set('task_filter', storedFilter([4]));
    store.values.set('map_objects_filter', JSON.stringify({ object_types: ['garage'] }));
    // Copied before any repository exists, to prove later that no default was written over the
    // stored texts.
    const before = stored(store);
    store.failures = failures;
    return { store, before };
  }
  it('that stays keeps every stored value: the defaults serve once, the filter read fails, and the next read finds them', async () => {
    quiet();
    const { store, before } = over(Number.POSITIVE_INFINITY);
    expect((await new SettingsRepositoryImpl(store).getSettings()).language).toBe('English');
    const filters = new FilterRepositoryImpl(store, server, new ReplaySubject<CarFilter>(1));
    // The car filter passes the error on, while settings and map objects answer with defaults
    // without storing them.
    await expect(filters.getCarFilter()).rejects.toThrow('Keystore busy');
    expect((await filters.getMapObjectsFilter()).mapObjectTypes).toEqual(['petrolStation', 'office', 'garage']);
    expect(stored(store)).toEqual(before);
    store.failures = 0;
    expect((await new SettingsRepositoryImpl(store).getSettings()).language).toBe('Greek');
    expect([...(await filters.getCarFilter()).taskTypes]).toEqual([4]);
    expect((await filters.getMapObjectsFilter()).mapObjectTypes).toEqual(['garage']);
  });

  it('that passes is tried again and reads the stored values', async () => {
    quiet();
    // With two failures the first and second reads throw and the third succeeds, so the repository
    // must try at least three times.
    const { store, before } = over(2);
    expect((await new SettingsRepositoryImpl(store).getSettings()).language).toBe('Greek');
    store.failures = 2;
    const filters = new FilterRepositoryImpl(store, server, new ReplaySubject<CarFilter>(1));
    expect([...(await firstValueFrom(filters.watchCarFilter())).taskTypes]).toEqual([4]);
    // Both reads of the car filter (the seed and the first watcher's) are tried again until they get it.
    await vi.waitFor(() => expect(store.served.get('task_filter')).toBe(2));
    // Set only once both car-filter reads are served; one still retrying would use up these
    // failures.
    store.failures = 2;
    expect((await filters.getMapObjectsFilter()).mapObjectTypes).toEqual(['garage']);
    expect(stored(store)).toEqual(before);
  });
});

describe('a stored-filter read that ends after the technician chose a filter', () => {
  it.each([
    { name: 'a stored filter', value: storedFilter([4]) },
    { name: 'no stored filter (the default is built)', value: undefined },
  ])('with $name: the choice stays on the stream and in the store', async ({ value }) => {
    const store = new FlakyStore();
    if (value !== undefined) store.values.set('task_filter', value);
    // Held before the repository is built, so that its very first read is caught.
    store.hold = true;
    const stream = new ReplaySubject<CarFilter>(1);
    const repository = new FilterRepositoryImpl(store, server, stream);
    const seen: number[][] = [];
    const subscription = repository.watchCarFilter().subscribe((f) => seen.push([...f.taskTypes]));
    onTestFinished(() => subscription.unsubscribe());
    const settle = async () => {
      // Ten timer turns let chained promises and short follow-up work finish before the test
      // looks.
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    };
    // The reads begun at start are still out; the technician applies a filter, whose write is slow.
    store.hold = false;
    store.writesHeld = [];
    const choice = new CarFilter({ states: [CarState.tech], taskTypes: new Set([7]), includeOnlyWithTasks: false });
    // Not awaited: its write is held, and waiting here would never end.
    const applied = repository.updateCarFilter(choice);
    // The old reads come back while the choice is being written, then the write ends.
    for (const release of store.held.splice(0)) release();
    await settle();
    // The waiting writes are taken out before the field is cleared, so they can be released while
    // later writes go straight through.
    const writes = store.writesHeld;
    store.writesHeld = undefined;
    for (const release of writes) release();
    await applied;
    await settle();
    // Exactly one emission: neither the stored 4 nor the default 4, 7, -1 may appear before or
    // after the choice.
    expect(seen).toEqual([[7]]);
    expect((JSON.parse(store.values.get('task_filter') ?? '') as { task_types_filter: number[] }).task_types_filter).toEqual([7]);
  });
});
