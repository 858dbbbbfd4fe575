/*
 * Drives the filter's state holder with events against in-memory callbacks and checks three
 * things: the ticked ids, the sets handed to the save callback and the number of times the router
 * was popped. Each test gets a fresh holder from the harness, which returns once the initial load
 * is done.
 */
import { describe, expect, it } from 'vitest';
import { makeTaskType } from '@ferlumo/domain/testing';
import { TaskTypeFilterBloc } from './task_type_filter_bloc.ts';
import { ResetFilter, ToggleTaskTypeGroupSelection, ToggleTaskTypeSelection, UpdateCarFilter } from './task_type_filter_event.ts';
import { divideTasksByType } from '../utils/task_filter_utils.ts';

const type = (id: number, groupName: string, name: string) => makeTaskType({ id, groupName, name });
const types = [type(1, 'cleaning', 'wash'), type(2, 'service', 'oil change'), type(3, 'cleaning', 'vacuum'), type(4, 'service', 'tyres')];
/**
 * A zero timeout fires after the pending promise callbacks have run, so loads and saves that
 * resolve at once are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By default saving succeeds; a test may pass its own function to make it fail.
 */
async function harness(stored: number[], save: (ids: ReadonlySet<number>) => Promise<void> = () => Promise.resolve()) {
  const saved: number[][] = [];
  let pops = 0;
  const bloc = new TaskTypeFilterBloc({
    router: { pop: () => void pops++ },
    getTaskTypes: { execute: () => Promise.resolve(types) },
    getEnabledTaskTypeIds: () => Promise.resolve(new Set(stored)),
    saveTaskTypesFilter: (ids) => {
      // Recorded before the save runs, so failed attempts count too. Sorted because a set keeps
      // insertion order, which depends on the ticking sequence.
      saved.push([...ids].sort((a, b) => a - b));
      return save(ids);
    },
  });
  // Must be checked before the wait, while the load is still pending.
  expect(bloc.state.isLoading).toBe(true);
  await settle();
  return { bloc, saved, pops: () => pops };
}

const chosen = (bloc: TaskTypeFilterBloc) => [...bloc.state.taskTypesFilter].sort((a, b) => a - b);

describe('TaskTypeFilterBloc', () => {
  it('ticks exactly the stored ids; an id of a vanished type stays and is saved back on apply', async () => {
    const h = await harness([1, 99]);
    expect(h.bloc.state.isLoading).toBe(false);
    expect(chosen(h.bloc)).toEqual([1, 99]);
    // Ticks the no-tasks entry, -1, next to the stored 1 and 99.
    h.bloc.add(new ToggleTaskTypeSelection(true, -1));
    h.bloc.add(new UpdateCarFilter());
    await settle();
    expect(h.saved).toEqual([[-1, 1, 99]]);
    expect(h.pops()).toBe(1);
  });

  it('a search narrows the rows by name, ignoring case; clearing it shows every type again', async () => {
    const h = await harness([]);
    // The rows are read straight after the text is set, with no wait, so the holder has to narrow
    // them synchronously.
    h.bloc.searchController.text = 'VAC';
    expect(h.bloc.state.filtredTaskTypes.map((t) => t.id)).toEqual([3]);
    h.bloc.searchController.text = 'nothing like it';
    expect(h.bloc.state.filtredTaskTypes).toEqual([]);
    h.bloc.searchController.text = '';
    expect(h.bloc.state.filtredTaskTypes).toHaveLength(4);
  });

  // The flag says whether the group is wholly ticked now: true removes 1 and 3 and leaves 2, false
  // adds the missing 3.
  it.each<[string, number[], boolean, number[]]>([
    ['unselect all on a fully selected group', [1, 3, 2], true, [2]],
    ['select all on a partly selected group', [1], false, [1, 3]],
  ])('%s', async (_case, stored, whole, expected) => {
    const h = await harness(stored);
    h.bloc.add(new ToggleTaskTypeGroupSelection('cleaning', whole));
    expect(chosen(h.bloc)).toEqual(expected);
    // Ticking only changes the draft; nothing is stored before apply.
    expect(h.saved).toEqual([]);
  });

  it('reset ticks every type and no-tasks, saves at once and stays open', async () => {
    const h = await harness([2]);
    h.bloc.add(new ResetFilter());
    await settle();
    expect(chosen(h.bloc)).toEqual([-1, 1, 2, 3, 4]);
    expect(h.saved).toEqual([[-1, 1, 2, 3, 4]]);
    expect(h.pops()).toBe(0);
  });

  it('apply acts once per press and stays open when the save fails', async () => {
    let fail = true;
    const h = await harness([], () => (fail ? Promise.reject(new Error('store')) : Promise.resolve()));
    h.bloc.add(new UpdateCarFilter());
    await settle();
    expect(h.pops()).toBe(0);
    fail = false;
    // Two presses in a row, before the first save can settle: only one may go through.
    h.bloc.add(new UpdateCarFilter());
    h.bloc.add(new UpdateCarFilter());
    await settle();
    // One entry is from the failed attempt and one from the double press.
    expect(h.saved).toEqual([[], []]);
    expect(h.pops()).toBe(1);
  });

  it('groups keep the order of first appearance', () => {
    expect([...divideTasksByType(types)].map(([group, members]) => [group, members.map((t) => t.id)])).toEqual([
      ['cleaning', [1, 3]],
      ['service', [2, 4]],
    ]);
  });
});
