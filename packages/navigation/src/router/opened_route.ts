import type { RouteEntry } from './route_entry.ts';

/** A route being opened: its result, its entry once shown, and a close that works even before it shows. */
export interface OpenedRoute<R> {
  readonly result: Promise<R | undefined>;
  /** The entry on the stack; absent while guards run, or when the route switched a tab. */
  readonly entry: RouteEntry | undefined;
  /** Closes this route (not whatever is on top) with a value; before it shows, it is not shown at all. */
  close(result?: R): void;
}
