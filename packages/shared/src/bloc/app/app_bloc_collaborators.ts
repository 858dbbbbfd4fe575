import type { AppEventObserver, ReachabilityService } from '@ferlumo/core';
import type { CarFilter } from '@ferlumo/domain';

/** What the app-wide state holder is built with. */
export interface AppBlocCollaborators {
  readonly observer: AppEventObserver;
  /** The stored time of the last fleet update. */
  readonly getCarsLastUpdateDatetime: () => Promise<Date>;
  readonly getCarFilter: () => Promise<CarFilter>;
  /** Stores the filter and pushes it to its watchers. */
  readonly updateCarFilter: (filter: CarFilter) => Promise<void>;
  /** The internet probe; its first observer starts the probing. */
  readonly network: ReachabilityService;
  /** The operator's server probe. */
  readonly server: ReachabilityService;
  /** Translates a key with the language current when the event is handled. */
  readonly translate: (key: string) => string;
}
