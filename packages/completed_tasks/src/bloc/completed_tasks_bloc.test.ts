/*
 * Tests the paging and search rules of the bloc with a hand-driven server: a request waits until
 * the test answers it, which lets a search change fall in the middle of a load. Timers are faked
 * so the debounce can be stepped to the millisecond, and promise steps are drained by flush
 * instead. The tests play the part of the list and add FetchNextPage themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pagingItems } from '@ferlumo/core_ui';
import { CompletedTask, type CompletedTaskFilter, type GetPagedModelsFilteredPayload } from '@ferlumo/domain';
import { CompletedTasksBloc } from './completed_tasks_bloc.ts';
import { FetchNextPage } from './completed_tasks_event.ts';

const task = (i: number) => new CompletedTask({ id: `t${i}`, carId: 'c', name: 'wash', finishedAt: new Date(2026, 0, 1, 0, i), licensePlate: 'KMX', groupName: null, technician: null });

/** A server of `total` tasks; records every request. */
function harness(total = 45) {
  const calls: { skip: number; limit: number; plate: string }[] = [];
  const answers: ((tasks: CompletedTask[]) => void)[] = [];
  const bloc = new CompletedTasksBloc({
    execute: (payload: GetPagedModelsFilteredPayload<CompletedTaskFilter>) => {
      calls.push({ skip: payload.skip, limit: payload.limit, plate: payload.filter.licensePlate });
      return new Promise<CompletedTask[]>((resolve) => answers.push(resolve));
    },
  });
  const answerNext = (count?: number) => {
    const { skip } = calls[answers.length - 1];
    // With 45 tasks, skip 40 gives min(20, 5) = 5, and a skip past the end gives 0 rather than a
    // negative length.
    const size = count ?? Math.max(0, Math.min(20, total - skip));
    answers.at(-1)!(Array.from({ length: size }, (_, i) => task(skip + i)));
  };
  return { bloc, calls, answerNext };
}

const flush = async () => {
  // Lets pending promise callbacks run; a wait by setTimeout would hang under the fake timers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CompletedTasksBloc', () => {
  it('loads pages of 20 keyed 1, 2, 3 and stops after a short page', async () => {
    const h = harness(45);
    for (let i = 0; i < 4; i++) {
      h.bloc.add(new FetchNextPage());
      await flush();
      // In the fourth round no request goes out: calls stays at 3, 3 > 3 is false, and nothing is
      // answered.
      if (h.calls.length > i) h.answerNext();
      await flush();
    }
    expect(h.calls.map((c) => [c.skip, c.limit])).toEqual([
      [0, 20],
      [20, 20],
      [40, 20],
    ]);
    expect(pagingItems(h.bloc.state.displayTasks)).toHaveLength(45);
    expect(h.bloc.state.displayTasks.hasNextPage).toBe(false);
  });

  it('a page of exactly 20 asks for another; an empty page then ends the list', async () => {
    const h = harness(20);
    h.bloc.add(new FetchNextPage());
    await flush();
    h.answerNext();
    await flush();
    expect(h.bloc.state.displayTasks.hasNextPage).toBe(true);
    h.bloc.add(new FetchNextPage());
    await flush();
    h.answerNext();
    await flush();
    expect(h.bloc.state.displayTasks.hasNextPage).toBe(false);
    expect(h.calls).toHaveLength(2);
  });

  it('three quick keystrokes start the list over once, 500 ms after the last, with the whole text', async () => {
    const h = harness();
    h.bloc.add(new FetchNextPage());
    await flush();
    h.answerNext();
    await flush();
    h.bloc.searchController.text = 'k';
    vi.advanceTimersByTime(300);
    h.bloc.searchController.text = 'km';
    vi.advanceTimersByTime(300);
    h.bloc.searchController.text = 'kmx';
    // Each keystroke restarts the 500 ms wait. The last one falls at 600, so at 1099 the old page
    // is still there and at 1100 it is gone.
    vi.advanceTimersByTime(499);
    expect(h.bloc.state.displayTasks.pages).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(h.bloc.state.displayTasks.pages).toHaveLength(0);
    // The list, finding no pages, asks for page 1: it goes out with the text of that moment.
    h.bloc.add(new FetchNextPage());
    await flush();
    expect(h.calls.at(-1)).toEqual({ skip: 0, limit: 20, plate: 'kmx' });
  });

  it('a page asked for before a new search is dropped, and the first page of the new search follows', async () => {
    const h = harness();
    h.bloc.add(new FetchNextPage());
    await flush();
    h.bloc.searchController.text = 'lar';
    vi.advanceTimersByTime(500);
    // The list asks for its first page while the old request still runs.
    h.bloc.add(new FetchNextPage());
    await flush();
    // No second fetch starts while one is running, so this request is swallowed and the bloc has
    // to repeat it later.
    expect(h.calls).toHaveLength(1);
    // Answers the old request, whose page is dropped; the bloc then asks again by itself, now with
    // lar.
    h.answerNext();
    await flush();
    expect(h.calls.map((c) => c.plate)).toEqual(['', 'lar']);
    expect(h.bloc.state.displayTasks.pages).toHaveLength(0);
    h.answerNext(3);
    await flush();
    expect(pagingItems(h.bloc.state.displayTasks)).toHaveLength(3);
  });

  it('a search change just before closing has no effect', async () => {
    const h = harness();
    h.bloc.searchController.text = 'k';
    await h.bloc.close();
    // Twice the debounce time, so a timer left running would fire here, against a closed bloc.
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
