/*
 * Declares the ride history page and the argument-free route that carries its name.
 */
import { declarePage, PageRouteInfo } from '@ferlumo/navigation';

/** The technician's rides. */
export class RideHistoryRoute extends PageRouteInfo {
  static readonly page = declarePage('RideHistoryRoute');

  constructor() {
    super(RideHistoryRoute.page.name);
  }
}
