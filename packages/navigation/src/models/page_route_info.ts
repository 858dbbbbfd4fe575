export interface PageRouteInfoOptions<A> {
  /** The arguments object of the page: may hold objects and callbacks, never serialised. */
  readonly args?: A;
  /** Only the home route carries a query (its carId and taskId). */
  readonly queryParams?: Readonly<Record<string, string>>;
  /** Child routes to show inside the page (a home tab, the first page of a nested stack). */
  readonly children?: readonly AnyRoute[];
}

/**
 * A route value: the name of the page to show and what it is given. Openers create one per opening;
 * `R` is the type of the value the page is closed with.
 */
export class PageRouteInfo<A = undefined, R = undefined> {
  readonly name: string;
  readonly args: A | undefined;
  readonly queryParams: Readonly<Record<string, string>>;
  readonly children: readonly AnyRoute[];
  /** Carries the result type for `push`; never set at run time. */
  declare readonly resultType?: R;

  constructor(name: string, options: PageRouteInfoOptions<A> = {}) {
    this.name = name;
    this.args = options.args;
    this.queryParams = options.queryParams ?? {};
    this.children = options.children ?? [];
  }
}

export type AnyRoute = PageRouteInfo<unknown, unknown>;

/** The value a route's page is closed with. */
export type RouteResult<T> = T extends PageRouteInfo<unknown, infer R> ? R : never;
