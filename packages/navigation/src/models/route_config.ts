import type { RouteGuard } from '../guards/route_guard.ts';
import type { RouteKind } from './route_kind.ts';
import type { RoutePage } from './route_page.ts';

/** Asked before a page is left at the user's request; answer false to stay. */
export type WillPopGuard = (result: unknown) => boolean | Promise<boolean>;

/** How the children of a route are shown inside its page. */
export const ChildNesting = {
  /** A stack of its own inside the page; the first child is shown when the page opens. */
  stack: 'stack',
  /** One kept page per tab, switched by the page. */
  tabs: 'tabs',
} as const;

export type ChildNesting = (typeof ChildNesting)[keyof typeof ChildNesting];

/** One entry of a route table: the page, how it is presented and what guards and children it has. */
export interface RouteConfig {
  readonly page: RoutePage<unknown>;
  readonly kind: RouteKind;
  /** Derived from the page name when absent. */
  readonly path?: string;
  /** The route the router opens at start. */
  readonly initial?: boolean;
  readonly guards?: readonly RouteGuard[];
  readonly children?: readonly RouteConfig[];
  /** How children are shown; a stack unless said otherwise. */
  readonly nesting?: ChildNesting;
  readonly willPop?: WillPopGuard;
  /** Translation key of the name a sheet or dialog is announced by. */
  readonly labelKey?: string;
}

export type RouteConfigOptions = Omit<RouteConfig, 'page'>;

export function defineRoute<A>(page: RoutePage<A>, options: RouteConfigOptions): RouteConfig {
  return { ...options, page: page };
}

/** The path a route without an explicit one is reached at: its name in kebab case, without "Route". */
export function derivePath(name: string): string {
  const base = name.endsWith('Route') && name.length > 'Route'.length ? name.slice(0, -'Route'.length) : name;
  return base
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}
