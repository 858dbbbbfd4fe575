import type { AnyRoute } from '../models/page_route_info.ts';

/** Lets a guarded navigation go on (`next(true)`) or stops it (`next(false)`). */
export interface NavigationResolver {
  readonly route: AnyRoute;
  next(proceed?: boolean): void;
}

/** What a guard may do with the router: see what is shown, and send the user elsewhere. */
export interface GuardRouter {
  readonly stack: readonly { readonly name: string }[];
  replaceAll(routes: readonly AnyRoute[]): Promise<void>;
}

/** Runs before a navigation to the routes it guards; a guard that never answers stops the navigation. */
export abstract class RouteGuard {
  abstract onNavigation(resolver: NavigationResolver, router: GuardRouter): Promise<void> | void;
}
