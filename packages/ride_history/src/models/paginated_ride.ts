import type { Ride } from '@ferlumo/domain';

/** A ride and whether a month heading is drawn above it (fixed when its page loads). */
export class PaginatedRide {
  readonly ride: Ride;
  readonly showMonth: boolean;

  constructor(ride: Ride, showMonth: boolean) {
    this.ride = ride;
    this.showMonth = showMonth;
  }
}
