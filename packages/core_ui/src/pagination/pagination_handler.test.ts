/*
 * Checks the integer-keyed handler against an in-memory server that records each requested key.
 * The tests pass a state in, drain the states that come back and feed the last one into the next
 * call, since the handler takes its key from the state it is given. The later cases cover the two
 * guards against double loading: the handler's own flag and the state's isLoading.
 */
import { describe, expect, it } from 'vitest';
import { IntKeyPaginationHandler } from './pagination_handler.ts';
import { initialPagingState, pagingItems, type PagingState } from './paging_state.ts';

type State = PagingState<number, number>;

async function collect(states: AsyncIterable<State>): Promise<State[]> {
  const out: State[] = [];
  for await (const state of states) out.push(state);
  return out;
}

/** A server of `total` items, pages of 20; `failing` keys fail once each. */
function server(total: number, failing: number[] = []) {
  const calls: number[] = [];
  const fails = new Set(failing);
  const fetch = (key: number, size: number) => {
    calls.push(key);
    // Set.delete returns true only while the key is still present, so the first request for a
    // failing key rejects and the retry succeeds.
    if (fails.delete(key)) return Promise.reject(new Error(`page ${key} failed`));
    // With 45 items, key 3 starts at 40 and yields the 5 items 40 to 44. A key past the end gives
    // a negative rest, which the clamp turns into an empty page.
    const from = (key - 1) * size;
    return Promise.resolve(Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => from + i));
  };
  return { calls, handler: new IntKeyPaginationHandler<number>({ pageSize: 20, fetch }) };
}

/** Runs the handler like a state holder: the last state of each call is kept. */
async function next(handler: IntKeyPaginationHandler<number>, state: State): Promise<State> {
  const states = await collect(handler.fetchNextPage(state));
  // A refused call emits no states, so the old state is carried on unchanged.
  return states.at(-1) ?? state;
}

describe('IntKeyPaginationHandler', () => {
  it.each([
    ['a full page may have more', 45, [1], true, 20],
    ['a short page is the last', 7, [1], false, 7],
    ['an empty first page means no data', 0, [1], false, 0],
  ])('%s', async (_, total, keys, hasNextPage, items) => {
    const { handler, calls } = server(total);
    const states = await collect(handler.fetchNextPage(initialPagingState()));
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    const last = states[1];
    expect(calls).toEqual([1]);
    expect(last.keys).toEqual(keys);
    expect(last.hasNextPage).toBe(hasNextPage);
    expect(pagingItems(last)).toHaveLength(items);
  });

  it('loads 1, 2, 3 and stops after the short page', async () => {
    const { handler, calls } = server(45);
    let state: State = initialPagingState();
    // Five calls but three fetches: page 3 holds 5 of 20 items, which clears hasNextPage, and the
    // last two calls do nothing.
    for (let i = 0; i < 5; i++) state = await next(handler, state);
    expect(calls).toEqual([1, 2, 3]);
    expect(state.keys).toEqual([1, 2, 3]);
    expect(pagingItems(state)).toEqual(Array.from({ length: 45 }, (_, i) => i));
    expect(await collect(handler.fetchNextPage(state))).toEqual([]);
  });

  it('a failure keeps the pages, and the retry asks for the same key', async () => {
    const { handler, calls } = server(100, [3]);
    let state: State = initialPagingState();
    state = await next(handler, state);
    state = await next(handler, state);
    state = await next(handler, state);
    expect(state.error).toBeInstanceOf(Error);
    expect(state.keys).toEqual([1, 2]);
    expect(pagingItems(state)).toHaveLength(40);
    // Must stay true after a failure, or the retry below would be refused.
    expect(state.hasNextPage).toBe(true);
    state = await next(handler, state);
    expect(calls).toEqual([1, 2, 3, 3]);
    expect(state.error).toBeUndefined();
    expect(state.keys).toEqual([1, 2, 3]);
  });

  it('three calls at once fetch once', async () => {
    const { handler, calls } = server(100);
    const state = initialPagingState<number, number>();
    // All three calls run before any state is read and share a state that is not loading, so only
    // the handler's flag can stop the second and third.
    const runs = await Promise.all([collect(handler.fetchNextPage(state)), collect(handler.fetchNextPage(state)), collect(handler.fetchNextPage(state))]);
    expect(calls).toEqual([1]);
    expect(runs.map((states) => states.length)).toEqual([2, 0, 0]);
  });

  it('a load nobody reads still frees the handler once its fetch settles', async () => {
    const { handler, calls } = server(100);
    void handler.fetchNextPage(initialPagingState());
    // These turns let the settled fetch run its release callback; without them the flag would
    // still be set and the next call would emit nothing.
    await Promise.resolve();
    await Promise.resolve();
    const states = await collect(handler.fetchNextPage(initialPagingState()));
    expect(calls).toEqual([1, 1]);
    expect(states.at(-1)!.keys).toEqual([1]);
  });

  it('a call with a loading state emits nothing', async () => {
    const { handler, calls } = server(100);
    // The handler here is idle, so it is the state's own flag that refuses the call.
    expect(await collect(handler.fetchNextPage({ ...initialPagingState(), isLoading: true }))).toEqual([]);
    expect(calls).toEqual([]);
  });
});
