import type { PageRouteInfo } from '@ferlumo/navigation';

/** A route being shown, closable by identity. */
export interface OpenedDialog<R> {
  /** Settles when the route closes: its value, or undefined when dismissed. */
  readonly result: Promise<R | undefined>;
  /** Closes this route (not whatever is on top); nothing when it has already gone. */
  close(result?: R): void;
}

/** What the car dialogs need of a stack router (the app's router fits as it is). */
export interface DialogRouter {
  push<R>(route: PageRouteInfo<unknown, R>): Promise<R | undefined>;
  open<R>(route: PageRouteInfo<unknown, R>): OpenedDialog<R>;
}
