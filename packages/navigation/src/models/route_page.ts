import type { ReactNode } from 'react';

/** What a page builder reads of its route. */
export interface RouteData<A> {
  readonly name: string;
  readonly args: A | undefined;
  readonly queryParams: Readonly<Record<string, string>>;
}

/** A page description: the route name and how to build its screen. */
export interface RoutePage<A = undefined> {
  readonly name: string;
  build(data: RouteData<A>): ReactNode;
}

export function definePage<A = undefined>(name: string, build: (data: RouteData<A>) => ReactNode): RoutePage<A> {
  return { name, build };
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
