import type { AnyRoute } from '../models/page_route_info.ts';
import type { StackRouter } from '../router/stack_router.ts';

/** Lets a guarded navigation go on (`next(true)`) or stops it (`next(false)`). */
export interface NavigationResolver {
  readonly route: AnyRoute;
  next(proceed?: boolean): void;
}

/** Runs before a navigation to the routes it guards; a guard that never answers stops the navigation. */
export abstract class RouteGuard {
  abstract onNavigation(resolver: NavigationResolver, router: StackRouter): Promise<void> | void;
}
