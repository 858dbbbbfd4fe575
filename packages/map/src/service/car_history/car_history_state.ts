/*
 * Models what the car history screen shows at one moment as an immutable snapshot. A car's first
 * snapshot comes from init, and later ones from copyWith, which builds a new object and leaves the
 * old one untouched.
 */
import { CarIntervalTasksStatus, Duration } from '@ferlumo/domain';
import type { Car, CompletedTask } from '@ferlumo/domain';

/** Group name to task name to tasks, both in first-seen order. */
export type CompletedTasksGroups = ReadonlyMap<string, ReadonlyMap<string, readonly CompletedTask[]>>;

/**
 * Optional members let copyWith take just what changes, while the constructor demands them all
 * through Required. A field added here therefore has to be supplied in init and copyWith before
 * the code compiles.
 */
export interface CarHistoryChanges {
  readonly car?: Car;
  readonly isCarStatusLoading?: boolean;
  readonly isTasksLoading?: boolean;
  readonly tasks?: readonly CompletedTask[];
  readonly carIntervalTaskStatus?: CarIntervalTasksStatus;
  readonly completedTasksGroups?: CompletedTasksGroups;
}

/**
 * Zero ages and an empty health map stand in until a real status arrives. A new object and map are
 * made per call, so two states don't share them.
 */
export function emptyIntervalStatus(): CarIntervalTasksStatus {
  return new CarIntervalTasksStatus({
    health: new Map(),
    washAge: Duration.zero,
    brakeFluidAge: Duration.zero,
    motAge: Duration.zero,
    engineOilLastWork: 0,
    gearboxOilLastWork: 0,
  });
}

export class CarHistoryState {
  readonly car: Car;
  readonly isCarStatusLoading: boolean;
  readonly isTasksLoading: boolean;
  readonly tasks: readonly CompletedTask[];
  readonly carIntervalTaskStatus: CarIntervalTasksStatus;
  readonly completedTasksGroups: CompletedTasksGroups;

  constructor(fields: Required<CarHistoryChanges>) {
    this.car = fields.car;
    this.isCarStatusLoading = fields.isCarStatusLoading;
    this.isTasksLoading = fields.isTasksLoading;
    this.tasks = fields.tasks;
    this.carIntervalTaskStatus = fields.carIntervalTaskStatus;
    this.completedTasksGroups = fields.completedTasksGroups;
  }

  static init(car: Car): CarHistoryState {
    return new CarHistoryState({
      car,
      isCarStatusLoading: false,
      isTasksLoading: false,
      tasks: [],
      carIntervalTaskStatus: emptyIntervalStatus(),
      completedTasksGroups: new Map(),
    });
  }

  /**
   * Null or undefined keeps the current value, so a field can't be cleared this way. False and
   * empty lists do replace: with isTasksLoading true, passing false gives false, because ??
   * doesn't skip it.
   */
  copyWith(changes: CarHistoryChanges): CarHistoryState {
    return new CarHistoryState({
      car: changes.car ?? this.car,
      isCarStatusLoading: changes.isCarStatusLoading ?? this.isCarStatusLoading,
      isTasksLoading: changes.isTasksLoading ?? this.isTasksLoading,
      tasks: changes.tasks ?? this.tasks,
      carIntervalTaskStatus: changes.carIntervalTaskStatus ?? this.carIntervalTaskStatus,
      completedTasksGroups: changes.completedTasksGroups ?? this.completedTasksGroups,
    });
  }
}
