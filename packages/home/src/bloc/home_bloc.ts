/*
 * Turns shell events into use-case calls and tab state. Start-up runs in stages: the sign-in check
 * gates everything, the fleet observer is awaited next, and then the remaining loads start side by
 * side. Failures in these calls are logged and never stop the later stages, except that a failed
 * sign-in check counts as not signed in. Tab events replace the HomeState, whose `lastSelectedTab`
 * is what lets a bottom-bar tap be recognised as a repeat.
 */
import { appLocator, Bloc, describeError, logger } from '@ferlumo/core';
import type { Emitter, ServiceLocator , AppEventNotifier} from '@ferlumo/core';
import {
  FetchCurrentUserUseCase,
  FetchMapObjectsUseCase,
  FetchTaskTypesUseCase,
  FetchTechUsersUseCase,
  FetchZonesUseCase,
  IsAuthenticatedUseCase,
  NoParams,
  ReportAppLaunchParams,
  ReportAppLaunchUseCase,
  StartCarsObserverUseCase,
  StartLocationObserverUseCase,
  StopCarsObserverUseCase,
} from '@ferlumo/domain';
import { HomeTab } from '@ferlumo/navigation';
import { SecondTapOnTaskTab } from '@ferlumo/shared';
import { BottomNavItemPressed, _Initialize, InitTabSelected, OnAppResumed, TabChanged } from './home_event.ts';
import type { HomeEvent } from './home_event.ts';
import { HomeState } from './home_state.ts';

/**
 * The home shell: starts the signed-in user's data work when it opens, restarts the location observer on
 * every return to the foreground, stops the fleet observer when it closes, and tells the tasks tab when its
 * item is tapped again. Use cases are looked up when an event runs.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private readonly notifier: AppEventNotifier;
  private readonly locator: ServiceLocator;

  constructor(notifier: AppEventNotifier, locator: ServiceLocator = appLocator) {
    super(HomeState.initial);
    this.notifier = notifier;
    this.locator = locator;
    // Must stay last: handling this event reads `this.locator`, which has to be assigned first.
    this.add(new _Initialize());
  }

  protected override handle(event: HomeEvent, emit: Emitter<HomeState>): Promise<void> | void {
    if (event instanceof _Initialize) return this.initialize(emit);
    if (event instanceof OnAppResumed) {
      this.startIgnoringFailure('location observer', () => this.locator.get(StartLocationObserverUseCase).execute(NoParams.instance));
      return;
    }
    if (event instanceof InitTabSelected || event instanceof TabChanged) {
      // Both fields move together, so after the router shows the tasks tab, the next tap on its
      // item already counts as a repeat.
      emit((live) => live.copyWith({ tab: event.tab, lastSelectedTab: event.tab }));
      return;
    }
    if (event instanceof BottomNavItemPressed) {
      // Compared before the emit below overwrites `lastSelectedTab`; the other way round, the very
      // first tap on the tasks item would count as a repeat.
      if (this.state.lastSelectedTab === HomeTab.allTasks && event.tab === HomeTab.allTasks) {
        this.notifier.notify(new SecondTapOnTaskTab());
      }
      emit((live) => live.copyWith({ lastSelectedTab: event.tab }));
    }
  }

  override async close(): Promise<void> {
    await super.close();
    try {
      await this.locator.get(StopCarsObserverUseCase).execute(NoParams.instance);
    } catch (error) {
      // Logged and not rethrown, so a failed stop does not make closing fail.
      logger.warn(`Stopping the fleet observer failed: ${describeError(error)}`);
    }
  }

  private async initialize(emit: Emitter<HomeState>): Promise<void> {
    let authenticated = false;
    try {
      authenticated = await this.locator.get(IsAuthenticatedUseCase).execute(NoParams.instance);
    } catch (error) {
      logger.warn(`Checking the sign-in failed: ${describeError(error)}`);
    }
    // The bloc may have been closed during the await, so `isClosed` is tested after each one
    // before going on.
    if (!authenticated || emit.isClosed) return;
    // No values change, but the copy is a new object and listeners get one emission once the
    // sign-in is confirmed.
    emit((live) => live.copyWith());
    try {
      await this.locator.get(StartCarsObserverUseCase).execute(NoParams.instance);
    } catch (error) {
      // Falls through on purpose: the loads below still start without the fleet observer.
      logger.debug(`Starting the fleet observer failed: ${describeError(error)}`);
    }
    if (emit.isClosed) return;
    // Each load runs on its own; the screens show the cached data until it lands.
    const locator = this.locator;
    // None of these is awaited, so a slow load does not hold back the next; they are started in
    // the order the tests expect.
    this.startIgnoringFailure('location observer', () => locator.get(StartLocationObserverUseCase).execute(NoParams.instance));
    this.startIgnoringFailure('current user', () => locator.get(FetchCurrentUserUseCase).execute(NoParams.instance));
    this.startIgnoringFailure('task types', () => locator.get(FetchTaskTypesUseCase).execute(NoParams.instance));
    this.startIgnoringFailure('technicians', () => locator.get(FetchTechUsersUseCase).execute(NoParams.instance));
    this.startIgnoringFailure('map objects', () => locator.get(FetchMapObjectsUseCase).execute(NoParams.instance));
    this.startIgnoringFailure('zones', () => locator.get(FetchZonesUseCase).execute(NoParams.instance));
    this.startIgnoringFailure('launch report', () => locator.get(ReportAppLaunchUseCase).execute(new ReportAppLaunchParams({ launchFlag: true })));
  }

  /**
   * Failure can come in two ways: the lookup or `execute` may throw at once, which the outer catch
   * takes, or the returned promise may reject later, which `.catch` takes. Without both, one load
   * could stop those after it or leave an unhandled rejection.
   */
  private startIgnoringFailure(what: string, start: () => Promise<unknown>): void {
    try {
      start().catch((error: unknown) => logger.debug(`Loading the ${what} failed: ${describeError(error)}`));
    } catch (error) {
      logger.debug(`Loading the ${what} failed: ${describeError(error)}`);
    }
  }
}
