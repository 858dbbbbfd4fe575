import type { AnyRoute } from '@ferlumo/navigation';
import type { DialogRouter } from '@ferlumo/shared';

/** What the map's sheets need of the app's router (the app router fits as it is). */
export interface CarSheetRouter extends DialogRouter {
  navigate(route: AnyRoute): Promise<unknown>;
  /** Closes the top route (the sheet itself) with a value. */
  pop(result?: unknown): void;
}
