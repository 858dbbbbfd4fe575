import { defineRoute } from '../models/route_config.ts';
import type { RouteConfig, RouteConfigOptions } from '../models/route_config.ts';
import { RouteKind } from '../models/route_kind.ts';
import type { RoutePage } from '../models/route_page.ts';

type ExtraOptions = Omit<RouteConfigOptions, 'kind'>;

/** The ways module routers present a route other than as a plain page. */
export class RouteBuilder {
  /** Modal sheet, up to full height, over black at alpha 0x42; tap outside or drag down dismisses; keeps above the keyboard. */
  static bottomSheet<A>(page: RoutePage<A>, options: ExtraOptions = {}): RouteConfig {
    return defineRoute(page, { ...options, kind: RouteKind.bottomSheet });
  }

  /** Modal sheet padded 4 px on every side, with the default sheet barrier and dismissal. */
  static floatingBottomSheet<A>(page: RoutePage<A>, options: ExtraOptions = {}): RouteConfig {
    return defineRoute(page, { ...options, kind: RouteKind.floatingBottomSheet });
  }

  /** Full-screen dialog fading in over black at alpha 0x61; a tap outside dismisses it. */
  static dismissibleDialog<A>(page: RoutePage<A>, options: ExtraOptions = {}): RouteConfig {
    return defineRoute(page, { ...options, kind: RouteKind.dismissibleDialog });
  }

  /** Page sliding in from the left. */
  static slideLeft<A>(page: RoutePage<A>, options: ExtraOptions = {}): RouteConfig {
    return defineRoute(page, { ...options, kind: RouteKind.slideLeft });
  }

  /** Page sliding in from the bottom. */
  static slideBottom<A>(page: RoutePage<A>, options: ExtraOptions = {}): RouteConfig {
    return defineRoute(page, { ...options, kind: RouteKind.slideBottom });
  }

  /** Page without a transition of its own (tab pages, nested children, plain pages). */
  static page<A>(page: RoutePage<A>, options: ExtraOptions = {}): RouteConfig {
    return defineRoute(page, { ...options, kind: RouteKind.page });
  }
}
