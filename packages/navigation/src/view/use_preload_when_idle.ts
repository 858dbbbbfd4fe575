import { useEffect } from 'react';
import type { StackRouter } from '../router/stack_router.ts';

/** The start's own work (the cache, the map, the first fetches) comes first: the fetch ahead waits this long. */
const afterStartMs = 3_000;
/** How long the fetch may then wait for an idle moment before it starts anyway. */
const idleTimeoutMs = 5_000;

/**
 * Soon after the page has shown, at an idle moment, fetches the code of every page of the router: a technician
 * who walks into a dead zone can still open each tab and sheet whose data the phone holds.
 */
export function usePreloadAllWhenIdle(router: StackRouter): void {
  useEffect(() => {
    let cancelIdle = () => undefined as void;
    const run = () => void router.preloadAll().catch(() => undefined);
    const timer = setTimeout(() => {
      if (typeof window.requestIdleCallback === 'function') {
        const handle = window.requestIdleCallback(run, { timeout: idleTimeoutMs });
        cancelIdle = () => window.cancelIdleCallback(handle);
      } else run();
    }, afterStartMs);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, [router]);
}
