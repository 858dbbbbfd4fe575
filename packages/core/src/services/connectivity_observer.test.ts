/*
 * Exercises the probe schedule of ConnectivityObserver on fake timers, and the HTTP probes
 * underneath it against a real local server. The schedule tests hand the observer a scripted or
 * small inline strategy, advance the clock and compare what the listeners heard. Times come from
 * Date.now(), so a fake clock started at 0 turns them into offsets from the start of the test. The
 * probe tests use real sockets and time-outs and therefore need the real timers back.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answersWithin } from '../platform/reachability_request.ts';
import { ConnectivityObserver } from './connectivity_observer.ts';
import { NetworkConnectivityService, AppInternetObservingStrategy } from './network_connectivity_service.ts';
import type { ReachabilityService } from './connectivity_observer.ts';
import { ServerConnectivityObservingStrategy, ServerConnectivityService } from './server_connectivity_service.ts';

/** A strategy with the real schedule whose answers the test scripts; each probe takes `probeMs` unless aborted. */
function scripted(initialDelayMs: number, answers: boolean[], probeMs = 0) {
  const probeTimes: number[] = [];
  const abortTimes: number[] = [];
  // Advances when a probe finishes, not when it starts, and an aborted probe uses up an answer
  // too.
  let next = 0;
  return {
    probeTimes,
    abortTimes,
    strategy: {
      initialDelayMs,
      periodMs: 7_000,
      probe: async (signal?: AbortSignal) => {
        probeTimes.push(Date.now());
        // With probeMs 0 no timer is set, so the answer arrives at the same fake time as the
        // probe's start.
        if (probeMs > 0) {
          await new Promise<void>((resolve) => {
            const onAbort = () => {
              abortTimes.push(Date.now());
              clearTimeout(timer);
              resolve();
            };
            const timer = setTimeout(() => {
              // The signal is shared by all scheduled probes of a run. Without this removal, a
              // probe that had already finished would also record the later abort: the stop test
              // would see 3_000 twice instead of once.
              signal?.removeEventListener('abort', onAbort);
              resolve();
            }, probeMs);
            signal?.addEventListener('abort', onAbort, { once: true });
          });
        }
        // Past the end of the script the last answer repeats, so [true] means reachable for good.
        // An aborted probe still returns its scripted answer here, which leaves it to the observer
        // to drop it.
        return answers[Math.min(next++, answers.length - 1)] ?? false;
      },
    },
  };
}

// Runs after a failed test as well, so a fake clock never leaks into the probe tests, whose
// time-outs must really elapse.
afterEach(() => {
  vi.useRealTimers();
});

describe('ConnectivityObserver schedule', () => {
  it('server: probes at once, again at once, then 7 s after each probe ends; only changes are reported', async () => {
    vi.useFakeTimers({ now: 0 });
    const { strategy, probeTimes } = scripted(0, [true, true, true, false, false, true], 1_000);
    const observer = new ConnectivityObserver(strategy);
    const reports: [number, boolean][] = [];
    const subscription = observer.observe((value) => reports.push([Date.now(), value]));
    await vi.advanceTimersByTimeAsync(40_000);
    // Each probe takes 1 s: the first ends at 1 s, the second follows at once and ends at 2 s, and
    // 7 s later comes 9 s. From there the starts lie 8 s apart, the period plus the probe itself.
    expect(probeTimes.slice(0, 6)).toEqual([0, 1_000, 9_000, 17_000, 25_000, 33_000]);
    // A report carries the time its probe ended: the fourth answer is the first false, so the
    // probe started at 17 s reports at 18 s. The repeated answers at 2, 10 and 26 s stay silent.
    expect(reports).toEqual([
      [1_000, true],
      [18_000, false],
      [34_000, true],
    ]);
    subscription.cancel();
  });

  it('network: the first probe comes 7 s after the first listener; no network reports false once', async () => {
    vi.useFakeTimers({ now: 0 });
    const { strategy, probeTimes } = scripted(7_000, [false]);
    const observer = new ConnectivityObserver(strategy);
    const reports: [number, boolean][] = [];
    const subscription = observer.observe((value) => reports.push([Date.now(), value]));
    await vi.advanceTimersByTimeAsync(6_999);
    expect(probeTimes).toEqual([]);
    await vi.advanceTimersByTimeAsync(30_000);
    // The answers take no time here, so the immediate second probe shares the first one's
    // timestamp, and the next follows one period later.
    expect(probeTimes.slice(0, 3)).toEqual([7_000, 7_000, 14_000]);
    expect(reports).toEqual([[7_000, false]]);
    subscription.cancel();
  });

  it('stops on the last cancel, drops an answer in flight and starts afresh for a new listener', async () => {
    vi.useFakeTimers({ now: 0 });
    const { strategy, probeTimes, abortTimes } = scripted(0, [true], 2_000);
    const observer = new ConnectivityObserver(strategy);
    const first = vi.fn();
    const second = vi.fn();
    const a = observer.observe(first);
    const b = observer.observe(second);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(first).toHaveBeenCalledWith(true);
    expect(second).toHaveBeenCalledWith(true);
    a.cancel();
    // A second cancel of the same subscription does nothing; the other listener keeps the run
    // alive.
    a.cancel();
    await vi.advanceTimersByTimeAsync(1_000); // second probe in flight
    b.cancel();
    // The probe in flight is ended, not left to run out its time.
    expect(abortTimes).toEqual([3_000]);
    const probes = probeTimes.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(probeTimes.length).toBe(probes);
    // The one call is the answer at 2 s; the probe cut off at 3 s told nobody.
    expect(second).toHaveBeenCalledTimes(1);
    // The last value was forgotten: a new listener gets the first answer again.
    const third = vi.fn();
    const c = observer.observe(third);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(third).toHaveBeenCalledWith(true);
    c.cancel();
  });

  it('a listener that comes after the last one left gets one probe loop: the old one ends wherever it was', async () => {
    vi.useFakeTimers({ now: 0 });
    const { strategy, probeTimes } = scripted(0, [true], 1_000);
    const observer = new ConnectivityObserver(strategy);
    // Left during the first probe of a run.
    const first = observer.observe(() => undefined);
    await vi.advanceTimersByTimeAsync(500);
    first.cancel();
    const second = observer.observe(() => undefined);
    await vi.advanceTimersByTimeAsync(1_500);
    // Left during the probe that follows at once (t = 1.5 s to 2.5 s).
    second.cancel();
    const seen: boolean[] = [];
    const third = observer.observe((value) => seen.push(value));
    await vi.advanceTimersByTimeAsync(6_000);
    // The first listener's run starts one probe at 0, the second's run starts at 500 and 1_500,
    // the third's at 2_000 and 3_000. A surviving older loop would add starts of its own.
    expect(probeTimes).toEqual([0, 500, 1_500, 2_000, 3_000]);
    expect(seen).toEqual([true]);
    // Nothing of any run is left waiting once the last listener has gone.
    third.cancel();
    // The third run's second probe ended at 4 s, so its next timer was waiting for 11 s; the
    // cancel at 8 s must clear it.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(probeTimes).toHaveLength(5);
  });

  it('a recheck reports a changed answer through the same path, and only a change', async () => {
    vi.useFakeTimers({ now: 0 });
    // The two probes at the start take both false answers, the recheck takes the first true and
    // the scheduled probe at 7 s the second.
    const answers = [false, false, true, true];
    let next = 0;
    const observer = new ConnectivityObserver({ initialDelayMs: 0, periodMs: 7_000, probe: () => Promise.resolve(answers[Math.min(next++, 3)]) });
    const seen: boolean[] = [];
    const subscription = observer.observe((value) => seen.push(value));
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([false]);
    // Back before the next scheduled probe: the recheck tells the listeners at once.
    expect(await observer.recheck()).toBe(true);
    expect(seen).toEqual([false, true]);
    // The scheduled probe that follows finds nothing new to report.
    await vi.advanceTimersByTimeAsync(7_000);
    expect(seen).toEqual([false, true]);
    subscription.cancel();
    // Nobody listens: the answer is only returned, and the next listener still hears the first answer.
    expect(await observer.recheck()).toBe(true);
    expect(seen).toEqual([false, true]);
    const heard: boolean[] = [];
    const later = observer.observe((value) => heard.push(value));
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual([true]);
    later.cancel();
  });

  it('a failing probe counts as unreachable', async () => {
    vi.useFakeTimers({ now: 0 });
    const observer = new ConnectivityObserver({ initialDelayMs: 0, periodMs: 7_000, probe: () => Promise.reject(new Error('x')) });
    const seen = vi.fn();
    const subscription = observer.observe(seen);
    await vi.advanceTimersByTimeAsync(1);
    // False is reported although nothing was true before, because the first answer counts as a
    // change from no value.
    expect(seen).toHaveBeenCalledWith(false);
    subscription.cancel();
  });
});

describe('probes', () => {
  it('have the fixed delays and time-outs', () => {
    const network = new AppInternetObservingStrategy('http://127.0.0.1:1/');
    const server = new ServerConnectivityObservingStrategy('127.0.0.1:1');
    // The time-out is three and a half periods, longer than the period itself; probes still cannot
    // overlap, since the next is timed from the end of the last.
    expect([network.initialDelayMs, network.periodMs, network.timeoutMs]).toEqual([7_000, 7_000, 24_500]);
    expect([server.initialDelayMs, server.periodMs, server.timeoutMs]).toEqual([0, 7_000, 21_000]);
    // Both services answer the reachability port the screens read (checked by the compiler).
    void ([NetworkConnectivityService, ServerConnectivityService] satisfies ReachabilityService[]);
  });

  it('answer true for any reply, false for a refused port or a host that never answers', async () => {
    const server = createServer((req, res) => {
      // The request is accepted but never answered, so only the time-out or an abort can end it.
      if (req.url === '/hang') return;
      res.writeHead(500).end();
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const port = (server.address() as AddressInfo).port;
    try {
      // The server replies with status 500 here: any answer proves the host reachable.
      expect(await answersWithin(`http://127.0.0.1:${port}/`, 2_000)).toBe(true);
      expect(await new ServerConnectivityObservingStrategy(`127.0.0.1:${port}`).probe()).toBe(true);
      expect(await answersWithin(`http://127.0.0.1:${port}/hang`, 200)).toBe(false);
      // An aborted probe ends at once: its minute-long time-out would outlast the test.
      const controller = new AbortController();
      const aborted = answersWithin(`http://127.0.0.1:${port}/hang`, 60_000, fetch, controller.signal);
      controller.abort();
      expect(await aborted).toBe(false);
      // The server would answer this one, so false shows that a signal aborted beforehand wins
      // over a reachable host.
      expect(await answersWithin(`http://127.0.0.1:${port}/`, 2_000, fetch, AbortSignal.abort())).toBe(false);
      // The close callback waits for open connections to end, and the hanging requests may have
      // left some behind. Once it has fired, the same port refuses connections.
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
      expect(await answersWithin(`http://127.0.0.1:${port}/`, 2_000)).toBe(false);
    } finally {
      // Repeated for the case where an expectation above failed before the server was closed.
      server.closeAllConnections();
      server.close();
    }
  });
});
