/*
 * Defines the events that drive the car sheet, each a small immutable object. Taps in the sheet
 * become events such as SetLockStatus or OpenRoute, while others carry in a car or a position.
 * CarInformationEvent joins them into the one type to extend when an event is added.
 */
import type { Car, Location, Task } from '@ferlumo/domain';

/** Starts the sheet: its car, whether the back button shows, the task to open at once. */
export class InitializeCarInformation {
  readonly car: Car;
  readonly showBackButton: boolean;
  readonly taskId: string | undefined;

  constructor(car: Car, showBackButton: boolean, taskId?: string) {
    this.car = car;
    this.showBackButton = showBackButton;
    this.taskId = taskId;
  }
}

/** A per-car refresh. */
export class SetCar {
  readonly car: Car;

  constructor(car: Car) {
    this.car = car;
  }
}

/** A new position of the technician; null keeps the last one. */
export class UpdateCarInformationLocation {
  readonly location: Location | null;

  constructor(location: Location | null) {
    this.location = location;
  }
}

export class ManualUpdateCar {
  readonly finishLoading: boolean;
  readonly taskId: string | undefined;

  constructor(finishLoading: boolean, taskId?: string) {
    this.finishLoading = finishLoading;
    this.taskId = taskId;
  }
}

export class CurrentTaskChanged {
  /**
   * Position in the tasks as shown, highest priority first.
   */
  readonly index: number;

  constructor(index: number) {
    this.index = index;
  }
}

export class NextTaskStatus {
  readonly task: Task;

  constructor(task: Task) {
    this.task = task;
  }
}

export class SetLockStatus {
  /** True unlocks, false locks. */
  readonly unlock: boolean;

  constructor(unlock: boolean) {
    this.unlock = unlock;
  }
}

/**
 * TypeScript compares classes by shape, so the literal kind keeps the events without data from
 * being interchangeable.
 */
export class FinishWork {
  readonly kind = 'finishWork';
}
export class OpenGiveRent {
  readonly kind = 'openGiveRent';
}
export class OpenRoute {
  readonly kind = 'openRoute';
}
export class AddTask {
  readonly kind = 'addTask';
}

/**
 * Has the same shape as NextTaskStatus, so the compiler accepts one for the other; only the class
 * tells them apart at run time.
 */
export class OpenDetailtedTask {
  readonly task: Task;

  constructor(task: Task) {
    this.task = task;
  }
}

export class OpenCarInspection {
  readonly kind = 'openCarInspection';
}
export class OpenCarHistory {
  readonly kind = 'openCarHistory';
}
export class BackButtonPressed {
  readonly kind = 'backButtonPressed';
}
/**
 * Sent after the page has been popped or unmounted, not to ask for the closing.
 */
export class CloseCarInformation {
  readonly kind = 'closeCarInformation';
}

export type CarInformationEvent =
  | InitializeCarInformation
  | SetCar
  | UpdateCarInformationLocation
  | ManualUpdateCar
  | CurrentTaskChanged
  | NextTaskStatus
  | SetLockStatus
  | FinishWork
  | OpenGiveRent
  | OpenRoute
  | AddTask
  | OpenDetailtedTask
  | OpenCarInspection
  | OpenCarHistory
  | BackButtonPressed
  | CloseCarInformation;
