import { buildSettings } from '../config/build_settings.ts';
import { deviceIsOnline } from '../platform/network_status.ts';
import { answersWithin } from '../platform/reachability_request.ts';
import { ConnectivityObserver } from './connectivity_observer.ts';
import type { ReachabilitySubscription } from './connectivity_observer.ts';
import type { ObservingStrategy } from './observing_strategy.ts';

const PERIOD_MS = 7_000;

/** Internet reachability: a network interface is up and the public probe URL answers within 24.5 s. */
export class AppInternetObservingStrategy implements ObservingStrategy {
  readonly initialDelayMs = PERIOD_MS;
  readonly periodMs = PERIOD_MS;
  readonly timeoutMs = PERIOD_MS * 3.5;
  private readonly url: string;

  constructor(url: string = buildSettings.networkProbeUrl) {
    this.url = url;
  }

  async probe(signal?: AbortSignal): Promise<boolean> {
    try {
      if (!(await deviceIsOnline())) return false;
    } catch {
      // No status from the platform: let the request decide.
    }
    return answersWithin(this.url, this.timeoutMs, fetch, signal);
  }
}

/** Whether the device reaches the internet: a stream of changes and a one-off check. */
export class NetworkConnectivityService {
  private static sharedObserver: ConnectivityObserver | undefined;
  private static readonly strategy: ObservingStrategy = new AppInternetObservingStrategy();

  /** One probe now; not reported on the stream and not part of its schedule. */
  static hasConnection(): Promise<boolean> {
    return NetworkConnectivityService.strategy.probe();
  }

  /** Reports the first answer, then only changes; probing runs while anyone listens. */
  /** One probe now, reported to the listeners as a scheduled probe would be when the answer changed. */
  static recheck(): Promise<boolean> {
    return NetworkConnectivityService.sharedObserver?.recheck() ?? NetworkConnectivityService.strategy.probe();
  }

  static observe(listener: (reachable: boolean) => void): ReachabilitySubscription {
    NetworkConnectivityService.sharedObserver ??= new ConnectivityObserver(NetworkConnectivityService.strategy);
    return NetworkConnectivityService.sharedObserver.observe(listener);
  }
}
