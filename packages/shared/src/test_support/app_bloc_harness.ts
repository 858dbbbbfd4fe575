// An app-wide state holder with quiet collaborators, for component tests.
import { AppEventBus, type ReachabilityService } from '@ferlumo/core';
import { CarFilter } from '@ferlumo/domain';
import { Subject } from 'rxjs';
import { AppBloc } from '../bloc/app/app_bloc.ts';

export interface ReachabilityFake extends ReachabilityService {
  readonly reports: Subject<boolean>;
  /**
   * Can be changed in the middle of a test; the next `hasConnection` call gives the new value.
   */
  answer: boolean;
  readonly probes: number;
}

export function reachabilityFake(answer = true): ReachabilityFake {
  const reports = new Subject<boolean>();
  let probes = 0;
  const fake = {
    reports,
    answer,
    // Has to be a getter: a plain property would copy the count once, at creation, and stay at 0.
    get probes() {
      return probes;
    },
    hasConnection: () => {
      probes += 1;
      return Promise.resolve(fake.answer);
    },
    observe: (listener: (reachable: boolean) => void) => {
      const subscription = reports.subscribe(listener);
      return { cancel: () => subscription.unsubscribe() };
    },
  };
  return fake;
}

/**
 * Default arguments are evaluated on each call, so every harness gets two separate fakes, and a
 * test can make the network reachable while the server is not.
 */
export function testAppBloc(network = reachabilityFake(), server = reachabilityFake()) {
  const bus = new AppEventBus();
  const bloc = new AppBloc({
    observer: bus,
    getCarsLastUpdateDatetime: () => Promise.resolve(new Date(2024, 0, 1)),
    getCarFilter: () => Promise.resolve(new CarFilter({ states: [], taskTypes: new Set(), includeOnlyWithTasks: false })),
    updateCarFilter: () => Promise.resolve(),
    network,
    server,
    // Returning the key lets tests compare keys without loading any texts.
    translate: (key) => key,
  });
  return { bloc, bus, network, server };
}
