import type { RouteConfig } from '../models/route_config.ts';
import type { RoutePage } from '../models/route_page.ts';

/** A feature package's router: read for its list of routes. */
export abstract class ModuleRouter {
  abstract get routes(): readonly RouteConfig[];

  /** Builders of this package's pages that other route lists declare (the home tabs). */
  get pages(): readonly RoutePage<unknown>[] {
    return [];
  }
}
