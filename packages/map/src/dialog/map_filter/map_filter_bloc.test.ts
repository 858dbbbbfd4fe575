/*
 * Runs the map filter bloc against an in-memory store: the fake use cases read and write two local
 * variables, so a test can check both the calls made and what ended up stored. Each test first
 * flushes the load that the bloc starts on construction, then adds events. Ticks and reset show in
 * the state at once, while an apply needs another flush before its writes can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { CarFilter, CarState, MapObjectFilter, MapObjectType } from '@ferlumo/domain';
import { MapFilterBloc } from './map_filter_bloc.ts';
import { ApplyMapFilter, CarFilterUpdate, MapObjectFilterUpdate, ResetMapFilter } from './map_filter_event.ts';

/**
 * Lets pending promise callbacks run by yielding twenty times, more than the chained awaits of a
 * load or an apply need here. It does not advance timers.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function setUp() {
  let stored = new CarFilter({ states: [CarState.none, CarState.tech], taskTypes: new Set([3, -1]), includeOnlyWithTasks: true });
  let storedObjects = new MapObjectFilter([MapObjectType.garage]);
  const closeSheet = vi.fn();
  // The update fakes replace the stored value, so a later get returns what was last written.
  const deps = {
    getCarFilter: { execute: vi.fn(() => Promise.resolve(stored)) },
    updateCarFilter: { execute: vi.fn((f: CarFilter) => Promise.resolve(void (stored = f))) },
    getMapObjectsFilter: { execute: vi.fn(() => Promise.resolve(storedObjects)) },
    updateMapObjectsFilter: { execute: vi.fn((f: MapObjectFilter) => Promise.resolve(void (storedObjects = f))) },
    closeSheet,
  };
  const bloc = new MapFilterBloc(deps);
  return {
    bloc,
    deps,
    closeSheet,
    // Functions, not values: the variables are reassigned, and a plain property would keep showing
    // the first filter.
    stored: () => stored,
    storedObjects: () => storedObjects,
    // Changes the store without going through `updateCarFilter`, so the call counts below cover
    // the bloc's writes only.
    changeElsewhere: (f: CarFilter) => (stored = f),
  };
}

describe('map filter', () => {
  it('shows the stored filters, and re-ticking a state moves it to the end', async () => {
    const { bloc } = setUp();
    expect(bloc.state.isLoading).toBe(true);
    await flush();
    expect(bloc.state).toMatchObject({ carStates: ['none', 'tech'], mapObjectTypes: ['garage'], isLoading: false });
    // Unticking leaves ['tech'] and ticking again appends, giving ['tech', 'none'].
    bloc.add(new CarFilterUpdate(CarState.none, false));
    bloc.add(new CarFilterUpdate(CarState.none, true));
    expect(bloc.state.carStates).toEqual(['tech', 'none']);
    await bloc.close();
  });

  it('stores empty lists, keeping task types and the only-with-tasks flag changed elsewhere meanwhile', async () => {
    const h = setUp();
    await flush();
    h.bloc.add(new CarFilterUpdate(CarState.none, false));
    h.bloc.add(new CarFilterUpdate(CarState.tech, false));
    h.bloc.add(new MapObjectFilterUpdate(MapObjectType.garage, false));
    // Differs from the sheet in all three fields: after the apply, the states must come from the
    // sheet (empty), the task types {9} and the false flag from this newer filter.
    h.changeElsewhere(new CarFilter({ states: [CarState.none], taskTypes: new Set([9]), includeOnlyWithTasks: false }));
    h.bloc.add(new ApplyMapFilter());
    // Arrives while the first apply is still waiting for its reads, so it must cause neither a
    // second write nor a second close.
    h.bloc.add(new ApplyMapFilter());
    await flush();
    expect(h.deps.updateCarFilter.execute).toHaveBeenCalledTimes(1);
    expect(h.stored().states).toEqual([]);
    expect([...h.stored().taskTypes]).toEqual([9]);
    expect(h.stored().includeOnlyWithTasks).toBe(false);
    expect(h.storedObjects().mapObjectTypes).toEqual([]);
    expect(h.closeSheet).toHaveBeenCalledTimes(1);
  });

  it('reset ticks every row but stores nothing', async () => {
    const h = setUp();
    await flush();
    h.bloc.add(new ResetMapFilter());
    expect(h.bloc.state.carStates).toEqual(['none', 'user', 'tech', 'longTermService', 'unknown']);
    expect(h.bloc.state.mapObjectTypes).toEqual(['petrolStation', 'office', 'garage']);
    await h.bloc.close();
    expect(h.deps.updateCarFilter.execute).not.toHaveBeenCalled();
    expect(h.deps.updateMapObjectsFilter.execute).not.toHaveBeenCalled();
  });

  it('a failed save keeps the sheet open with its edits', async () => {
    const h = setUp();
    await flush();
    // The object filter is the second of the two writes, and the sheet closes only after both, so
    // this rejection alone is enough to keep it open.
    h.deps.updateMapObjectsFilter.execute.mockRejectedValueOnce(new Error('store failed'));
    h.bloc.add(new MapObjectFilterUpdate(MapObjectType.office, true));
    h.bloc.add(new ApplyMapFilter());
    await flush();
    expect(h.closeSheet).not.toHaveBeenCalled();
    expect(h.bloc.state.mapObjectTypes).toEqual(['garage', 'office']);
    await h.bloc.close();
  });
});
