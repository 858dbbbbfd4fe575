import type { AnyRoute } from '../models/page_route_info.ts';
import type { RouteConfig, WillPopGuard } from '../models/route_config.ts';
import type { RouteData } from '../models/route_page.ts';
import type { TabsController } from './tabs_controller.ts';

let nextId = 1;

/** One shown route: a page or an overlay on the stack, or a page of a nested stack. Closed by identity. */
export class RouteEntry {
  readonly id = nextId++;
  readonly config: RouteConfig;
  /** The entry whose nested stack holds this one. */
  readonly host: RouteEntry | undefined;
  readonly result: Promise<unknown>;
  /** Guards the page registered while it is shown. */
  readonly willPopGuards = new Set<WillPopGuard>();
  /** The page's nested stack, bottom first. */
  nested: readonly RouteEntry[] = [];
  /** The tab area of the page, once it is shown. */
  tabs: TabsController | undefined;
  /** A child route asked for before the tab area was shown. */
  pendingChild: AnyRoute | undefined;
  #route: AnyRoute;
  #data: RouteData<unknown>;
  #closed = false;
  #settle!: (value: unknown) => void;

  constructor(config: RouteConfig, route: AnyRoute, host?: RouteEntry) {
    this.config = config;
    this.host = host;
    this.#route = route;
    this.#data = toData(route);
    this.result = new Promise((resolve) => {
      this.#settle = resolve;
    });
  }

  get name(): string {
    return this.config.page.name;
  }

  get route(): AnyRoute {
    return this.#route;
  }

  /** What the page builder reads; a new object only when the route changes. */
  get data(): RouteData<unknown> {
    return this.#data;
  }

  get closed(): boolean {
    return this.#closed;
  }

  /** Hands the shown page a new route value of the same name (new arguments). */
  replaceRoute(route: AnyRoute): void {
    this.#route = route;
    this.#data = toData(route);
  }

  /** Ends the entry and its nested pages; only the first call counts. */
  finish(value: unknown): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const child of this.nested) child.finish(undefined);
    this.nested = [];
    this.tabs = undefined;
    this.#settle(value);
  }
}

function toData(route: AnyRoute): RouteData<unknown> {
  return { name: route.name, args: route.args, queryParams: route.queryParams };
}
