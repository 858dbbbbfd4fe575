// Fails a test that leaves a timer of the app's code pending when it ends, real or fake: a timer left
// behind fires in a later test or keeps a closed owner's work going, the fault its cancel is there to
// prevent. Timers of libraries (React, jsdom, the HTTP stack) are theirs to end, and the stand-in's
// delayed replies run on the server's time; neither is counted.
import { afterEach, beforeEach, vi } from 'vitest';

interface Tracked {
  readonly fake: boolean;
  readonly where: string;
}

type Callback = (...args: unknown[]) => void;

const ourSource = (line: string) => /\/(packages|apps|tools)\//.test(line) && !line.includes('node_modules') && !line.includes('/timer_leaks.ts');

/** Where the app's code set the timer, directly or through an RxJS scheduler it subscribed to; else null. */
function ourCaller(stack: string): string | null {
  const frames = stack.split('\n').slice(1).filter((line) => !line.includes('/timer_leaks.ts'));
  const caller = frames[0] ?? '';
  if (caller.includes('/tools/operator-api/')) return null;
  if (ourSource(caller)) return caller.trim();
  if (caller.includes('node_modules/rxjs/')) return frames.find(ourSource)?.trim() ?? null;
  return null;
}

let pending = new Map<unknown, Tracked>();
const leaks: string[] = [];

function describeLeak(timer: Tracked): string {
  return `${timer.fake ? 'fake' : 'real'} timer set ${timer.where}`;
}

/** Wraps the timer functions now on the global object (the real ones, or vitest's fakes) to track them. */
function trackGlobals(fake: boolean): void {
  const setTimeoutNow = globalThis.setTimeout;
  const setIntervalNow = globalThis.setInterval;
  const clearTimeoutNow = globalThis.clearTimeout;
  const clearIntervalNow = globalThis.clearInterval;
  const remember = (handle: unknown) => {
    const where = ourCaller(new Error().stack ?? '');
    if (where !== null) pending.set(handle, { fake, where });
  };
  const forget = (handle: unknown) => {
    if (handle === undefined || handle === null || pending.delete(handle)) return;
    // A Node timer may be cleared by its number.
    for (const key of pending.keys()) if (typeof key === 'object' && Number(key) === Number(handle)) pending.delete(key);
  };
  globalThis.setTimeout = Object.assign((callback: Callback, ms?: number, ...args: unknown[]) => {
    const handle: unknown = setTimeoutNow(
      (...values: unknown[]) => {
        pending.delete(handle);
        callback(...values);
      },
      ms,
      ...args,
    );
    remember(handle);
    return handle;
  }, setTimeoutNow) as typeof setTimeout;
  globalThis.setInterval = Object.assign((callback: Callback, ms?: number, ...args: unknown[]) => {
    const handle = setIntervalNow(callback, ms, ...args);
    remember(handle);
    return handle;
  }, setIntervalNow) as typeof setInterval;
  globalThis.clearTimeout = (handle?: Parameters<typeof clearTimeout>[0]) => {
    forget(handle);
    clearTimeoutNow(handle);
  };
  globalThis.clearInterval = (handle?: Parameters<typeof clearInterval>[0]) => {
    forget(handle);
    clearIntervalNow(handle);
  };
}

/** Fake timers still pending when the real ones come back never fire: each is a leak. */
function dropFakes(record: boolean): void {
  for (const [handle, timer] of pending) {
    if (!timer.fake) continue;
    pending.delete(handle);
    if (record) leaks.push(describeLeak(timer));
  }
}

trackGlobals(false);

const installFakes = vi.useFakeTimers.bind(vi);
vi.useFakeTimers = (...args: Parameters<typeof vi.useFakeTimers>) => {
  dropFakes(false);
  const result = installFakes(...args);
  trackGlobals(true);
  return result;
};
const restoreReal = vi.useRealTimers.bind(vi);
vi.useRealTimers = () => {
  dropFakes(true);
  return restoreReal();
};
const clearAllTimers = vi.clearAllTimers.bind(vi);
vi.clearAllTimers = () => {
  dropFakes(false);
  return clearAllTimers();
};

beforeEach(() => {
  pending = new Map();
  leaks.length = 0;
});

// Runs after the test file's own hooks, so their teardown counts.
afterEach(() => {
  if (vi.isFakeTimers()) vi.useRealTimers();
  for (const timer of pending.values()) leaks.push(describeLeak(timer));
  pending = new Map();
  if (leaks.length > 0) {
    const found = leaks.splice(0);
    throw new Error(`The test left ${found.length} timer(s) pending; the code that set them must cancel them when its owner ends:\n${found.join('\n')}`);
  }
});
