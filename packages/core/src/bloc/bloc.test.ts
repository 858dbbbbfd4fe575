/*
 * Exercises the state holder base class through a small counter whose events each take one handler
 * shape: synchronous, promise, async generator, throwing or rejecting. Tests hold a handler at a
 * gate, change or close the holder meanwhile, then open the gate and let pending work finish
 * before looking at the state. This makes the interleaving of concurrent events repeatable without
 * real delays. The later cases cover owned resources and where failures end up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../log/logger.ts';
import { Bloc } from './bloc.ts';
import type { Emitter, HandlerResult } from './bloc.ts';

interface Counter {
  readonly count: number;
  readonly label: string;
  readonly loading: boolean;
}

/**
 * A gate is a promise the test resolves itself, which decides when the waiting handler goes on.
 */
type CounterEvent =
  | { kind: 'increment' }
  | { kind: 'slowLabel'; label: string; gate: Promise<void> }
  | { kind: 'streamed'; values: number[]; gate: Promise<void> }
  | { kind: 'fail'; error: Error }
  | { kind: 'failLater'; error: Error }
  | { kind: 'guarded'; gate: Promise<void> }
  | { kind: 'watchClosed'; seen: boolean[]; gate: Promise<void> };

class CounterBloc extends Bloc<CounterEvent, Counter> {
  /**
   * Counts the guarded runs that got past the guard; it is kept outside the state, so it changes
   * without publishing anything.
   */
  runs = 0;

  constructor() {
    super({ count: 0, label: '', loading: false });
  }

  /**
   * Opens the protected ownership method to the tests.
   */
  ownForTest(teardown: Parameters<Bloc<CounterEvent, Counter>['own']>[0]): void {
    this.own(teardown);
  }

  protected handle(event: CounterEvent, emit: Emitter<Counter>): HandlerResult<Counter> {
    switch (event.kind) {
      case 'increment':
        emit((s) => ({ ...s, count: s.count + 1 }));
        return;
      case 'slowLabel':
        // The part up to the await runs synchronously inside add, so loading is already true when
        // add returns. The second update is a function of the live state, which preserves counts
        // changed during the wait.
        return (async () => {
          emit((s) => ({ ...s, loading: true }));
          await event.gate;
          emit((s) => ({ ...s, loading: false, label: event.label }));
        })();
      case 'streamed':
        // The generator never calls emit itself; the base class pulls each yielded update and
        // applies it.
        return (async function* () {
          for (const value of event.values) {
            await event.gate;
            yield (s: Counter) => ({ ...s, count: value });
          }
        })();
      case 'fail':
        // Leaves the handler before any promise exists, so the synchronous catch in add has to
        // deal with it.
        throw event.error;
      case 'failLater':
        return Promise.reject(event.error);
      case 'guarded':
        // Guard checked and set before the first await.
        if (this.state.loading) return;
        // Must happen before any waiting: a second event added right afterwards reads this flag
        // from the state and returns early.
        emit((s) => ({ ...s, loading: true }));
        this.runs += 1;
        return event.gate.then(() => emit((s) => ({ ...s, loading: false })));
      case 'watchClosed':
        // A handler asks its emitter before it starts late work.
        event.seen.push(emit.isClosed);
        return event.gate.then(() => {
          event.seen.push(emit.isClosed);
        });
    }
  }
}

/**
 * The promise constructor runs its callback synchronously, so resolve is assigned before the
 * function returns, which is what the exclamation mark tells the compiler.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A timer callback runs only after the queued promise callbacks, so handlers whose gates are open
 * have moved on by the time this resolves.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('Bloc', () => {
  const originalHandler = Bloc.onUncaughtError;
  afterEach(() => {
    // The hook is static and shared by all holders, so a replacement left in place would leak into
    // later tests.
    Bloc.onUncaughtError = originalHandler;
  });

  it('a long event does not set back a change made while it waited', async () => {
    const bloc = new CounterBloc();
    const gate = deferred();
    bloc.add({ kind: 'slowLabel', label: 'done', gate: gate.promise });
    bloc.add({ kind: 'increment' });
    bloc.add({ kind: 'increment' });
    // Both increments were applied while the label handler was still waiting, and its first update
    // has already set loading.
    expect(bloc.state).toEqual({ count: 2, label: '', loading: true });
    gate.resolve();
    await settle();
    expect(bloc.state).toEqual({ count: 2, label: 'done', loading: false });
  });

  it('publishes every state in emit order and runs events concurrently', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.count));
    const gate = deferred();
    bloc.add({ kind: 'streamed', values: [10, 20], gate: gate.promise });
    bloc.add({ kind: 'increment' });
    // Subscribing does not replay the current state, and the generator is still at its gate, so
    // only the increment has been seen.
    expect(seen).toEqual([1]);
    gate.resolve();
    await settle();
    // The streamed updates overwrite the count rather than add to it, hence 10 and 20 after 1.
    expect(seen).toEqual([1, 10, 20]);
  });

  it('guards set before the first await make a second tap a no-op', async () => {
    const bloc = new CounterBloc();
    const gate = deferred();
    bloc.add({ kind: 'guarded', gate: gate.promise });
    bloc.add({ kind: 'guarded', gate: gate.promise });
    expect(bloc.runs).toBe(1);
    gate.resolve();
    await settle();
    expect(bloc.state.loading).toBe(false);
  });

  it('publishes nothing after close, also from handlers still running', async () => {
    const bloc = new CounterBloc();
    const listener = vi.fn();
    bloc.subscribe(listener);
    const labelGate = deferred();
    const streamGate = deferred();
    bloc.add({ kind: 'slowLabel', label: 'late', gate: labelGate.promise });
    bloc.add({ kind: 'streamed', values: [5], gate: streamGate.promise });
    // The label handler has already published loading as true; clearing that call leaves only what
    // arrives after closing to be counted.
    listener.mockClear();
    await bloc.close();
    labelGate.resolve();
    streamGate.resolve();
    // Dropped at the start of add, whereas the two waiting handlers do resume and have their
    // updates discarded.
    bloc.add({ kind: 'increment' });
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(bloc.state.label).toBe('');
    expect(bloc.isClosed).toBe(true);
  });

  it('stops telling a listener once it unsubscribed, and keeps telling the others', () => {
    const bloc = new CounterBloc();
    const gone = vi.fn();
    const staying = vi.fn();
    const unsubscribe = bloc.subscribe(gone);
    bloc.subscribe(staying);
    bloc.add({ kind: 'increment' });
    unsubscribe();
    bloc.add({ kind: 'increment' });
    // The second increment would have added a call with count 2.
    expect(gone.mock.calls).toEqual([[{ count: 1, label: '', loading: false }]]);
    expect(staying).toHaveBeenCalledTimes(2);
  });

  it('does not run an event added after close, so a closed holder starts no work', async () => {
    const bloc = new CounterBloc();
    await bloc.close();
    bloc.add({ kind: 'guarded', gate: Promise.resolve() });
    expect(bloc.runs).toBe(0);
  });

  it('tears down what it owns in the reverse order it took it, each teardown awaited before the next', async () => {
    const bloc = new CounterBloc();
    const order: string[] = [];
    const gate = deferred();
    bloc.ownForTest(() => order.push('subscription'));
    bloc.ownForTest({
      close: async () => {
        order.push('worker closing');
        await gate.promise;
        order.push('worker closed');
      },
    });
    // Taken last, so it is cancelled first.
    bloc.ownForTest({ cancel: () => order.push('timer') });
    const closed = bloc.close();
    await settle();
    // The subscription is missing because close is still awaiting the worker, whose gate is shut.
    expect(order).toEqual(['timer', 'worker closing']);
    gate.resolve();
    await closed;
    expect(order).toEqual(['timer', 'worker closing', 'worker closed', 'subscription']);
  });

  it('tells a running handler through its emitter that the holder has closed', async () => {
    const bloc = new CounterBloc();
    const seen: boolean[] = [];
    const gate = deferred();
    bloc.add({ kind: 'watchClosed', seen, gate: gate.promise });
    await bloc.close();
    gate.resolve();
    await settle();
    // The first value was recorded synchronously during add, the second after the gate opened; the
    // emitter reads the flag live instead of keeping a copy.
    expect(seen).toEqual([false, true]);
  });

  it('publishes nothing more once a handler\'s stream has ended', async () => {
    const bloc = new CounterBloc();
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    // Even with an open gate the await defers the yield, so the test has to settle before it
    // checks.
    bloc.add({ kind: 'streamed', values: [7], gate: Promise.resolve() });
    await settle();
    expect(seen).toEqual([{ count: 7, label: '', loading: false }]);
    expect(bloc.state).toEqual({ count: 7, label: '', loading: false });
  });

  it('runs owned teardowns of every shape on close, once, and at once when owned after close', async () => {
    const bloc = new CounterBloc();
    const fn = vi.fn();
    const cancel = vi.fn();
    const unsubscribe = vi.fn();
    const close = vi.fn(() => Promise.resolve());
    bloc.ownForTest(fn);
    bloc.ownForTest({ cancel });
    bloc.ownForTest({ unsubscribe });
    bloc.ownForTest({ close });
    await bloc.close();
    // Returns early because the holder is already closed, so no teardown runs twice.
    await bloc.close();
    for (const spy of [fn, cancel, unsubscribe, close]) expect(spy).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    // A closed holder has no later close to wait for, so the teardown runs immediately instead of
    // being stored.
    bloc.ownForTest(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('a failing teardown does not keep the others from running', async () => {
    const warnings: string[] = [];
    const restore = setLogSink((_level, message) => warnings.push(message));
    const bloc = new CounterBloc();
    const after = vi.fn();
    bloc.ownForTest(after);
    // Taken after the spy and therefore run before it, which proves that closing continues past
    // the error.
    bloc.ownForTest(() => {
      throw new Error('teardown broke');
    });
    await bloc.close();
    restore();
    expect(after).toHaveBeenCalledTimes(1);
    expect(warnings).toEqual([expect.stringContaining('teardown broke')]);
  });

  it('sends handler failures, thrown or rejected, to the uncaught-error hook and keeps working', async () => {
    const errors: unknown[] = [];
    Bloc.onUncaughtError = (e) => errors.push(e);
    const bloc = new CounterBloc();
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    bloc.add({ kind: 'fail', error: thrown });
    bloc.add({ kind: 'failLater', error: rejected });
    await settle();
    // The thrown error is reported during add itself and the rejection only in a later promise
    // callback, which fixes this order.
    expect(errors).toEqual([thrown, rejected]);
    bloc.add({ kind: 'increment' });
    expect(bloc.state.count).toBe(1);
  });
});
