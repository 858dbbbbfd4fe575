// Main-thread work of one page from a Chromium trace: every task the renderer's main thread ran.
export interface MainThreadWork {
  /** Sum of the tasks' durations, ms. */
  readonly busy: number;
  /** The longest task, ms. */
  readonly longest: number;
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
  readonly args?: { name?: string };
}

export function mainThreadWork(trace: Buffer): LongTaskWork {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  let busy = 0;
  let longest = 0;
  let long = 0;
  for (const event of events) {
    if (event.name !== 'RunTask' || event.ph !== 'X' || !mains.has(`${event.pid}:${event.tid}`)) continue;
    const ms = (event.dur ?? 0) / 1000;
    busy += ms;
    longest = Math.max(longest, ms);
    if (ms > 50) long += ms;
  }
  return { busy, longest, long };
}
