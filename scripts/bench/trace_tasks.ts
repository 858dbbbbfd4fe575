// Main-thread work of one page from a Chromium trace: every task the renderer's main thread ran.
export interface MainThreadWork {
  /** Sum of the tasks' durations, ms. */
  readonly busy: number;
  /** The longest task, ms. */
  readonly longest: number;
  /** Of the busy time, garbage collection (minor and major), ms. */
  readonly gc?: number;
}

export interface LongTaskWork extends MainThreadWork {
  /** Sum of the durations of the tasks over 50 ms, ms. */
  readonly long: number;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly ts?: number;
  readonly args?: { name?: string };
}

export function mainThreadWork(trace: Buffer): LongTaskWork {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  let busy = 0;
  let longest = 0;
  let long = 0;
  let gc = 0;
  for (const event of events) {
    if ((event.name === 'MinorGC' || event.name === 'MajorGC') && event.ph === 'X' && mains.has(`${event.pid}:${event.tid}`)) gc += (event.dur ?? 0) / 1000;
    if (event.name !== 'RunTask' || event.ph !== 'X' || !mains.has(`${event.pid}:${event.tid}`)) continue;
    const ms = (event.dur ?? 0) / 1000;
    busy += ms;
    longest = Math.max(longest, ms);
    if (ms > 50) long += ms;
  }
  return { busy, longest, long, gc };
}

interface StampEvent extends Omit<TraceEvent, 'ts' | 'args'> {
  readonly ts: number;
  readonly args?: { name?: string; data?: { message?: string } };
}

/**
 * The main thread's task time, ms, from the first trace stamp named `from` to the first one after it
 * whose name starts with `to`, on the thread that made them; undefined when either is missing.
 */
export function workBetweenStamps(trace: Buffer, from: string, to: string): number | undefined {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: StampEvent[] }).traceEvents;
  const stamps = events.filter((e) => e.name === 'TimeStamp').sort((a, b) => a.ts - b.ts);
  const start = stamps.find((e) => e.args?.data?.message === from);
  if (start === undefined) return undefined;
  const end = stamps.find((e) => e.ts >= start.ts && e.pid === start.pid && e.tid === start.tid && (e.args?.data?.message ?? '').startsWith(to));
  if (end === undefined) return undefined;
  let busy = 0;
  for (const event of events) {
    if (event.name !== 'RunTask' || event.ph !== 'X' || event.pid !== start.pid || event.tid !== start.tid) continue;
    const begin = Math.max(event.ts, start.ts);
    const finish = Math.min(event.ts + (event.dur ?? 0), end.ts);
    if (finish > begin) busy += (finish - begin) / 1000;
  }
  return busy;
}

/**
 * Task time, ms, along a chain of trace stamps: from the first stamp named `names[0]` to the first
 * after it whose name starts with `names[1]`, counted on the thread of the first, then on from there
 * to `names[2]` on the thread of the second, and so on. A chain can so cross from a worker, where a
 * reply is parsed, to the page; undefined when a stamp is missing.
 */
export function workAlongStamps(trace: Buffer, names: readonly string[]): number | undefined {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: StampEvent[] }).traceEvents;
  const stamps = events.filter((e) => e.name === 'TimeStamp').sort((a, b) => a.ts - b.ts);
  let from = stamps.find((e) => (e.args?.data?.message ?? '').startsWith(names[0]));
  if (from === undefined) return undefined;
  let busy = 0;
  for (const name of names.slice(1)) {
    const start: StampEvent = from;
    const end = stamps.find((e) => e.ts >= start.ts && (e.args?.data?.message ?? '').startsWith(name));
    if (end === undefined) return undefined;
    for (const event of events) {
      if (event.name !== 'RunTask' || event.ph !== 'X' || event.pid !== start.pid || event.tid !== start.tid) continue;
      const begin = Math.max(event.ts, start.ts);
      const finish = Math.min(event.ts + (event.dur ?? 0), end.ts);
      if (finish > begin) busy += (finish - begin) / 1000;
    }
    from = end;
  }
  return busy;
}
