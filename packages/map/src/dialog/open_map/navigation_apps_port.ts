import type { Location } from '@ferlumo/domain';
import type { NavigationApp } from '../../models/navigation_app.ts';

/**
 * The navigation apps of the phone. A native build would ask a plugin for the installed apps that handle
 * map intents (name, package, launcher icon) and start the chosen one with a marker or a directions intent;
 * the browser build offers the system's geo: handler and a web map instead.
 */
export abstract class NavigationAppsPort {
  abstract installedApps(): Promise<NavigationApp[]>;
  /** Asks the app to show a marker with a title. */
  abstract showMarker(app: NavigationApp, to: Location, title: string): Promise<void>;
  /** Asks the app for directions from `from` to `to`. */
  abstract showDirections(app: NavigationApp, to: Location, title: string, from: Location): Promise<void>;
}
