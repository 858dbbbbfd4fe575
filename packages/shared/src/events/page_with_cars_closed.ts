import { PresentationEvent } from '@ferlumo/core';
import type { Car } from '@ferlumo/domain';

/** A sheet that showed cars closed: one car from the car sheet, every car of a cluster sheet. */
export class PageWithCarsClosed extends PresentationEvent {
  readonly cars: readonly Car[];

  constructor(cars: readonly Car[]) {
    super();
    this.cars = cars;
  }
}
