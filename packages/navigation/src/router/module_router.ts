import type { RouteConfig } from '../models/route_config.ts';

/** A feature package's router: read only for its list of routes. */
export abstract class ModuleRouter {
  abstract get routes(): readonly RouteConfig[];
}
