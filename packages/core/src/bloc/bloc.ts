import { describeError, logger } from '../log/logger.ts';

/**
 * A state update: a whole new state, or a function of the live state. Handlers that run long return functions,
 * so that what they change is applied to the state as it is at emit time, never to a stale copy.
 */
export type StateUpdate<S> = S | ((live: S) => S);

export interface Emitter<S> {
  (update: StateUpdate<S>): void;
  /** True once the holder is closed; late results are dropped. */
  readonly isClosed: boolean;
}

/** Anything a holder owns and cancels when it closes. */
export type Teardown = (() => void) | { cancel(): void } | { unsubscribe(): void } | { close(): unknown };

export type HandlerResult<S> = void | Promise<void> | AsyncIterable<StateUpdate<S>>;

/**
 * Base of every state holder. `add` starts the event's handler at once, so events run concurrently.
 * States are published in the order they are emitted; nothing is published after `close`.
 * Guards (in-progress flags) belong in handlers before their first await, where they run synchronously.
 */
export abstract class Bloc<E, S> {
  /** Where failures of handlers go; the app shell points it at the crash reporter. */
  static onUncaughtError: (error: unknown) => void = (error) => logger.error(`State holder failed: ${describeError(error)}`);

  private current: S;
  private closed = false;
  private readonly listeners = new Set<(state: S) => void>();
  private readonly owned: Teardown[] = [];

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Listens to state changes; returns the teardown. Stable, so it can feed useSyncExternalStore. */
  readonly subscribe = (listener: (state: S) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): S => this.current;

  add(event: E): void {
    if (this.closed) return;
    const emit = this.makeEmitter();
    let result: HandlerResult<S>;
    try {
      result = this.handle(event, emit);
    } catch (error) {
      Bloc.onUncaughtError(error);
      return;
    }
    if (result && typeof (result as AsyncIterable<StateUpdate<S>>)[Symbol.asyncIterator] === 'function') {
      void this.drain(result as AsyncIterable<StateUpdate<S>>, emit);
    } else if (result instanceof Promise) {
      result.catch((error: unknown) => Bloc.onUncaughtError(error));
    }
  }

  /** Takes ownership of a subscription, timer or observer: it is cancelled on close. */
  protected own<T extends Teardown>(teardown: T): T {
    if (this.closed) {
      runTeardown(teardown);
    } else {
      this.owned.push(teardown);
    }
    return teardown;
  }

  /** For holders with one handler method per event: publishes an update at once. */
  protected emit(update: StateUpdate<S>): void {
    this.apply(update);
  }

  /** Runs an event; return an async generator of updates, a promise, or nothing. */
  protected abstract handle(event: E, emit: Emitter<S>): HandlerResult<S>;

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const owned = this.owned.splice(0).reverse();
    for (const teardown of owned) {
      try {
        await runTeardown(teardown);
      } catch (error) {
        logger.warn(`Closing a state holder's resource failed: ${describeError(error)}`);
      }
    }
    this.listeners.clear();
  }

  private makeEmitter(): Emitter<S> {
    const emit = ((update: StateUpdate<S>) => this.apply(update)) as Emitter<S>;
    Object.defineProperty(emit, 'isClosed', { get: () => this.closed });
    return emit;
  }

  private apply(update: StateUpdate<S>): void {
    if (this.closed) return;
    const next = typeof update === 'function' ? (update as (live: S) => S)(this.current) : update;
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  private async drain(updates: AsyncIterable<StateUpdate<S>>, emit: Emitter<S>): Promise<void> {
    const iterator = updates[Symbol.asyncIterator]();
    try {
      for (;;) {
        const step = await iterator.next();
        if (step.done) return;
        if (this.closed) {
          await iterator.return?.();
          return;
        }
        emit(step.value);
      }
    } catch (error) {
      Bloc.onUncaughtError(error);
    }
  }
}

function runTeardown(teardown: Teardown): unknown {
  if (typeof teardown === 'function') return teardown();
  if ('cancel' in teardown) return teardown.cancel();
  if ('unsubscribe' in teardown) return teardown.unsubscribe();
  return teardown.close();
}
