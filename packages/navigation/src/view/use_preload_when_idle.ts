import { useEffect } from 'react';
import type { StackRouter } from '../router/stack_router.ts';

/** How long the fetch may wait for an idle moment before it starts anyway. */
const idleTimeoutMs = 5_000;

/**
 * At the page's first idle moment, fetches the code of every page of the router: a technician who walks into a
 * dead zone can still open each tab and sheet whose data the phone holds.
 */
export function usePreloadAllWhenIdle(router: StackRouter): void {
  useEffect(() => {
    const run = () => void router.preloadAll().catch(() => undefined);
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(run, { timeout: idleTimeoutMs });
      return () => window.cancelIdleCallback(handle);
    }
    const timer = setTimeout(run, 1_000);
    return () => clearTimeout(timer);
  }, [router]);
}
