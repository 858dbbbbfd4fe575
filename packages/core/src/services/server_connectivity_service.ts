import { buildSettings, probeUrlOf } from '../config/build_settings.ts';
import { answersWithin } from '../platform/reachability_request.ts';
import { ConnectivityObserver } from './connectivity_observer.ts';
import type { ReachabilitySubscription } from './connectivity_observer.ts';
import type { ObservingStrategy } from './observing_strategy.ts';

const PERIOD_MS = 7_000;

/** Server reachability: the operator's probe host answers at all within 21 s. */
export class ServerConnectivityObservingStrategy implements ObservingStrategy {
  readonly initialDelayMs = 0;
  readonly periodMs = PERIOD_MS;
  readonly timeoutMs = PERIOD_MS * 3;
  private readonly url: string;

  constructor(host: string = buildSettings.probeHost) {
    this.url = probeUrlOf(host);
  }

  probe(signal?: AbortSignal): Promise<boolean> {
    return answersWithin(this.url, this.timeoutMs, fetch, signal);
  }
}

/** Whether the device reaches the operator's server: a stream of changes and a one-off check. */
export class ServerConnectivityService {
  private static sharedObserver: ConnectivityObserver | undefined;
  private static readonly strategy: ObservingStrategy = new ServerConnectivityObservingStrategy();

  /** One probe now; not reported on the stream and not part of its schedule. */
  static hasConnection(): Promise<boolean> {
    return ServerConnectivityService.strategy.probe();
  }

  /** Reports the first answer, then only changes; probing runs while anyone listens. */
  /** One probe now, reported to the listeners as a scheduled probe would be when the answer changed. */
  static recheck(): Promise<boolean> {
    return ServerConnectivityService.sharedObserver?.recheck() ?? ServerConnectivityService.strategy.probe();
  }

  static observe(listener: (reachable: boolean) => void): ReachabilitySubscription {
    ServerConnectivityService.sharedObserver ??= new ConnectivityObserver(ServerConnectivityService.strategy);
    return ServerConnectivityService.sharedObserver.observe(listener);
  }
}
