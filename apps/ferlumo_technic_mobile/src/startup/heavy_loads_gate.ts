import { sessionHint } from '@ferlumo/data/cache_connection.ts';

// The cache's WASM and the map's code are the start's two heaviest fetches. A technician who was
// signed in needs both for the first page (the map with the cached fleet), so they start at once.
// A start bound for the sign-in page leaves them until that page has been drawn and the page is
// idle: they arrive while the number and the code are typed, and never hold up the first paint.
const IDLE_WAIT_LIMIT_MS = 2000;

let release: () => void = () => undefined;

/** Whether the heavy loads start at once, in the entry's first statements. */
export const heavyLoadsAtOnce = sessionHint.likely();

/** Settles when the heavy loads may start; none when they start at once. */
export const heavyLoadsMayStart: Promise<void> | undefined = heavyLoadsAtOnce
  ? undefined
  : new Promise<void>((resolve) => {
      release = resolve;
    });

/** The loads start now: a start that must wait for the cache's file before any page is drawn. */
export function startHeavyLoadsNow(): void {
  const start = release;
  release = () => undefined;
  start();
}

/** Called once the first page is in the document: the loads start after its frame, when idle. */
export function firstPageRendered(): void {
  const start = release;
  release = () => undefined;
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => start(), { timeout: IDLE_WAIT_LIMIT_MS });
    else setTimeout(start, 0);
  };
  // The page's text is drawn again in its own faces once they arrive: that frame is its first real one.
  const faces = typeof document !== 'undefined' && 'fonts' in document ? document.fonts.ready : Promise.resolve();
  let limitTimer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    limitTimer = setTimeout(resolve, IDLE_WAIT_LIMIT_MS);
  });
  void Promise.race([faces, limit]).then(() => {
    clearTimeout(limitTimer);
    requestAnimationFrame(() => setTimeout(whenIdle, 0));
  });
}
