import type { Observable } from 'rxjs';

/** One reachability probe as the app-wide state sees it. */
export interface ReachabilityReport {
  /** Reports changes only; the first subscription starts the probing. */
  readonly changes: Observable<boolean>;
  /** One probe now. */
  hasConnection(): Promise<boolean>;
}
