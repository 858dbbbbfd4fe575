import type { Observable } from 'rxjs';
import type { Car } from '../models/car/car.ts';
import type { CarDamage } from '../models/car_damage.ts';
import type { CarIntervalTasksStatus } from '../models/car_interval_tasks_status.ts';
import type { Comment } from '../models/comment.ts';
import type { GetPagedModelsFilteredPayload } from '../models/common_payloads/get_paged_models_filtered_payload.ts';
import type { CompletedTask } from '../models/completed_task.ts';
import type { TaskStatus } from '../models/enums/task_status.ts';
import type { CompletedTaskFilter } from '../models/filters/completed_task_filter.ts';
import type { InspectionPhoto } from '../models/inspection_photo.ts';
import type { InspectionSummary } from '../models/inspection_summary.ts';
import type { Task } from '../models/task.ts';
import type { TaskType } from '../models/task_type.ts';
import type { CreateDamagePayload } from '../payloads/create_damage_payload.ts';
import type { CreateInspectionPayload } from '../payloads/create_inspection_payload.ts';

export abstract class CarsRepository {
  // Fleet
  /** Replays the whole fleet. */
  abstract watchCars(): Observable<Car[]>;
  /** Fetches the fleet once and publishes it; through the fleet tick's mutex when asked. */
  abstract updateAllCars(options?: { readonly useMutex?: boolean }): Promise<void>;
  /** Starts the periodic fleet refresh. */
  abstract startAllCarsObserver(): Promise<void>;
  abstract stopAllCarsObserver(): Promise<void>;
  /** The time of the last successful fleet fetch. */
  abstract getLastUpdateDateTime(): Promise<Date>;

  // One car
  /** From the server, or from the cache when `useFreshData` is false (default true). */
  abstract getCarById(carId: string, options?: { readonly useFreshData?: boolean }): Promise<Car>;
  /** Starts (or joins) the periodic refresh of one car. */
  abstract startCarObserver(carId: string): Promise<void>;
  /** Leaves it; the last to leave stops it. */
  abstract stopCarObserver(carId: string): Promise<void>;
  /** Replays the observed car; fails when the car is not observed. */
  abstract watchCarById(carId: string): Observable<Car>;

  // Rent actions: each gives the car as read after the action
  abstract bookCar(carId: string, userId: string): Promise<Car>;
  abstract changeRenter(carId: string, rentId: string, userId: string): Promise<Car>;
  abstract finishRent(carId: string, isCarClean: boolean | null): Promise<Car>;
  /** `unlock` true unlocks, false locks. */
  abstract setDoorLock(carId: string, unlock: boolean): Promise<Car>;

  // Tasks
  /**
   * The task with its comments and photos, read at once; `onPart` receives the task each time a part of it has
   * arrived (the task first, then with its comments or photos), so a screen can show each part as it comes.
   */
  abstract getTaskById(taskId: string, onPart?: (task: Task) => void): Promise<Task>;
  abstract createTask(
    carId: string,
    text: string | null,
    shouldSendNotification: boolean,
    taskTypeId: number,
  ): Promise<Task>;
  abstract updateTaskStatus(taskId: string, status: TaskStatus): Promise<void>;
  /** The task's comments after adding. */
  abstract addComment(taskId: string, text: string): Promise<Comment[]>;
  /** The cached task types. */
  abstract getTaskTypes(): Promise<TaskType[]>;
  abstract fetchTaskTypes(): Promise<void>;
  /** Replays the task types. */
  abstract watchAllTaskTypes(): Observable<TaskType[]>;
  /** Empties the cached tasks. */
  abstract deleteTasks(): Promise<void>;
  /** One page of the user's finished tasks. */
  abstract getCompletedTasks(
    payload: GetPagedModelsFilteredPayload<CompletedTaskFilter>,
    userId: string,
  ): Promise<CompletedTask[]>;
  abstract getCarCompletedTasks(carId: string): Promise<CompletedTask[]>;
  abstract getIntervalTasksData(carId: string): Promise<CarIntervalTasksStatus>;

  // Inspections and damages
  abstract getLastCarInspection(carId: string): Promise<InspectionPhoto[]>;
  abstract createInspection(payload: CreateInspectionPayload): Promise<InspectionPhoto[]>;
  abstract getAllCarInspections(carId: string, days: number): Promise<InspectionSummary[]>;
  abstract getInspectionById(inspectionId: string): Promise<InspectionPhoto[]>;
  abstract getCarActiveDamages(carId: string): Promise<CarDamage[]>;
  abstract createDamage(payload: CreateDamagePayload): Promise<CarDamage>;
  abstract deactivateDamage(damageId: string): Promise<CarDamage>;
}
