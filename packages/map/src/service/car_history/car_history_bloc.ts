/*
 * Runs the state behind a car's history sheet: interval status, completed tasks, live car data and
 * the task search. Construction queues both loads at once and then tries to join the car's
 * refresh; only after that succeeds are car updates and search changes turned into events. The
 * handler answers events by emitting new state or by asking the router to navigate. Closing undoes
 * the subscriptions and leaves the refresh.
 */
import type { Subscription } from 'rxjs';
import { Bloc, describeError, logger } from '@ferlumo/core';
import type { Emitter } from '@ferlumo/core';
import { TextController } from '@ferlumo/core_ui';
import { Task } from '@ferlumo/domain';
import type {
  Car,
  GetCarCompletedTasksUseCase,
  GetCarIntervalTaskStatusUseCase,
  StartCarObserverUseCase,
  StopCarObserverUseCase,
  WatchCarByIdUseCase,
} from '@ferlumo/domain';
import { CarDocumentsRoute, DetailedTaskRoute } from '../../../routes.ts';
import type { CarSheetRouter } from '../../dialog/shared/car_sheet_router.ts';
import {
  FilterTasks,
  LoadCarIntervalTaskStatus,
  LoadCompletedTasks,
  NavigateToDocuments,
  NavigateToTask,
  UpdateCar,
} from './car_history_event.ts';
import type { CarHistoryEvent } from './car_history_event.ts';
import { CarHistoryState } from './car_history_state.ts';
import { divideTasks, filterTasks } from './divide_tasks.ts';

/**
 * Each use case is narrowed to its execute method, so a plain object with that one function can
 * take its place.
 */
export interface CarHistoryCollaborators {
  readonly watchCarById: Pick<WatchCarByIdUseCase, 'execute'>;
  readonly startCarObserver: Pick<StartCarObserverUseCase, 'execute'>;
  readonly stopCarObserver: Pick<StopCarObserverUseCase, 'execute'>;
  readonly getCarCompletedTasks: Pick<GetCarCompletedTasksUseCase, 'execute'>;
  readonly getCarIntervalTaskStatus: Pick<GetCarIntervalTaskStatusUseCase, 'execute'>;
  readonly router: CarSheetRouter;
}

/** A car's health and recent work; follows the car through the shared per-car refresh while open. */
export class CarHistoryBloc extends Bloc<CarHistoryEvent, CarHistoryState> {
  private readonly deps: CarHistoryCollaborators;
  /**
   * Owned by the bloc and disposed in close; the search text lives here and not in the state.
   */
  readonly search = new TextController();
  /**
   * Both stay undefined until the observer has started, hence the optional calls in close.
   */
  private carSubscription: Subscription | undefined;
  private stopSearch: (() => void) | undefined;

  constructor(deps: CarHistoryCollaborators, car: Car) {
    super(CarHistoryState.init(car));
    this.deps = deps;
    // Must come after deps is set, because initialize runs synchronously up to its first await and
    // queues events that use deps.
    void this.initialize(car);
  }

  protected handle(event: CarHistoryEvent, emit: Emitter<CarHistoryState>): Promise<void> | void {
    if (event instanceof LoadCarIntervalTaskStatus) return this.loadStatus(emit);
    if (event instanceof LoadCompletedTasks) return this.loadTasks(emit);
    if (event instanceof UpdateCar) return emit((s) => s.copyWith({ car: event.car }));
    // Filters from the full task list and not from the groups on screen, so shortening or clearing
    // the text brings tasks back.
    if (event instanceof FilterTasks) return emit((s) => s.copyWith({ completedTasksGroups: filterTasks(s.tasks, this.search.text) }));
    if (event instanceof NavigateToTask) {
      // The caller knows only the id, so the route gets an otherwise empty task that carries it.
      const task = Task.empty().copyWith({ id: event.taskId });
      void this.deps.router.navigate(new DetailedTaskRoute({ task, car: this.state.car }));
      return;
    }
    if (event instanceof NavigateToDocuments) {
      void this.deps.router.navigate(new CarDocumentsRoute({ car: this.state.car }));
    }
  }

  override async close(): Promise<void> {
    // Closing an already closed bloc does nothing, so the observer is not stopped a second time.
    if (this.isClosed) return;
    await super.close();
    this.carSubscription?.unsubscribe();
    this.stopSearch?.();
    this.search.dispose();
    // A failure is only logged, so it does not make close reject after the local cleanup is done.
    await this.deps.stopCarObserver.execute(this.state.car.id).catch((error: unknown) => {
      logger.warn(`Leaving the car's refresh failed: ${describeError(error)}`);
    });
  }

  private async initialize(car: Car): Promise<void> {
    // Both loads are queued before the observer is awaited, so a slow or failed start does not
    // hold them back.
    this.add(new LoadCarIntervalTaskStatus());
    this.add(new LoadCompletedTasks());
    try {
      await this.deps.startCarObserver.execute(car.id);
      // The bloc may have been closed during the wait. Its cleanup has then already started, and a
      // subscription made now could be left without an owner.
      if (this.isClosed) return;
      this.carSubscription = this.deps.watchCarById.execute(car.id).subscribe((next) => {
        if (!this.isClosed) this.add(new UpdateCar(next));
      });
      this.stopSearch = this.search.subscribe(() => this.add(new FilterTasks()));
    } catch (error) {
      // The sheet stays usable with the data it loads, but without live car updates and search
      // filtering.
      logger.warn(`Following the car failed: ${describeError(error)}`);
    }
  }

  private async loadStatus(emit: Emitter<CarHistoryState>): Promise<void> {
    emit((s) => s.copyWith({ isCarStatusLoading: true }));
    try {
      const status = await this.deps.getCarIntervalTaskStatus.execute(this.state.car.id);
      emit((s) => s.copyWith({ carIntervalTaskStatus: status, isCarStatusLoading: false }));
    } catch (error) {
      logger.warn(`Loading the service status failed: ${describeError(error)}`);
      // Ends the spinner and keeps the previous status, which after a failed first load is the
      // initial one.
      emit((s) => s.copyWith({ isCarStatusLoading: false }));
    }
  }

  private async loadTasks(emit: Emitter<CarHistoryState>): Promise<void> {
    emit((s) => s.copyWith({ isTasksLoading: true }));
    try {
      const tasks = await this.deps.getCarCompletedTasks.execute(this.state.car.id);
      // Tasks, groups and the flag change in one emit, so no render sees new tasks with old
      // groups.
      emit((s) => s.copyWith({ tasks, completedTasksGroups: divideTasks(tasks), isTasksLoading: false }));
    } catch (error) {
      logger.warn(`Loading completed tasks failed: ${describeError(error)}`);
      emit((s) => s.copyWith({ isTasksLoading: false }));
    }
  }
}
