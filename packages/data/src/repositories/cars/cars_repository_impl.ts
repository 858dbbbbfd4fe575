// The fleet, observed cars, rents, tasks, inspections and damages. The fleet stream is seeded from
// the cache while the repository is built, so screens show the cached fleet before the first fetch.
import { AwaitIgnoreThrow, type AppEventNotifier, describeError, logger, translate } from '@ferlumo/core';
import {
  APIException,
  AppMessageException,
  type Car,
  type CarDamage,
  CarHealthValueStatus,
  CarHealthValueType,
  type CarIntervalTasksStatus,
  CarsRepository,
  type Comment,
  type CompletedTask,
  type CompletedTaskFilter,
  type CreateDamagePayload,
  type CreateInspectionPayload,
  Duration,
  FileType,
  type GetPagedModelsFilteredPayload,
  type InspectionPhoto,
  type InspectionSummary,
  type LocalProvider,
  type Media,
  type Task,
  TaskStatus,
  type TaskType,
  TaskTypesListChangedEvent,
} from '@ferlumo/domain';
import { type Observable, ReplaySubject } from 'rxjs';
import type { AppDatabase } from '../../database/app_database.ts';
import { AttachmentTargetType } from '../../endpoints/attachment_target.ts';
import { CloseTaskStatus, RentIntentEntity } from '../../endpoints/request_bodies.ts';
import { FerlumoErrorHandler, type Translate } from '../../errors/ferlumo_error_handler.ts';
import { CarDamageMapper } from '../../mappers/car_damage_mapper.ts';
import { CarInspectionMapper } from '../../mappers/car_inspection_mapper.ts';
import { InspectionSummaryMapper } from '../../mappers/inspection_summary_mapper.ts';
import { MediaMapper } from '../../mappers/media_mapper.ts';
import { PrefsKeys } from '../../prefs/prefs_keys.ts';
import { readStoredValue } from '../../prefs/read_stored_value.ts';
import type { CarsProvider } from '../../providers/cars_provider.ts';
import { acceptedCar, acceptedEffects, type AcceptedEffect } from './accepted_rent_action.ts';
import { CarObservers } from './car_observers.ts';
import { FleetPoller } from './fleet_poller.ts';

/**
 * Answers the app's questions about cars by choosing between the server, reached through the
 * provider, and the local database, and by turning raw entities into domain objects. Two helpers
 * hold the live state: one polls and publishes the whole fleet, the other refreshes single
 * observed cars. Task types have their own replayed stream, filled first from the cache and later
 * by a fetch. Rent actions tie these together: each is sent, the car is read again, and if that
 * read fails the car is looked up among the observed cars, the fleet and the database.
 */
export class CarsRepositoryImpl extends CarsRepository {
  private readonly database: AppDatabase;
  private readonly provider: CarsProvider;
  private readonly store: LocalProvider;
  private readonly notifier: AppEventNotifier;
  private readonly translate: Translate;
  private readonly fleet: FleetPoller;
  private readonly cars: CarObservers;
  /**
   * Replays the latest list to late subscribers; until seeding or a fetch has delivered one, a
   * subscriber receives nothing.
   */
  private readonly taskTypes = new ReplaySubject<TaskType[]>(1);

  constructor(database: AppDatabase, notifier: AppEventNotifier, provider: CarsProvider, store: LocalProvider, translateKey: Translate = translate) {
    super();
    this.database = database;
    this.notifier = notifier;
    this.provider = provider;
    this.store = store;
    this.translate = translateKey;
    this.fleet = new FleetPoller(provider, database, store, notifier);
    this.cars = new CarObservers((carId) => provider.getCarById(carId));
    // Not awaited, because a constructor cannot wait. The streams may therefore still be silent
    // when the first screen subscribes.
    void this.seed();
  }

  // Fleet.

  watchCars(): Observable<Car[]> {
    return this.fleet.stream;
  }

  /**
   * A direct call rejects when the fetch fails, except on a 403, which empties the stream and the
   * cache instead. Ticks of the running poll log their failures.
   */
  updateAllCars(options: { readonly useMutex?: boolean } = {}): Promise<void> {
    return this.fleet.update(options.useMutex ?? false);
  }

  /**
   * Resolves at once, without waiting for the first fetch. Calling it while the poll runs triggers
   * one more immediate fetch but no second timer.
   */
  startAllCarsObserver(): Promise<void> {
    this.fleet.start();
    return Promise.resolve();
  }

  /** Ends the fleet poll and every car's refresh: what the session started ends with it, whoever forgot a stop. */
  stopAllCarsObserver(): Promise<void> {
    this.fleet.stop();
    this.cars.stopAll();
    return Promise.resolve();
  }

  async getLastUpdateDateTime(): Promise<Date> {
    const text = await readStoredValue(this.store, PrefsKeys.carLastUpdateTimestamp);
    // A missing text becomes NaN just as an unreadable one does, so the single check below covers
    // both cases.
    const time = text === null ? Number.NaN : Date.parse(text);
    if (Number.isNaN(time)) throw new AppMessageException('Last update datetime cant be found in local storage');
    return new Date(time);
  }

  // One car.

  getCarById(carId: string, options: { readonly useFreshData?: boolean } = {}): Promise<Car> {
    // Fresh data is the default; only an explicit false reads the cached car.
    return (options.useFreshData ?? true) ? this.provider.getCarById(carId) : this.database.getCarById(carId);
  }

  startCarObserver(carId: string): Promise<void> {
    return this.cars.start(carId);
  }

  stopCarObserver(carId: string): Promise<void> {
    this.cars.stop(carId);
    return Promise.resolve();
  }

  watchCarById(carId: string): Observable<Car> {
    return this.cars.watch(carId);
  }

  // Rent actions.

  bookCar(carId: string, userId: string): Promise<Car> {
    return this.rentAction(carId, () => this.provider.createCarRent(carId, userId), acceptedEffects.unknown);
  }

  changeRenter(carId: string, rentId: string, userId: string): Promise<Car> {
    return this.rentAction(carId, () => this.provider.changeRenter(rentId, userId), acceptedEffects.unknown);
  }

  finishRent(carId: string, _isCarClean: boolean | null): Promise<Car> {
    return this.rentAction(carId, () => this.provider.sendRentIntent({ carId, intent: RentIntentEntity.finish }), acceptedEffects.finish);
  }

  setDoorLock(carId: string, unlock: boolean): Promise<Car> {
    const intent = unlock ? RentIntentEntity.unlock : RentIntentEntity.lock;
    // The effect must follow the same flag as the intent, since it is what the caller sees on the
    // car when the read after the action fails.
    return this.rentAction(carId, () => this.provider.sendRentIntent({ carId, intent }), unlock ? acceptedEffects.unlock : acceptedEffects.lock);
  }

  // Tasks.

  async getTaskById(taskId: string, onPart?: (task: Task) => void): Promise<Task> {
    const target = { targetType: AttachmentTargetType.task, targetId: taskId };
    // The three reads go out together; the comments and files may fail without failing the task.
    const reading = this.provider.getTask(taskId);
    // Collects whatever has arrived so far, in any order. If the comments come first, they are
    // kept without a call to onPart; the task then triggers a call that already includes them, and
    // the photos trigger another with everything.
    const parts: { task?: Task; comments?: Comment[]; photos?: Media[] } = {};
    // A part that has not arrived is left out of the copy altogether. An empty list counts as
    // arrived and is merged.
    const merged = (task: Task): Task => task.copyWith({ ...(parts.comments ? { comments: parts.comments } : {}), ...(parts.photos ? { photos: parts.photos } : {}) });
    const arrived = () => {
      // Nothing can be shown before the task itself, so earlier parts wait here. If reading the
      // task fails, parts that arrive later never reach onPart.
      if (parts.task !== undefined) onPart?.(merged(parts.task));
    };
    const commentsRead = AwaitIgnoreThrow.run(() => this.provider.getTargetComments(target)).then((comments) => {
      if (!comments) return;
      parts.comments = comments;
      arrived();
    });
    const filesRead = AwaitIgnoreThrow.run(() => this.provider.getTargetFiles(target)).then((files) => {
      if (!files) return;
      // Of the attached files, only car photos become the task's media.
      parts.photos = files.filter((file) => file.type === FileType.carPhoto).map((file) => MediaMapper.fromAppFile(file));
      arrived();
    });
    // Only the task's own failure is told; the other two never fail.
    parts.task = await reading;
    arrived();
    // The returned task waits for both side reads, so it holds every part that could be read even
    // when no onPart was given.
    await Promise.all([commentsRead, filesRead]);
    return merged(parts.task);
  }

  createTask(carId: string, text: string | null, shouldSendNotification: boolean, taskTypeId: number): Promise<Task> {
    return this.provider.createTask(carId, text, shouldSendNotification, taskTypeId);
  }

  async updateTaskStatus(taskId: string, status: TaskStatus): Promise<void> {
    // Closing has its own request: cancelled and finished go through closeTask, and only active is
    // sent as a plain status update.
    switch (status) {
      case TaskStatus.active:
        await this.provider.updateTaskStatus(taskId, status);
        return;
      case TaskStatus.cancelled:
        await this.provider.closeTask({ taskId, status: CloseTaskStatus.cancelled });
        return;
      case TaskStatus.finished:
        await this.provider.closeTask({ taskId, status: CloseTaskStatus.finished });
        return;
    }
  }

  addComment(taskId: string, text: string): Promise<Comment[]> {
    return this.provider.addComment(taskId, text);
  }

  getTaskTypes(): Promise<TaskType[]> {
    // Reads the cache only; fetchTaskTypes is what refills it from the server.
    return this.database.getAllTaskTypes();
  }

  /** The catalogue changed when the id sets differ, not only the lengths. */
  async fetchTaskTypes(): Promise<void> {
    const fetched = await this.provider.getTaskTypes();
    // Must be read before addTaskTypes below, or the comparison would no longer be against the
    // earlier catalogue.
    const cached = await this.database.getAllTaskTypes();
    if (!sameIds(cached, fetched)) this.notifier.notify(new TaskTypesListChangedEvent(cached, fetched));
    // Listeners get the list before it is stored, and even when the ids are unchanged, so a
    // renamed type reaches them without an event. If the write then fails, the caller gets the
    // error although the stream has already moved on.
    this.taskTypes.next(fetched);
    await this.database.addTaskTypes(fetched);
  }

  watchAllTaskTypes(): Observable<TaskType[]> {
    return this.taskTypes.asObservable();
  }

  deleteTasks(): Promise<void> {
    return this.database.clearTasks();
  }

  getCompletedTasks(payload: GetPagedModelsFilteredPayload<CompletedTaskFilter>, userId: string): Promise<CompletedTask[]> {
    return this.provider.getCompletedTasks(payload, userId);
  }

  getCarCompletedTasks(carId: string): Promise<CompletedTask[]> {
    return this.provider.getCarCompletedTasks(carId);
  }

  async getIntervalTasksData(carId: string): Promise<CarIntervalTasksStatus> {
    const status = await this.provider.getIntervalTasksData(carId);
    // The last wash is optional: if this read fails, the status is still returned, only without a
    // duration.
    const wash = await AwaitIgnoreThrow.run(() => this.provider.getLastWash(carId));
    // Works on a copy, so the map inside the fetched status stays as it was.
    const health = new Map(status.health);
    health.set(CarHealthValueType.wash, CarHealthValueStatus.normal);
    const days = wash?.days_from_last_wash;
    // The type check keeps a zero, so a car washed today gives a duration of 0 days, while null or
    // a missing value gives undefined.
    return status.copyWith(health, typeof days === 'number' ? Duration.ofDays(days) : undefined);
  }

  // Inspections and damages.

  async getLastCarInspection(carId: string): Promise<InspectionPhoto[]> {
    // A failed request and a missing inspection both end as an empty list, but an error while
    // mapping the entity still reaches the caller.
    const entity = await AwaitIgnoreThrow.run(() => this.provider.getLastCarInspection(carId));
    return entity ? CarInspectionMapper.fromEntity(entity) : [];
  }

  async createInspection(payload: CreateInspectionPayload): Promise<InspectionPhoto[]> {
    return CarInspectionMapper.fromEntity(await this.provider.createInspection({ carId: payload.carId, photos: payload.photos }));
  }

  async getAllCarInspections(carId: string, _days: number): Promise<InspectionSummary[]> {
    return InspectionSummaryMapper.fromEntityList(await this.provider.getAllCarInspections(carId));
  }

  async getInspectionById(inspectionId: string): Promise<InspectionPhoto[]> {
    try {
      // The await has to stay inside the try, otherwise a rejected request would escape the catch.
      // Mapping errors are caught here as well and also give an empty list.
      return CarInspectionMapper.fromEntity(await this.provider.getInspectionById(inspectionId));
    } catch {
      return [];
    }
  }

  async getCarActiveDamages(carId: string): Promise<CarDamage[]> {
    return (await this.provider.getCarActiveDamages(carId)).map((entity) => CarDamageMapper.fromEntity(entity));
  }

  async createDamage(payload: CreateDamagePayload): Promise<CarDamage> {
    const body = { carId: payload.carId, bodyPointId: payload.bodyPointId, photos: payload.photos, isUrgent: payload.isUrgent };
    return CarDamageMapper.fromEntity(await this.provider.createDamage(body));
  }

  async deactivateDamage(damageId: string): Promise<CarDamage> {
    return CarDamageMapper.fromEntity(await this.provider.deactivateDamage(damageId));
  }

  /** Seeds the fleet, then the task types, from the cache; a failure ends the seeding silently. */
  private async seed(): Promise<void> {
    // The small task types are read before the fleet, whose read holds the one worker for a while
    // at thousands of cars. The reads the map's set-up asks for meanwhile (zones, map objects, task
    // types) then go ahead of the fleet too, so the first picture waits for none of it.
    const types = this.database.getAllTaskTypes();
    // Only waits for the read to end. A failure is swallowed here so the fleet is still seeded,
    // and it surfaces again at the second await of the same promise, inside the try.
    await types.catch(() => undefined);
    try {
      await this.fleet.seed();
      this.taskTypes.next(await types);
    } catch (error) {
      logger.debug(`Seeding from the cache failed: ${describeError(error)}`);
    }
  }

  /**
   * Sends the action, then reads the car afresh. Once the server has accepted the action
   * it is never reported as refused: when only the fresh read fails, the last known car is given with
   * the action's effect, as an `UnconfirmedCar`, and the regular refresh catches up.
   */
  private async rentAction(carId: string, action: () => Promise<void>, effect: AcceptedEffect): Promise<Car> {
    // Kept apart from the read below, because only a failure here means the action itself did not
    // go through.
    try {
      await action();
    } catch (error) {
      if (error instanceof APIException) FerlumoErrorHandler.handleRentActionError(error, this.translate);
      // Errors that are not API exceptions go on unchanged, as does an API exception the handler
      // returns from without throwing.
      throw error;
    }
    try {
      return await this.provider.getCarById(carId);
    } catch (error) {
      const known = await this.lastKnownCar(carId);
      if (known) {
        logger.warn(`Reading the car after a rent action failed: ${describeError(error)}`);
        return acceptedCar(known, effect);
      }
      throw error;
    }
  }

  /**
   * Looks in memory first, at the observed car and then the published fleet, and asks the database
   * last. A failed database read counts as no car, so the caller sees the error of the server read
   * instead.
   */
  private async lastKnownCar(carId: string): Promise<Car | undefined> {
    const observed = this.cars.latest(carId);
    if (observed) return observed;
    const listed = this.fleet.current.find((car) => car.id === carId);
    if (listed) return listed;
    return this.database.getCarById(carId).catch(() => undefined);
  }
}

/**
 * Compares ids as sets, so order and duplicates do not matter: 1, 1, 2 equals 2, 1.
 */
function sameIds(a: readonly TaskType[], b: readonly TaskType[]): boolean {
  const left = new Set(a.map((type) => type.id));
  const right = new Set(b.map((type) => type.id));
  // The size check is needed because the loop looks one way only: with 1 on the left and 1, 2 on
  // the right, every left id is found, yet the sets differ. Ids 1, 2 against 1, 3 pass the size
  // check and fail on 2.
  return left.size === right.size && [...left].every((id) => right.has(id));
}
