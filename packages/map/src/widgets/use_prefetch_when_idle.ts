import { useEffect } from 'react';

/** How long the fetch may wait for an idle moment before it starts anyway. */
const idleTimeoutMs = 5_000;

/**
 * Once `ready`, at the page's next idle moment, runs `prefetch` (once per mount): the code of what the
 * technician is likely to open next comes while nothing else needs the network or the main thread.
 */
export function usePrefetchWhenIdle(ready: boolean, prefetch: () => Promise<void>): void {
  useEffect(() => {
    if (!ready) return;
    const run = () => void Promise.resolve().then(prefetch).catch(() => undefined);
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(run, { timeout: idleTimeoutMs });
      return () => window.cancelIdleCallback(handle);
    }
    const timer = setTimeout(run, 1_000);
    return () => clearTimeout(timer);
    // The prefetch runs once the page is ready; a new function identity does not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);
}
