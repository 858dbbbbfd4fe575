/*
 * Runs the sheet for one car: sheet events become use-case calls, pushed routes and copies of the
 * state. Construction queues an initial event that puts the car into the state, asks for a first
 * read and joins the car's refresh, whose emissions return as SetCar events. An action that yields
 * a car writes it to the state and may arm a one-shot flag that drops the next SetCar. Failures
 * with an unknown outcome disarm that flag and read the car again. The joined refresh is given
 * back in close, so the owner has to call it.
 */
import type { Subscription } from 'rxjs';
import { AwaitIgnoreThrow, Bloc, describeError, logger, translate } from '@ferlumo/core';
import type { AppEventNotifier, Emitter } from '@ferlumo/core';
import {
  AppException,
  FinishRentFailedEvent,
  FinishRentPayload,
  Location,
  NoParams,
  RentActionException,
  TaskStatus,
  UpdateCarDoorLockPayload,
  UnconfirmedCar,
  UpdateTaskStatusPayload,
  UserCancellationException,
} from '@ferlumo/domain';
import type {
  Car,
  FetchCarsUseCase,
  FinishRentUseCase,
  GetCarByIdUseCase,
  ObserveLocationUseCase,
  StartCarObserverUseCase,
  StopCarObserverUseCase,
  UpdateCarDoorLockUseCase,
  UpdateTaskStatusUseCase,
  WatchCarByIdUseCase,
} from '@ferlumo/domain';
import { HomeRoute } from '@ferlumo/home/routes.ts';
import { CarAlarmRoute, CarErrorRoute, PageWithCarsClosed, RentActionRetryHandler } from '@ferlumo/shared';
import { TaskRoute } from '@ferlumo/task/routes.ts';
import {
  AddTaskRoute,
  CarHistoryRoute,
  CarInspectionRoute,
  DetailedTaskRoute,
  FinishRentRoute,
  GiveRentRoute,
  OpenMapRoute,
  SwitchUserRoute,
} from '../../../routes.ts';
import type { NavigationAppsPort } from '../open_map/navigation_apps_port.ts';
import type { CarSheetRouter } from '../shared/car_sheet_router.ts';
import { carNowText, readCarAgain } from '../shared/car_now_text.ts';
import { failureMessage, outcomeUnknown } from '../shared/failure_message.ts';
import { isInCyprus } from '../shared/cyprus_bounds.ts';
import {
  AddTask,
  BackButtonPressed,
  CloseCarInformation,
  CurrentTaskChanged,
  FinishWork,
  InitializeCarInformation,
  ManualUpdateCar,
  NextTaskStatus,
  OpenCarHistory,
  OpenCarInspection,
  OpenDetailtedTask,
  OpenGiveRent,
  OpenRoute,
  SetCar,
  SetLockStatus,
  UpdateCarInformationLocation,
} from './car_information_event.ts';
import type { CarInformationEvent } from './car_information_event.ts';
import { CarInformationState, withTasksByPriority } from './car_information_state.ts';


/**
 * Use cases are narrowed to their execute method, so a plain object with a matching execute is
 * enough to build the bloc.
 */
export interface CarInformationCollaborators {
  readonly updateTaskStatus: Pick<UpdateTaskStatusUseCase, 'execute'>;
  readonly observeLocation: Pick<ObserveLocationUseCase, 'execute'>;
  readonly updateCarDoorLock: Pick<UpdateCarDoorLockUseCase, 'execute'>;
  readonly watchCarById: Pick<WatchCarByIdUseCase, 'execute'>;
  readonly startCarObserver: Pick<StartCarObserverUseCase, 'execute'>;
  readonly stopCarObserver: Pick<StopCarObserverUseCase, 'execute'>;
  readonly finishRent: Pick<FinishRentUseCase, 'execute'>;
  readonly getCarById: Pick<GetCarByIdUseCase, 'execute'>;
  readonly fetchCars: Pick<FetchCarsUseCase, 'execute'>;
  readonly router: CarSheetRouter;
  readonly notifier: Pick<AppEventNotifier, 'notify'>;
  readonly navigationApps: NavigationAppsPort;
}

/**
 * Dialog text for a finish failure that finishWork cannot classify; the error's own description
 * goes to the log instead.
 */
export const unknownFinishError = 'Unknown error, wait 5 seconds and try again';

/**
 * The car sheet: keeps its car current while open (the data layer's per-car refresh plus a fresh read
 * after each action) and runs the sheet's actions. Events run concurrently; every update is applied to
 * the live state and changes only the fields its event owns.
 */
export class CarInformationBloc extends Bloc<CarInformationEvent, CarInformationState> {
  private readonly deps: CarInformationCollaborators;
  /** Set after an action brought its own car: the next per-car refresh is dropped. */
  private skipNextSetCar = false;
  /**
   * Undefined until initialization subscribes, and close may come earlier, hence the optional call
   * there.
   */
  private locationSubscription: Subscription | undefined;
  /**
   * Stays undefined until startCarObserver has resolved, and for good if that call fails.
   */
  private carSubscription: Subscription | undefined;
  /** The car whose refresh this sheet joined; released on close. */
  private observedCarId: string | undefined;
  /** Actions running now, by kind: a second press of one while it runs does nothing. */
  private readonly running = new Set<string>();

  /**
   * The car reaches the state through the queued event, not through the initial state object. deps
   * is assigned before the event is added because handling it reads deps.
   */
  constructor(deps: CarInformationCollaborators, car: Car, showBackButton: boolean, taskId?: string) {
    super(new CarInformationState());
    this.deps = deps;
    this.add(new InitializeCarInformation(car, showBackButton, taskId));
  }

  /**
   * Events that just copy a value or notify run directly, while those that await go through
   * guarded. Where both wrappers are used, once sits inside guarded, so a rejection first frees
   * its kind and is then logged and absorbed.
   */
  protected handle(event: CarInformationEvent, emit: Emitter<CarInformationState>): Promise<void> | void {
    // A failure that escapes an action ends the loading and brings the buttons back, silently.
    const guarded = (run: Promise<void>) =>
      run.catch((error: unknown) => {
        logger.warn(`Car sheet action failed: ${describeError(error)}`);
        emit((s) => s.copyWith({ isLoading: false, showActionButtons: true }));
      });
    if (event instanceof InitializeCarInformation) return guarded(this.initialize(event, emit));
    if (event instanceof SetCar) return this.setCar(event, emit);
    if (event instanceof UpdateCarInformationLocation) return emit((s) => s.copyWith({ userLocation: event.location }));
    if (event instanceof ManualUpdateCar) return guarded(this.manualUpdate(event, emit));
    if (event instanceof CurrentTaskChanged) return emit((s) => s.copyWith({ selectedTaskIndex: event.index }));
    // The task id is part of the kind: with tasks 7 and 8 the kinds are task:7 and task:8, so both
    // can change at the same time while a second press on 7 is ignored.
    if (event instanceof NextTaskStatus) return guarded(this.once(`task:${event.task.id}`, () => this.nextTaskStatus(event, emit)));
    // Not wrapped in once: the two progress flags in the state do that job, and they also make
    // locking and unlocking exclude each other.
    if (event instanceof SetLockStatus) return guarded(this.setLockStatus(event, emit));
    if (event instanceof FinishWork) return guarded(this.once('finish', () => this.finishWork(emit)));
    if (event instanceof OpenGiveRent) return guarded(this.once('giveRent', () => this.openGiveRent(emit)));
    if (event instanceof OpenRoute) return guarded(this.once('route', () => this.openRoute()));
    if (event instanceof AddTask) return guarded(this.once('addTask', () => this.addTask(emit)));
    if (event instanceof OpenDetailtedTask) {
      // Shares the kind 'over' with the inspection, so neither can open while the other is still
      // on top. The car is read from the live state when the push happens.
      return guarded(this.once('over', () => this.openOver(emit, () => this.deps.router.push(new DetailedTaskRoute({ task: event.task, car: this.state.car })))));
    }
    if (event instanceof OpenCarInspection) {
      return guarded(this.once('over', () => this.openOver(emit, () => this.deps.router.push(new CarInspectionRoute({ car: this.state.car })))));
    }
    if (event instanceof OpenCarHistory) {
      // The history leaves the sheet visible and triggers no reload afterwards, unlike the routes
      // opened through openOver.
      return guarded(this.once('history', () => this.deps.router.push(new CarHistoryRoute({ car: this.state.car })).then(() => undefined)));
    }
    if (event instanceof BackButtonPressed) {
      return guarded(this.deps.router.navigate(new HomeRoute({ children: [new TaskRoute()] })).then(() => undefined));
    }
    if (event instanceof CloseCarInformation) {
      // Announces the car currently in the state; the bloc itself stays open until close is
      // called.
      this.deps.notifier.notify(new PageWithCarsClosed([this.state.car]));
    }
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first so that the streams add no more events during shutdown. The id is
    // cleared before the first await, so a second close does not release the refresh twice. A
    // rejected release is logged and does not make close fail.
    this.carSubscription?.unsubscribe();
    this.locationSubscription?.unsubscribe();
    const carId = this.observedCarId;
    this.observedCarId = undefined;
    await super.close();
    if (carId !== undefined) {
      await this.deps.stopCarObserver.execute(carId).catch((error: unknown) => {
        logger.warn(`Leaving the car's refresh failed: ${describeError(error)}`);
      });
    }
  }

  /** Runs an action unless one of its kind runs: checked and marked before the first await. */
  private once(kind: string, run: () => Promise<void>): Promise<void> {
    // A skipped press resolves at once, exactly like a finished action, so the caller cannot tell
    // them apart. The finally frees the kind after a failure too; otherwise one error would block
    // that action for the sheet's lifetime.
    if (this.running.has(kind)) return Promise.resolve();
    this.running.add(kind);
    return run().finally(() => this.running.delete(kind));
  }

  /**
   * After a failed action whose outcome is unknown (no reply, a server fault) the car is read again and
   * no refresh is skipped, so the sheet never keeps a state the server may no longer hold.
   */
  private rereadAfter(error: unknown): void {
    if (outcomeUnknown(error)) this.reread();
  }

  /**
   * The car error dialog's text. After a failure whose outcome is unknown the car is read first, so the
   * dialog says the state the server holds now; a read that fails says that it is not known yet.
   */
  private async errorText(description: string, error: unknown, emit: Emitter<CarInformationState>): Promise<string> {
    // A known outcome needs no read, and a closed bloc has no state worth updating: both return
    // the description unchanged.
    if (!outcomeUnknown(error) || this.isClosed) return description;
    const fresh = await readCarAgain(this.deps.getCarById, this.state.car.id);
    const car = fresh === undefined ? undefined : withTasksByPriority(fresh);
    if (car === undefined) logger.warn('The car could not be read after a failed action');
    else {
      // The car just read replaces whatever an earlier action brought, so the next refresh must be
      // let through.
      this.skipNextSetCar = false;
      emit((s) => s.copyWith({ car }));
    }
    return `${description}\n\n${carNowText(car)}`;
  }

  private reread(): void {
    // Cleared before the read is queued, so a refresh that arrives meanwhile is applied. The false
    // argument leaves isLoading to whichever action set it.
    this.skipNextSetCar = false;
    this.add(new ManualUpdateCar(false));
  }

  /** An action's own car; an unconfirmed one (not read back) leaves the next refresh to correct it. */
  private takeActionCar(car: Car): void {
    // Assigned both ways on purpose: an unconfirmed car also disarms a skip left over from an
    // earlier action.
    this.skipNextSetCar = !(car instanceof UnconfirmedCar);
  }

  private async initialize(event: InitializeCarInformation, emit: Emitter<CarInformationState>): Promise<void> {
    emit((s) => s.copyWith({ car: event.car, showBackButton: event.showBackButton }));
    if (emit.isClosed) return;
    // Runs alongside the rest of this method. It ends the loading even if the read fails, and
    // opens the task named by taskId if the car has it.
    this.add(new ManualUpdateCar(true, event.taskId));
    this.locationSubscription = this.deps.observeLocation.execute(NoParams.instance).subscribe({
      next: (location) => {
        if (!this.isClosed) this.add(new UpdateCarInformationLocation(location));
      },
      // A stream error ends the subscription, and the state keeps the last position it received.
      error: (error: unknown) => logger.warn(`Position stream failed: ${describeError(error)}`),
    });
    const carId = event.car.id;
    // The data layer counts this sheet as soon as it is asked, even when the first fetch fails: close releases it.
    this.observedCarId = carId;
    await this.deps.startCarObserver.execute(carId);
    // The bloc may have closed during the await. close has then already unsubscribed, so a
    // subscription made now would have nobody to end it.
    if (this.isClosed) return;
    this.carSubscription = this.deps.watchCarById.execute(carId).subscribe({
      next: (car) => {
        // Passed on as an event instead of emitted here, so that setCar can apply the skip.
        if (!this.isClosed) this.add(new SetCar(car));
      },
      error: (error: unknown) => logger.warn(`Car stream failed: ${describeError(error)}`),
    });
  }

  private setCar(event: SetCar, emit: Emitter<CarInformationState>): void {
    // Good for one refresh: after an action's car, the first SetCar is dropped and the second is
    // applied. Without the skip, that first refresh would overwrite the action's car.
    if (this.skipNextSetCar) {
      this.skipNextSetCar = false;
      return;
    }
    emit((s) => s.copyWith({ car: event.car }));
  }

  private async manualUpdate(event: ManualUpdateCar, emit: Emitter<CarInformationState>): Promise<void> {
    let car: Car;
    try {
      car = withTasksByPriority(await this.deps.getCarById.execute(this.state.car.id));
    } catch (error) {
      logger.warn(`Reading the car failed: ${describeError(error)}`);
      // The old car stays, and a requested task is not opened.
      if (event.finishLoading) emit((s) => s.copyWith({ isLoading: false }));
      return;
    }
    // isLoading is left out of the copy unless the event asks for it, because another action may
    // be running and own the loading state.
    emit((s) => s.copyWith({ car, ...(event.finishLoading ? { isLoading: false } : {}) }));
    if (event.taskId !== undefined) {
      const task = car.tasks.find((t) => t.id === event.taskId);
      if (task && !this.isClosed) this.add(new OpenDetailtedTask(task));
    }
  }

  private async nextTaskStatus(event: NextTaskStatus, emit: Emitter<CarInformationState>): Promise<void> {
    emit((s) => s.copyWith({ isLoading: true }));
    // An active task becomes finished; a task in whatever other status becomes active.
    const status = event.task.status === TaskStatus.active ? TaskStatus.finished : TaskStatus.active;
    try {
      await this.deps.updateTaskStatus.execute(new UpdateTaskStatusPayload({ taskId: event.task.id, status }));
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      logger.warn(`Changing the task's status failed: ${describeError(error)}`);
      // Loading stays on while the car is read again for the text. The dialog then takes the car
      // from the live state, which that read may have replaced.
      const description = await this.errorText(failureMessage(error), error, emit);
      emit((s) => s.copyWith({ isLoading: false }));
      await this.deps.router.push(new CarErrorRoute({ description, car: this.state.car }));
      return;
    }
    let car: Car;
    try {
      car = withTasksByPriority(await this.deps.getCarById.execute(this.state.car.id));
    } catch (error) {
      // Accepted but not read back: the task shows its new status until the next refresh.
      logger.warn(`Reading the car after a status change failed: ${describeError(error)}`);
      const current = this.state.car;
      // Changes the pressed task alone and keeps the current task order.
      car = current.copyWith({ tasks: current.tasks.map((t) => (t.id === event.task.id ? t.copyWith({ status }) : t)) });
    }
    emit((s) => s.copyWith({ isLoading: false, car, taskWasCompleted: status === TaskStatus.finished }));
  }

  private async setLockStatus(event: SetLockStatus, emit: Emitter<CarInformationState>): Promise<void> {
    // Checked and set before the first await, so a second tap sends nothing.
    const arrival = this.state;
    // Either flag blocks both directions: an unlock tapped while locking is in progress is
    // ignored.
    if (arrival.isLockInProgress || arrival.isUnlockInProgress) return;
    emit((s) => s.copyWith(event.unlock ? { isUnlockInProgress: true } : { isLockInProgress: true }));
    const clearFlags = () => emit((s) => s.copyWith({ isLockInProgress: false, isUnlockInProgress: false }));
    try {
      const fresh = await this.deps.updateCarDoorLock.execute(new UpdateCarDoorLockPayload({ carId: arrival.car.id, unlock: event.unlock }));
      this.takeActionCar(fresh);
      emit((s) => s.copyWith({ car: withTasksByPriority(fresh), isLockInProgress: false, isUnlockInProgress: false }));
    } catch (error) {
      // The flags (and the button's spinner) stay set while the failure's dialog is open.
      if (error instanceof RentActionException) {
        // Conditions go one per line: two conditions give two lines of text.
        await this.deps.router.push(new CarAlarmRoute({ description: error.conditions.join('\n'), car: arrival.car }));
      } else if (isProgrammingFault(error)) {
        // guarded does not reset these flags, so they are cleared before rethrowing; left set,
        // they would make setLockStatus ignore later taps.
        clearFlags();
        throw error;
      } else {
        logger.warn(`Switching the lock failed: ${describeError(error)}`);
        const description = await this.errorText(`${translate('error.action.switch_lock')}\n${failureMessage(error)}`, error, emit);
        await this.deps.router.push(new CarErrorRoute({ description, car: this.state.car }));
        clearFlags();
        // Returns before rereadAfter because errorText has already read the car for an unknown
        // outcome.
        return;
      }
      clearFlags();
      this.rereadAfter(error);
      return;
    }
    clearFlags();
  }

  private async finishWork(emit: Emitter<CarInformationState>): Promise<void> {
    // Held for the whole action, so the payload and the dialogs refer to the car the user started
    // with even if the state changes meanwhile.
    const arrivalCar = this.state.car;
    const answer = await this.deps.router.push(new FinishRentRoute());
    if (answer === undefined) return;
    // Checked before result, so a request to switch the user wins and no finish is sent.
    if (answer.switchUser) {
      let unknown = false;
      await this.deps.router.push(new SwitchUserRoute({ car: arrivalCar, onOutcomeUnknown: () => (unknown = true) }));
      // The flag is set by the route's callback, so it is tested after the push has resolved.
      if (unknown) this.reread();
      return;
    }
    if (!answer.result) return;
    emit((s) => s.copyWith({ isLoading: true, showActionButtons: false }));
    try {
      // Built once outside the retried callback, so a repeated attempt sends the same answer. A
      // missing isCarClean is sent as null.
      const payload = new FinishRentPayload({ isCarClean: answer.isCarClean ?? null, carId: arrivalCar.id });
      const finished = await RentActionRetryHandler.runWithRetry(() => this.deps.finishRent.execute(payload), this.deps.router, arrivalCar);
      // The rent is over whatever the fleet fetch does: its failure must not read as a refusal.
      await AwaitIgnoreThrow.run(() => this.deps.fetchCars.execute(NoParams.instance));
      // Armed after the fleet fetch and right before the emit, with no await between. Armed
      // earlier, the skip could be used up by a refresh arriving during the fetch.
      this.takeActionCar(finished);
      const car = withTasksByPriority(finished);
      emit((s) => s.copyWith({ isLoading: false, showActionButtons: true, car, rentJustFinished: true }));
    } catch (error) {
      // Rethrown before the state is touched: guarded ends the loading and brings the buttons
      // back.
      if (isProgrammingFault(error)) throw error;
      emit((s) => s.copyWith({ isLoading: false, showActionButtons: true }));
      if (error instanceof UserCancellationException || error instanceof RentActionException) {
        this.deps.notifier.notify(new FinishRentFailedEvent());
      } else if (error instanceof AppException) {
        // errorText resolves before the dialog is pushed and does the reread itself, hence the
        // return that bypasses rereadAfter.
        await this.deps.router.push(new CarErrorRoute({ description: await this.errorText(error.message, error, emit), car: arrivalCar }));
        return;
      } else {
        logger.warn(`Finishing the rent failed: ${describeError(error)}`);
        await this.deps.router.push(new CarErrorRoute({ description: unknownFinishError }));
      }
      this.rereadAfter(error);
    }
  }

  private async openGiveRent(emit: Emitter<CarInformationState>): Promise<void> {
    let unknown = false;
    const booked = await this.deps.router.push(new GiveRentRoute({ car: this.state.car, onOutcomeUnknown: () => (unknown = true) }));
    // Without a booked car the sheet keeps its own, and reads it again if the route reported an
    // unknown outcome.
    if (booked === undefined) {
      if (unknown) this.reread();
      return;
    }
    this.takeActionCar(booked);
    emit((s) => s.copyWith({ car: booked }));
  }

  private async openRoute(): Promise<void> {
    // Taken before the await, so car and position both belong to the moment of the tap.
    const arrival = this.state;
    const availableMaps = await this.deps.navigationApps.installedApps();
    const position = arrival.userLocation;
    // With no position, or one that isInCyprus rejects, the route gets no starting point.
    const from = position !== null && isInCyprus(position) ? position : undefined;
    const car = arrival.car;
    await this.deps.router.push(
      new OpenMapRoute({ availableMaps, from, title: car.number, to: new Location({ lat: car.latitude, lon: car.longitude }) }),
    );
  }

  private async addTask(emit: Emitter<CarInformationState>): Promise<void> {
    const tasks = await this.deps.router.push(new AddTaskRoute({ car: this.state.car }));
    // The returned tasks are tested but not merged; the read queued below brings the new list.
    if (tasks === undefined || this.isClosed) return;
    emit((s) => s.copyWith({ isLoading: true }));
    // The true argument ends the loading started above, even when the read fails.
    this.add(new ManualUpdateCar(true));
  }

  /** Hides the sheet while another one lies over it, then reloads the car. */
  private async openOver(emit: Emitter<CarInformationState>, open: () => Promise<unknown>): Promise<void> {
    emit((s) => s.copyWith({ isVisible: false }));
    try {
      await open();
    } finally {
      // In the finally because guarded does not touch isVisible: a route that rejects would
      // otherwise leave the sheet hidden.
      if (!this.isClosed) {
        this.add(new ManualUpdateCar(false));
        emit((s) => s.copyWith({ isVisible: true }));
      }
    }
  }
}


/** A fault of the code itself, not of the action: left to the holder's error rule. */
function isProgrammingFault(error: unknown): boolean {
  // Thrown values that are not Error objects count as well, so a thrown string gives true. Callers
  // rethrow on true, which means a log entry from guarded and no dialog.
  return !(error instanceof Error) || error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError;
}
