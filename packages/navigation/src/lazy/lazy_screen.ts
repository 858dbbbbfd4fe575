import { createElement, use } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { ChunkLoadError } from './chunk_load_error.ts';

/** A module fetch that has not settled by then counts as failed, so no loading view waits for ever. */
export const chunkLoadTimeoutMs = 30_000;

/** A screen whose code comes in a chunk of its own, fetched on its first show or by `preload`. */
export interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Fetches the chunk ahead of the first show; a failure is left for the show to report. */
  readonly preload: () => Promise<void>;
}

// Every screen made here, so the code of all of them can be fetched ahead at once.
const everyScreen = new Set<LazyScreen<never>>();

/** How many screens' code is fetched at once: the fetch ahead must not crowd what the technician waits for. */
const preloadsAtOnce = 2;

/** Fetches the code of every screen declared so far, a few at a time; never fails. */
export async function preloadEveryScreen(): Promise<void> {
  const queue = [...everyScreen];
  const worker = async (): Promise<void> => {
    for (let screen = queue.shift(); screen !== undefined; screen = queue.shift()) await screen.preload();
  };
  await Promise.all(Array.from({ length: preloadsAtOnce }, worker));
}

/**
 * Wraps a dynamic import of a screen. Unlike `React.lazy`, a failed fetch is not kept for good: the page's
 * retry (`ChunkLoadError.forget`) fetches again. The page's suspense boundary shows while it loads, its
 * error boundary when the fetch fails. A failed preload is forgotten at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, timeoutMs: number = chunkLoadTimeoutMs): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchOnce = (): Promise<ComponentType<P>> => {
    if (loading !== undefined) return loading;
    const attempt: Promise<ComponentType<P>> = withTimeout(load, timeoutMs).catch((error: unknown) => {
      // Kept until the page's retry, so that the render after the failure shows the error, not a new fetch.
      throw new ChunkLoadError(error, () => {
        if (loading === attempt) loading = undefined;
      });
    });
    // Settled promises carry their outcome the way `use` reads it, so a preloaded screen shows at once.
    attempt.then(
      (value) => void Object.assign(attempt, { status: 'fulfilled', value }),
      (reason: unknown) => void Object.assign(attempt, { status: 'rejected', reason }),
    );
    loading = attempt;
    return attempt;
  };
  const preload = () =>
    fetchOnce().then(
      () => undefined,
      (error: unknown) => {
        if (error instanceof ChunkLoadError) error.forget();
      },
    );
  // One component for the screen's whole life: it suspends until the code arrives, then draws the screen.
  const screen = Object.assign((props: P): ReactNode => createElement(use(fetchOnce()), props), { preload });
  everyScreen.add(screen as LazyScreen<never>);
  return screen;
}

function withTimeout<T>(load: () => Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let loading: Promise<T>;
    try {
      loading = load();
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    const timer = setTimeout(() => reject(new Error(`No reply within ${timeoutMs} ms`)), timeoutMs);
    loading.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
