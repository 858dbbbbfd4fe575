import type { AppEventObserver } from '@ferlumo/core';
import type { CarFilter } from '@ferlumo/domain';
import type { ReachabilityReport } from '../../ports/reachability_report.ts';

/** What the app-wide state holder is built with. */
export interface AppBlocCollaborators {
  readonly observer: AppEventObserver;
  /** The stored time of the last fleet update. */
  readonly getCarsLastUpdateDatetime: () => Promise<Date>;
  readonly getCarFilter: () => Promise<CarFilter>;
  /** Stores the filter and pushes it to its watchers. */
  readonly updateCarFilter: (filter: CarFilter) => Promise<void>;
  readonly network: ReachabilityReport;
  readonly server: ReachabilityReport;
  /** Translates a key with the language current when the event is handled. */
  readonly translate: (key: string) => string;
}
