/*
 * Carries what the cluster sheet's bloc can be told: a set of cars, a location, an action on one
 * car or the closing of the sheet. The car actions share one base that holds their car.
 */
import type { Car, Location } from '@ferlumo/domain';

export class InitializeCarsInCluster {
  readonly cars: readonly Car[];

  constructor(cars: readonly Car[]) {
    this.cars = cars;
  }
}

export class UpdateCars {
  readonly cars: readonly Car[];

  constructor(cars: readonly Car[]) {
    this.cars = cars;
  }
}

export class UpdateLocation {
  readonly location: Location | null;

  constructor(location: Location | null) {
    this.location = location;
  }
}

class CarAction {
  readonly car: Car;

  constructor(car: Car) {
    this.car = car;
  }
}

/**
 * TypeScript compares classes by structure, so without its own kind literal this action would be
 * interchangeable with its siblings.
 */
export class ToggleCarLock extends CarAction {
  readonly kind = 'toggleLock';
}

export class TakeCarToWork extends CarAction {
  readonly kind = 'takeToWork';
}

export class CancelCarWork extends CarAction {
  readonly kind = 'cancelWork';
}

export class NavigateToCarDetails extends CarAction {
  readonly kind = 'details';
}

export class OnSheetClosed {
  readonly kind = 'closed';
}

export type CarsInClusterEvent =
  | InitializeCarsInCluster
  | UpdateCars
  | UpdateLocation
  | ToggleCarLock
  | TakeCarToWork
  | CancelCarWork
  | NavigateToCarDetails
  | OnSheetClosed;
