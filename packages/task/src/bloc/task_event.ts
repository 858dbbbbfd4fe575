/*
 * Declares the messages TaskBloc accepts, each with a literal `kind` by which the switch in
 * `handle` narrows the union to one class and its payload.
 */
import type { Car, Location } from '@ferlumo/domain';

export class UpdateCars {
  readonly kind = 'UpdateCars';
  readonly cars: readonly Car[];
  constructor(cars: readonly Car[]) {
    this.cars = cars;
  }
}

export class UpdateLocation {
  readonly kind = 'UpdateLocation';
  /**
   * A null does not erase the known position, because `TaskState.copyWith` keeps the old value for
   * null.
   */
  readonly location: Location | null;
  constructor(location: Location | null) {
    this.location = location;
  }
}

export class RefreshTasks {
  readonly kind = 'RefreshTasks';
}

export class NavigateToMap {
  readonly kind = 'NavigateToMap';
  readonly car: Car;
  constructor(car: Car) {
    this.car = car;
  }
}

export class OpenFilterRoute {
  readonly kind = 'OpenFilterRoute';
}

export class ToggleCarLock {
  readonly kind = 'ToggleCarLock';
  readonly car: Car;
  constructor(car: Car) {
    this.car = car;
  }
}

export class TakeCarToWork {
  readonly kind = 'TakeCarToWork';
  readonly car: Car;
  constructor(car: Car) {
    this.car = car;
  }
}

export class CancelCarWork {
  readonly kind = 'CancelCarWork';
  readonly car: Car;
  constructor(car: Car) {
    this.car = car;
  }
}

/**
 * A new event needs a place in this union as well as a case in `TaskBloc.handle`.
 */
export type TaskEvent = UpdateCars | UpdateLocation | RefreshTasks | NavigateToMap | OpenFilterRoute | ToggleCarLock | TakeCarToWork | CancelCarWork;
