/*
 * Messages for the car history bloc: UpdateCar and NavigateToTask carry data, while the others
 * have no members, so the type checker sees them as interchangeable and their run-time class tells
 * them apart.
 */
import type { Car } from '@ferlumo/domain';

export abstract class CarHistoryEvent {}

export class LoadCarIntervalTaskStatus extends CarHistoryEvent {}

export class LoadCompletedTasks extends CarHistoryEvent {}

export class UpdateCar extends CarHistoryEvent {
  readonly car: Car;

  constructor(car: Car) {
    super();
    this.car = car;
  }
}

export class FilterTasks extends CarHistoryEvent {}

export class NavigateToTask extends CarHistoryEvent {
  readonly taskId: string;

  constructor(taskId: string) {
    super();
    this.taskId = taskId;
  }
}

export class NavigateToDocuments extends CarHistoryEvent {}
