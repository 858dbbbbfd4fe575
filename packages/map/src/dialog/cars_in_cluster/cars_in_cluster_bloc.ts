import type { Subscription } from 'rxjs';
import { Bloc, describeError, logger } from '@ferlumo/core';
import type { AppEventNotifier, Emitter } from '@ferlumo/core';
import { TextController } from '@ferlumo/core_ui';
import {
  BookCarPayload,
  FinishRentPayload,
  NoParams,
  RentStatus,
  UpdateCarDoorLockPayload,
  UrgentCarComparator,
} from '@ferlumo/domain';
import type { BookCarUseCase, Car, FinishRentUseCase, GetCarByIdUseCase, ObserveLocationUseCase, UpdateCarDoorLockUseCase } from '@ferlumo/domain';
import { CarErrorRoute, CarUtils, PageWithCarsClosed, RentActionRetryHandler } from '@ferlumo/shared';
import type { DialogRouter } from '@ferlumo/shared';
import {
  CancelCarWork,
  InitializeCarsInCluster,
  NavigateToCarDetails,
  OnSheetClosed,
  TakeCarToWork,
  ToggleCarLock,
  UpdateCars,
  UpdateLocation,
} from './cars_in_cluster_event.ts';
import type { CarsInClusterEvent } from './cars_in_cluster_event.ts';
import { carsMatching, CarsInClusterState } from './cars_in_cluster_state.ts';
import { failureMessage, outcomeUnknown } from '../shared/failure_message.ts';

export interface CarsInClusterCollaborators {
  readonly router: DialogRouter;
  readonly bookCar: Pick<BookCarUseCase, 'execute'>;
  readonly finishRent: Pick<FinishRentUseCase, 'execute'>;
  readonly updateCarDoorLock: Pick<UpdateCarDoorLockUseCase, 'execute'>;
  /** Reads a car from the server, after an action whose outcome is unknown. */
  readonly getCarById: Pick<GetCarByIdUseCase, 'execute'>;
  readonly observeLocation: Pick<ObserveLocationUseCase, 'execute'>;
  readonly notifier: Pick<AppEventNotifier, 'notify'>;
  readonly onSelectCar: (car: Car) => unknown;
  /** Closes the sheet; resolves once it is closed. */
  readonly closeSheet: () => Promise<void>;
}

const urgentFirst = new UrgentCarComparator();

/**
 * The cars of a cluster with their quick actions. One working list lives as long as the sheet: every
 * action's car replaces its namesake there, so overlapping results all survive, and the list goes back
 * to the map and the tasks tab when the sheet closes. A refused action only clears its loading mark; one whose
 * outcome is unknown is told and its car read again, so no row keeps a state the server may not hold.
 */
export class CarsInClusterBloc extends Bloc<CarsInClusterEvent, CarsInClusterState> {
  private readonly deps: CarsInClusterCollaborators;
  readonly searchController = new TextController();
  /**
   * The unfiltered list that everything else is derived from: `cars` in the state is its sorted
   * copy, and `filteredCars` is the part matching the search.
   */
  private working: Car[];
  private locationSubscription: Subscription | undefined;
  private closedPublished = false;
  // Set before any await, so a second press of the same kind does nothing.
  private locking = false;
  /**
   * Held from the press until the booking ends, including the time the confirmation is open, when
   * no loading mark shows yet.
   */
  private booking = false;
  private finishing = false;

  constructor(deps: CarsInClusterCollaborators, cars: readonly Car[]) {
    super(new CarsInClusterState());
    this.deps = deps;
    this.working = [...cars];
    this.own(() => this.searchController.dispose());
    // Comes last because initialize reads `deps`, `working` and the search controller.
    this.add(new InitializeCarsInCluster(cars));
  }

  protected handle(event: CarsInClusterEvent, emit: Emitter<CarsInClusterState>): Promise<void> | void {
    // Actions rethrow after clearing their own marks; here the error ends as a log line, so the
    // handler's promise does not reject.
    const dropped = (run: Promise<void>) => run.catch((error: unknown) => logger.warn(`Cluster sheet action failed: ${describeError(error)}`));
    if (event instanceof InitializeCarsInCluster) return this.initialize();
    if (event instanceof UpdateCars) return this.updateCars(event.cars, emit);
    if (event instanceof UpdateLocation) return emit((s) => s.copyWith({ userLocation: event.location }));
    if (event instanceof ToggleCarLock) return dropped(this.toggleLock(event.car, emit));
    if (event instanceof TakeCarToWork) return dropped(this.takeToWork(event.car, emit));
    if (event instanceof CancelCarWork) return dropped(this.cancelWork(event.car, emit));
    if (event instanceof NavigateToCarDetails) return dropped(this.navigateToDetails(event.car));
    if (event instanceof OnSheetClosed) this.publishClosed();
  }

  override async close(): Promise<void> {
    // Unsubscribed first, so no position can add an event while the bloc is closing.
    this.locationSubscription?.unsubscribe();
    await super.close();
  }

  private initialize(): void {
    this.locationSubscription = this.deps.observeLocation.execute(NoParams.instance).subscribe({
      next: (location) => this.add(new UpdateLocation(location)),
      error: (error: unknown) => logger.warn(`Position stream failed: ${describeError(error)}`),
    });
    // Every change of the search text starts again from the whole working list, so deleting a
    // letter brings back rows hidden before.
    this.own(this.searchController.subscribe(() => this.add(new UpdateCars(this.working))));
    this.add(new UpdateCars(this.working));
  }

  private updateCars(cars: readonly Car[], emit: Emitter<CarsInClusterState>): void {
    const text = this.searchController.text;
    emit((s) => {
      // Copied because sort works in place and `cars` may be the working list itself. The position
      // is taken from the current state inside the update, so the sort uses the newest one.
      const sorted = [...cars].sort((a, b) => urgentFirst.compare(a, b, s.userLocation));
      return s.copyWith({ cars: sorted, filteredCars: carsMatching(sorted, text) });
    });
  }

  private replace(car: Car, { append }: { append: boolean }): void {
    // With `append` the car moves to the end, or is added when missing: replacing p in [p, u, k]
    // gives [u, k, p]. Without it the car keeps its place, and an id not in the list changes
    // nothing.
    this.working = append
      ? [...this.working.filter((c) => c.id !== car.id), car]
      : this.working.map((c) => (c.id === car.id ? car : c));
    this.add(new UpdateCars(this.working));
  }

  private async toggleLock(car: Car, emit: Emitter<CarsInClusterState>): Promise<void> {
    if (this.locking) return;
    this.locking = true;
    emit((s) => s.copyWith({ isLockerLoading: true, inProgressCarId: car.id }));
    try {
      // Only a parked rent is unlocked. Any other status, or no rent at all, sends false.
      const unlock = car.rent?.status === RentStatus.parking;
      const fresh = await this.deps.updateCarDoorLock.execute(new UpdateCarDoorLockPayload({ carId: car.id, unlock }));
      this.replace(fresh, { append: false });
    } catch (error) {
      // Told here and then rethrown, so the user's dialog and the log line both happen.
      this.tellIfUnknown(error, car);
      throw error;
    } finally {
      // Runs after success and failure alike; without it one failed request would block the lock
      // button for as long as the sheet is open.
      this.locking = false;
      emit((s) => s.copyWith({ isLockerLoading: false }));
    }
  }

  private async takeToWork(car: Car, emit: Emitter<CarsInClusterState>): Promise<void> {
    if (this.booking) return;
    this.booking = true;
    try {
      // A declined confirmation returns from inside the outer try, so `booking` is still cleared.
      // The loading mark has not been set by then, which is why its own try starts only further
      // down.
      if (!(await CarUtils.maybeShowConfirmationForRent(this.deps.router, car))) return;
      emit((s) => s.copyWith({ isRentInProgress: true, inProgressCarId: car.id }));
      try {
        const fresh = await this.deps.bookCar.execute(new BookCarPayload({ carId: car.id, user: null }));
        this.replace(fresh, { append: true });
      } catch (error) {
        this.tellIfUnknown(error, car);
        throw error;
      } finally {
        emit((s) => s.copyWith({ isRentInProgress: false }));
      }
    } finally {
      this.booking = false;
    }
  }

  private async cancelWork(car: Car, emit: Emitter<CarsInClusterState>): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    emit((s) => s.copyWith({ isFinishRentInProgress: true, inProgressCarId: car.id }));
    try {
      const payload = new FinishRentPayload({ isCarClean: null, carId: car.id });
      const fresh = await RentActionRetryHandler.runWithRetry(() => this.deps.finishRent.execute(payload), this.deps.router, car);
      this.replace(fresh, { append: true });
    } catch (error) {
      // A refusal was told by the retry's own dialogs; a failure of unknown outcome is told here.
      this.tellIfUnknown(error, car);
      throw error;
    } finally {
      this.finishing = false;
      emit((s) => s.copyWith({ isFinishRentInProgress: false }));
    }
  }

  /**
   * A refusal leaves the row as it was without a word; a failure that may still have been carried out
   * (no reply, a server fault) is told, since the row may no longer show what the server holds.
   */
  private tellIfUnknown(error: unknown, car: Car): void {
    if (!outcomeUnknown(error) || !(error instanceof Error)) return;
    void this.deps.router.push(new CarErrorRoute({ description: failureMessage(error), car }));
    void this.readAgain(car, { append: false });
  }

  private async readAgain(car: Car, how: { append: boolean }): Promise<void> {
    try {
      const fresh = await this.deps.getCarById.execute(car.id);
      if (!this.isClosed) this.replace(fresh, how);
    } catch (error) {
      logger.warn(`Reading the car again failed: ${describeError(error)}`);
    }
  }

  private async navigateToDetails(car: Car): Promise<void> {
    // The car is selected only after the sheet has closed. If closing fails, nothing is selected
    // and the error is logged.
    await this.deps.closeSheet();
    await this.deps.onSelectCar(car);
  }

  /** Once per closing, with every car of the cluster, those hidden by the search too. */
  private publishClosed(): void {
    if (this.closedPublished) return;
    this.closedPublished = true;
    // Sends a copy, so receivers do not share the bloc's own array.
    this.deps.notifier.notify(new PageWithCarsClosed([...this.working]));
  }
}
