import type { ObservingStrategy } from './observing_strategy.ts';

export interface ReachabilitySubscription {
  cancel(): void;
}

/**
 * Runs a strategy's probe on its schedule while someone listens and reports changes only:
 * first listener -> wait the initial delay, probe, probe again at once, then one probe a period after each
 * probe ends (probes never overlap). The first answer is always reported. The last cancel stops the timer,
 * ends a scheduled probe still in flight and forgets the last value.
 */
export class ConnectivityObserver {
  private readonly strategy: ObservingStrategy;
  private readonly listeners = new Set<(reachable: boolean) => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private last: boolean | undefined;
  /** Bumped on every stop, so answers of an earlier run are ignored. */
  private run = 0;
  /** Ends the scheduled probes of the current run. */
  private probes = new AbortController();

  constructor(strategy: ObservingStrategy) {
    this.strategy = strategy;
  }

  observe(listener: (reachable: boolean) => void): ReachabilitySubscription {
    const entry = (reachable: boolean) => listener(reachable);
    this.listeners.add(entry);
    if (this.listeners.size === 1) this.start();
    let active = true;
    return {
      cancel: () => {
        if (!active) return;
        active = false;
        this.listeners.delete(entry);
        if (this.listeners.size === 0) this.stop();
      },
    };
  }

  /**
   * One probe now. While anyone listens, its answer goes through the same change path as a scheduled probe,
   * so the last reported value and what listeners were told stay the same.
   */
  async recheck(): Promise<boolean> {
    const run = this.run;
    const reachable = await this.strategy.probe().catch(() => false);
    if (this.listeners.size > 0 && run === this.run && reachable !== this.last) {
      this.last = reachable;
      for (const listener of [...this.listeners]) listener(reachable);
    }
    return reachable;
  }

  private start(): void {
    const run = this.run;
    this.timer = setTimeout(() => {
      void this.probeAndReport(run).then(() => this.probeLoop(run));
    }, this.strategy.initialDelayMs);
  }

  private async probeLoop(run: number): Promise<void> {
    if (run !== this.run) return;
    await this.probeAndReport(run);
    if (run !== this.run) return;
    this.timer = setTimeout(() => void this.probeLoop(run), this.strategy.periodMs);
  }

  private async probeAndReport(run: number): Promise<void> {
    const reachable = await this.strategy.probe(this.probes.signal).catch(() => false);
    if (run !== this.run || reachable === this.last) return;
    this.last = reachable;
    for (const listener of [...this.listeners]) listener(reachable);
  }

  private stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.last = undefined;
    this.run += 1;
    this.probes.abort();
    this.probes = new AbortController();
  }
}

/** What the two reachability services offer (their static sides), so holders can take a fake. */
export interface ReachabilityService {
  hasConnection(): Promise<boolean>;
  observe(listener: (reachable: boolean) => void): ReachabilitySubscription;
}
