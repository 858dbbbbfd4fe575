import type { ReactNode } from 'react';

/** What a page builder reads of its route. */
export interface RouteData<A> {
  readonly name: string;
  readonly args: A | undefined;
  readonly queryParams: Readonly<Record<string, string>>;
}

/**
 * A page description: the route name and how to build its screen. A declared page has no builder of
 * its own: the package that owns the screen supplies it (`ModuleRouter.pages`), so that route values
 * can be shared between features without pulling their screens in.
 */
export interface RoutePage<A = undefined> {
  readonly name: string;
  build?(data: RouteData<A>): ReactNode;
  /** Fetches the code of a screen that comes in a chunk of its own, ahead of its first show. */
  preload?(): Promise<void>;
}

/** A page with its builder (and, for a screen loaded on demand, how to fetch it ahead). */
export function definePage<A = undefined>(name: string, build: (data: RouteData<A>) => ReactNode, preload?: () => Promise<void>): RoutePage<A> {
  return preload === undefined ? { name, build } : { name, build, preload };
}

/** A page known by name only; its builder comes from the package that owns the screen. */
export function declarePage<A = undefined>(name: string): RoutePage<A> {
  return { name };
}

/** Raised when a page is shown that nobody supplied a builder for. */
export class MissingPageError extends Error {
  constructor(routeName: string) {
    super(`No page builder for ${routeName}`);
    this.name = 'MissingPageError';
  }
}

/** Raised when a page that needs its arguments object is built without it (or with one of another kind). */
export class MissingRequiredParameterError extends Error {
  constructor(routeName: string) {
    super('Missing or invalid required parameter');
    this.name = `MissingRequiredParameterError(${routeName})`;
  }
}

/** The route's arguments, or the router's error when they are absent or not of `type`. */
export function requireArgs<A>(data: RouteData<A>, type?: abstract new (...args: never[]) => A): A {
  const args = data.args;
  if (args === undefined || args === null || (type !== undefined && !(args instanceof type))) {
    throw new MissingRequiredParameterError(data.name);
  }
  return args;
}

/** The builder for a declared page, by the package that owns its screen. */
export function implementPage<A>(page: RoutePage<A>, build: (data: RouteData<A>) => ReactNode, preload?: () => Promise<void>): RoutePage<A> {
  return definePage(page.name, build, preload);
}
