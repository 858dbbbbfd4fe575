/*
 * Drives the tasks tab: events enter through `add`, `handle` picks the work, and results come out
 * as new TaskState values. The fleet and location subscriptions take the same path as taps from
 * the rows, so received lists are merged in one place. The lock, booking and end-of-rent handlers
 * write the refreshed car into the list and note its id in `locallyUpdated`, which the next
 * UpdateCars reads and then empties. Flags in the state, plus `rentPending`, are tested before
 * such an action begins and turn away a repeat while it runs.
 */
import { AppEventNotifier, AppEventObserver, Bloc, PresentationEvent, appLocator, translate, type Emitter, type ServiceLocator } from '@ferlumo/core';
import {
  AppErrorMessageEvent,
  BookCarPayload,
  BookCarUseCase,
  FetchCarsUseCase,
  FinishRentPayload,
  FinishRentUseCase,
  GetCarFilterUseCase,
  NoParams,
  ObserveLocationUseCase,
  RentStatus,
  SucceedAddingMessageEvent,
  UpdateCarDoorLockPayload,
  UpdateCarDoorLockUseCase,
  UpdateCarFilterUseCase,
  WatchCarsUseCase,
} from '@ferlumo/domain';
import { MapRoute } from '@ferlumo/map/routes.ts';
import { AppRouter, type PageRouteInfo } from '@ferlumo/navigation';
import { CarUtils, PageWithCarsClosed, RentActionRetryHandler, type DialogRouter } from '@ferlumo/shared';
import { TaskTypeFilterPageRoute } from '@ferlumo/task_type_filter/routes.ts';
import { mergeFleetUpdate, moveToEnd, replaceCarsById } from '../utils/car_list_updates.ts';
import type { CancelCarWork, NavigateToMap, TakeCarToWork, TaskEvent, ToggleCarLock } from './task_event.ts';
import { UpdateCars, UpdateLocation } from './task_event.ts';
import { TaskState } from './task_state.ts';

/** What the tasks tab needs of the router. */
export interface TaskTabRouter extends DialogRouter {
  navigate<R>(route: PageRouteInfo<unknown, R>): Promise<R | undefined>;
}

export interface TaskBlocDeps {
  readonly router: TaskTabRouter;
  readonly getCarFilter: Pick<GetCarFilterUseCase, 'execute'>;
  readonly updateCarFilter: Pick<UpdateCarFilterUseCase, 'execute'>;
  readonly observer: AppEventObserver;
  /** Tells the technician how a lock or unlock ended. */
  readonly notifier: AppEventNotifier;
  readonly watchCars: Pick<WatchCarsUseCase, 'execute'>;
  readonly fetchCars: Pick<FetchCarsUseCase, 'execute'>;
  readonly bookCar: Pick<BookCarUseCase, 'execute'>;
  readonly finishRent: Pick<FinishRentUseCase, 'execute'>;
  readonly updateCarDoorLock: Pick<UpdateCarDoorLockUseCase, 'execute'>;
  readonly observeLocation: Pick<ObserveLocationUseCase, 'execute'>;
}

export function taskBlocDeps(locator: ServiceLocator = appLocator): TaskBlocDeps {
  return {
    router: locator.get(AppRouter),
    getCarFilter: locator.get(GetCarFilterUseCase),
    updateCarFilter: locator.get(UpdateCarFilterUseCase),
    observer: locator.get(AppEventObserver),
    notifier: locator.get(AppEventNotifier),
    watchCars: locator.get(WatchCarsUseCase),
    fetchCars: locator.get(FetchCarsUseCase),
    bookCar: locator.get(BookCarUseCase),
    finishRent: locator.get(FinishRentUseCase),
    updateCarDoorLock: locator.get(UpdateCarDoorLockUseCase),
    observeLocation: locator.get(ObserveLocationUseCase),
  };
}

/**
 * The tasks tab: the fleet, the position and the rows' quick actions. Each kind of action runs once at a time.
 * Results are written into the live list (a fleet update that came in meanwhile is not set back).
 */
export class TaskBloc extends Bloc<TaskEvent, TaskState> {
  private readonly deps: TaskBlocDeps;
  /** Cars changed by an action since the last fleet update; that update keeps their local version. */
  private readonly locallyUpdated = new Set<string>();
  /** A booking is being confirmed or runs; set before the confirmation so a second tap is ignored. */
  private rentPending = false;

  /**
   * `deps` must be set before `initialize`, which reads it at once; `locallyUpdated` exists by
   * then, as field initialisers run right after `super`.
   */
  constructor(deps: TaskBlocDeps) {
    super(TaskState.initial);
    this.deps = deps;
    this.initialize();
  }

  private initialize(): void {
    this.own(
      this.deps.observer.observe(PresentationEvent, (event) => {
        if (!(event instanceof PageWithCarsClosed)) return;
        // A sheet that changed none of the listed cars leaves the list, and its sorting, as they are.
        const cars = replaceCarsById(this.state.cars, event.cars);
        // Comparing references is enough: `replaceCarsById` returns the very same array unless it
        // swapped a car.
        if (cars !== this.state.cars) this.add(new UpdateCars(cars));
      }),
    );
    this.own(this.deps.watchCars.execute(NoParams.instance).subscribe((cars) => this.add(new UpdateCars(cars))));
    this.own(this.deps.observeLocation.execute(NoParams.instance).subscribe((location) => this.add(new UpdateLocation(location))));
  }

  protected override handle(event: TaskEvent, emit: Emitter<TaskState>): Promise<void> | void {
    switch (event.kind) {
      case 'UpdateCars': {
        // The merge reads the marks, so it must come before the clear. If the list holds A and B,
        // A is marked, and newer A2 and B2 arrive with a new C, the result is A, B2, C. A marked
        // car absent from the received list drops out.
        const merged = mergeFleetUpdate(this.state.cars, event.cars, this.locallyUpdated);
        this.locallyUpdated.clear();
        emit((s) => s.copyWith({ cars: merged }));
        return;
      }
      case 'UpdateLocation':
        emit((s) => s.copyWith({ userLocation: event.location }));
        return;
      case 'RefreshTasks':
        // The fetch's return value is dropped here; a whole new fleet enters the state through
        // UpdateCars.
        return this.guarded(emit, () => this.deps.fetchCars.execute(NoParams.instance));
      case 'NavigateToMap':
        return this.guarded(emit, () => this.navigateToMap(event));
      case 'OpenFilterRoute':
        return this.guarded(emit, () => this.openFilter());
      case 'ToggleCarLock':
        return this.toggleLock(event, emit);
      case 'TakeCarToWork':
        return this.takeToWork(event, emit);
      case 'CancelCarWork':
        return this.cancelWork(event, emit);
    }
  }

  /** A failure ends in one state with `error` set; nothing is shown. */
  private async guarded(emit: Emitter<TaskState>, work: () => Promise<unknown>): Promise<void> {
    try {
      await work();
    } catch {
      // The lock flag is cleared too because `toggleLock` runs its last step under this guard;
      // left on, it would block later toggles. `error` needs no reset, since the next `copyWith`
      // without it yields false.
      emit((s) => s.copyWith({ error: true, isLockerLoading: false }));
    }
  }

  private async navigateToMap(event: NavigateToMap): Promise<void> {
    await this.deps.router.navigate(new MapRoute({ carId: event.car.id, navigatedFromTasks: true }));
  }

  private async openFilter(): Promise<void> {
    const { getCarFilter, updateCarFilter } = this.deps;
    await this.deps.router.push(
      new TaskTypeFilterPageRoute({
        getEnabledTaskTypeIds: async () => (await getCarFilter.execute(NoParams.instance)).taskTypes,
        saveTaskTypesFilter: async (ids) => {
          // Read again at save time, so just the task types are replaced and the filter's other
          // current settings are kept.
          const filter = await getCarFilter.execute(NoParams.instance);
          await updateCarFilter.execute(filter.copyWith({ taskTypes: new Set(ids) }));
        },
      }),
    );
  }

  private toggleLock(event: ToggleCarLock, emit: Emitter<TaskState>): Promise<void> | void {
    if (this.state.isLockerLoading) return;
    const car = event.car;
    emit((s) => s.copyWith({ isLockerLoading: true, inProgressCarId: car.id }));
    // Marked before the request, so a fleet update that arrives while it runs keeps the listed
    // version of this car.
    this.locallyUpdated.add(car.id);
    // A parked rent asks for an unlock; with another status, or no rent at all, this is false and
    // asks for a lock.
    const unlock = car.rent?.status === RentStatus.parking;
    const plate = { plate: car.number };
    // The row's icon follows the rent, not the doors, so the outcome is told in a snack either way.
    return (async () => {
      // The door request has a try of its own, so the failure message is tied to that request and
      // not to a later problem with writing the list.
      let refreshed;
      try {
        refreshed = await this.deps.updateCarDoorLock.execute(new UpdateCarDoorLockPayload({ carId: car.id, unlock }));
      } catch {
        emit((s) => s.copyWith({ error: true, isLockerLoading: false }));
        this.deps.notifier.notify(new AppErrorMessageEvent(translate(unlock ? 'task.common.unlock_failed' : 'task.common.lock_failed', plate)));
        return;
      }
      this.deps.notifier.notify(new SucceedAddingMessageEvent(translate(unlock ? 'task.common.doors_unlocked' : 'task.common.doors_locked', plate)));
      // The closure below needs a const: the type inferred for an undeclared `let` is not carried
      // into nested functions.
      const done = refreshed;
      await this.guarded(emit, () => {
        emit((s) => {
          // `replaceCarsById` would silently skip a car that left the list meanwhile. Throwing
          // hands the case to `guarded`, which sets `error` and ends the loading; the success
          // message has already gone out by then.
          if (!s.cars.some((c) => c.id === done.id)) throw new Error(`The car ${done.id} is no longer listed`);
          return s.copyWith({ cars: replaceCarsById(s.cars, [done]), isLockerLoading: false });
        });
        return Promise.resolve();
      });
    })();
  }

  private takeToWork(event: TakeCarToWork, emit: Emitter<TaskState>): Promise<void> | void {
    if (this.state.isRentInProgress || this.rentPending) return;
    this.rentPending = true;
    const car = event.car;
    return (async () => {
      try {
        if (!(await CarUtils.maybeShowConfirmationForRent(this.deps.router, car))) return;
        emit((s) => s.copyWith({ isRentInProgress: true, inProgressCarId: car.id }));
        this.locallyUpdated.add(car.id);
        const refreshed = await this.deps.bookCar.execute(new BookCarPayload({ carId: car.id, user: null }));
        // Booking moves the car to the end: A, B, C with A booked becomes B, C, A. The loading
        // flag ends here, before the refetch, but `rentPending` stays set until the refetch
        // settles, so another booking is still ignored.
        emit((s) => s.copyWith({ cars: moveToEnd(s.cars, refreshed), isRentInProgress: false }));
        await this.deps.fetchCars.execute(NoParams.instance);
      } catch {
        // Reached when the confirmation, the booking or the refetch fails; after a failed refetch
        // the booked car written above stays in the list.
        emit((s) => s.copyWith({ isRentInProgress: false }));
      } finally {
        this.rentPending = false;
      }
    })();
  }

  private cancelWork(event: CancelCarWork, emit: Emitter<TaskState>): Promise<void> | void {
    if (this.state.isFinishRentInProgress) return;
    const car = event.car;
    emit((s) => s.copyWith({ isFinishRentInProgress: true, inProgressCarId: car.id }));
    return (async () => {
      let failed = false;
      try {
        const refreshed = await RentActionRetryHandler.runWithRetry(
          () => this.deps.finishRent.execute(new FinishRentPayload({ carId: car.id, isCarClean: null })),
          this.deps.router,
          car,
        );
        this.locallyUpdated.add(refreshed.id);
        emit((s) => s.copyWith({ cars: moveToEnd(s.cars, refreshed) }));
        // Still inside the try, so a failed refetch also counts as a failure, although the ended
        // rent is already in the list.
        await this.deps.fetchCars.execute(NoParams.instance);
      } catch {
        failed = true;
      }
      emit((s) => s.copyWith({ isFinishRentInProgress: false }));
      // The error has to be the last state: `copyWith` sets `error` to false unless given, so
      // clearing the progress flag afterwards would wipe it.
      if (failed) emit((s) => s.copyWith({ error: true, isLockerLoading: false }));
    })();
  }
}
