import { describeError, logger } from '@ferlumo/core';
import type { RouteGuard } from '../guards/route_guard.ts';
import { PageRouteInfo } from '../models/page_route_info.ts';
import type { AnyRoute } from '../models/page_route_info.ts';
import { ChildNesting } from '../models/route_config.ts';
import type { RouteConfig } from '../models/route_config.ts';
import { MissingPageError } from '../models/route_page.ts';
import type { RouteData, RoutePage } from '../models/route_page.ts';
import type { ReactNode } from 'react';
import { preloadEveryScreen } from '../lazy/lazy_screen.ts';
import type { OpenedRoute } from './opened_route.ts';
import { RouteEntry } from './route_entry.ts';
import { RouteNotFoundError } from './route_not_found_error.ts';
import { RouteTable } from './route_table.ts';
import type { RouteNode } from './route_table.ts';

export interface StackRouterOptions {
  readonly routes: readonly RouteConfig[];
  /** Builders for pages the route table only declares. */
  readonly pages?: readonly RoutePage<unknown>[];
  /** Guards applied to a route besides its own and its parents' (the app's sign-in guard). */
  readonly guardsFor?: (node: RouteNode) => readonly RouteGuard[];
}

type Mode = 'push' | 'navigate';

/**
 * One stack of pages and overlays. `push` resolves with the value the route is closed with (undefined
 * when dismissed); overlays are closed by identity; children of a tab page switch its tab, children of
 * a stack page open in its nested stack.
 */
export class StackRouter {
  readonly table: RouteTable;
  readonly #guardsFor: (node: RouteNode) => readonly RouteGuard[];
  readonly #pages = new Map<string, RoutePage<unknown>>();
  readonly #listeners = new Set<() => void>();
  #stack: readonly RouteEntry[] = [];
  /** Bumped by replaceAll, so navigations that were waiting on guards do not land on the new stack. */
  #generation = 0;
  #started = false;

  constructor(options: StackRouterOptions) {
    this.table = new RouteTable(options.routes);
    this.#guardsFor = options.guardsFor ?? (() => []);
    for (const page of options.pages ?? []) if (page.build !== undefined) this.#pages.set(page.name, page);
  }

  /** Builds a route's screen with the page's own builder, else the one its package supplied. */
  buildPage(config: RouteConfig, data: RouteData<unknown>): ReactNode {
    const page = config.page.build !== undefined ? config.page : this.#pages.get(config.page.name);
    if (page?.build === undefined) throw new MissingPageError(config.page.name);
    return page.build(data);
  }

  /** Fetches ahead the code of these pages' screens where it comes in chunks of its own; never fails. */
  async preload(pages: readonly RoutePage<unknown>[]): Promise<void> {
    await Promise.all(
      pages.map((declared) => {
        const own = this.table.find(declared.name)?.config.page;
        const page = own?.build !== undefined ? own : this.#pages.get(declared.name);
        return page?.preload?.().catch(() => undefined) ?? Promise.resolve();
      }),
    );
  }

  /**
   * Fetches ahead the code of every page of the table and of every screen that comes in a chunk of its own, so
   * no screen waits for the network to be drawn; never fails.
   */
  async preloadAll(): Promise<void> {
    await preloadEveryScreen();
    // Pages that fetch ahead in a way of their own; those already fetched settle at once.
    await this.preload(this.table.nodes.map((node) => node.config.page));
  }

  get stack(): readonly RouteEntry[] {
    return this.#stack;
  }

  readonly getStack = (): readonly RouteEntry[] => this.#stack;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  get top(): RouteEntry | undefined {
    return this.#stack.at(-1);
  }

  /** Whether a back request has something to close. */
  get canPop(): boolean {
    const top = this.top;
    return top !== undefined && (this.#stack.length > 1 || top.nested.length > 1);
  }

  /** Opens the initial route (with the query of the start address) once. */
  start(queryParams: Readonly<Record<string, string>> = {}): Promise<void> {
    if (this.#started) return Promise.resolve();
    this.#started = true;
    const initial = this.table.initial();
    if (initial === undefined) return Promise.reject(new Error('The route table is empty'));
    return this.replaceAll([new PageRouteInfo(initial.name, { queryParams })]);
  }

  push<R>(route: PageRouteInfo<unknown, R>): Promise<R | undefined> {
    return this.open(route).result;
  }

  /** Like push, but gives a handle that closes exactly this route. */
  open<R>(route: PageRouteInfo<unknown, R>): OpenedRoute<R> {
    return this.#open(route, 'push');
  }

  /** Pushes a page that no route table declares (the camera pages of static openers). */
  pushPage<R>(config: RouteConfig, route?: PageRouteInfo<unknown, R>): Promise<R | undefined> {
    const value = route ?? new PageRouteInfo<undefined, R>(config.page.name);
    const node: RouteNode = { config, name: config.page.name, path: config.path ?? '', parent: undefined, root: undefined as unknown as RouteNode };
    (node as { root: RouteNode }).root = node;
    return this.#openNode(node, value, 'push').result;
  }

  /**
   * Shows a route: when one of that name is on the stack, closes what is above it and hands it the new
   * arguments (resolving at once), else pushes it and resolves when it is closed.
   */
  navigate<R>(route: PageRouteInfo<unknown, R>): Promise<R | undefined> {
    return this.#open(route, 'navigate').result;
  }

  /** Closes the top route of the stack with a value, without asking it; the last page stays. */
  pop(result?: unknown): void {
    const top = this.top;
    if (top === undefined || this.#stack.length < 2) {
      logger.warn('pop ignored: the last page stays on the stack');
      return;
    }
    this.close(top, result);
  }

  /**
   * Asks the top route (the top of its nested stack first) to close. True when the request was handled
   * (closed, or refused by the page); false when there was nothing to close.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (top === undefined) return false;
    const target = top.nested.length > 1 ? top.nested.at(-1) : this.#stack.length > 1 ? top : undefined;
    if (target === undefined) return false;
    if (await this.#mayLeave(target, result)) this.close(target, result);
    return true;
  }

  /** Asks one entry whether it may close (a tap outside an overlay), and closes it when it may. */
  async maybeClose(entry: RouteEntry, result?: unknown): Promise<boolean> {
    if (entry.closed || !(await this.#mayLeave(entry, result))) return false;
    this.close(entry, result);
    return true;
  }

  /** Closes this entry (not whatever is on top); the first page of a nested stack closes its holder. */
  close(entry: RouteEntry, result?: unknown): void {
    if (entry.closed) return;
    const host = entry.host;
    if (host !== undefined) {
      if (host.nested.length === 1 && host.nested[0] === entry) {
        this.close(host, result);
        return;
      }
      host.nested = host.nested.filter((e) => e !== entry);
    } else {
      this.#stack = this.#stack.filter((e) => e !== entry);
    }
    entry.finish(result);
    this.#notify();
  }

  /** Replaces the whole stack once every new route's guards let it through. */
  async replaceAll(routes: readonly AnyRoute[]): Promise<void> {
    const generation = ++this.#generation;
    const nodes = routes.map((route) => this.#nodeFor(route));
    for (const [i, node] of nodes.entries()) {
      const proceed = await this.#passGuards(node, routes[i]);
      if (generation !== this.#generation || !proceed) return;
    }
    const old = this.#stack;
    const fresh: RouteEntry[] = [];
    for (const [i, node] of nodes.entries()) {
      const route = routes[i];
      if (node.parent === undefined) {
        fresh.push(this.#createEntry(node.config, route));
      } else {
        // A child route stands for its top-level route showing that child.
        fresh.push(this.#createEntry(node.root.config, new PageRouteInfo(node.root.name, { children: [route] })));
      }
    }
    this.#stack = fresh;
    for (const entry of old) entry.finish(undefined);
    this.#notify();
  }

  /** Names from a route up to its top-level route. */
  lineage(name: string): readonly string[] {
    return this.table.lineage(name);
  }

  /** The page a tab shows: its route's ancestor declared directly under the tab page's route. */
  tabPageConfig(host: RouteEntry, tab: AnyRoute): RouteConfig | undefined {
    let node = this.table.find(tab.name);
    while (node !== undefined && node.parent?.name !== host.name) node = node.parent;
    return node?.config;
  }

  #open<R>(route: PageRouteInfo<unknown, R>, mode: Mode): OpenedRoute<R> {
    let node: RouteNode;
    try {
      node = this.#nodeFor(route);
    } catch (error) {
      return { result: Promise.reject(error as Error), entry: undefined, close: () => undefined };
    }
    return this.#openNode(node, route, mode);
  }

  #openNode<R>(node: RouteNode, route: PageRouteInfo<unknown, R>, mode: Mode): OpenedRoute<R> {
    const generation = this.#generation;
    let entry: RouteEntry | undefined;
    let cancelled = false;
    let settle!: (value: R | undefined) => void;
    let fail!: (error: unknown) => void;
    const result = new Promise<R | undefined>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
    const place = () => {
      if (cancelled || generation !== this.#generation) {
        settle(undefined);
        return;
      }
      try {
        const placed = this.#place(node, route, mode);
        entry = placed.entry;
        placed.result.then((value) => settle(value as R | undefined), fail);
      } catch (error) {
        fail(error);
      }
    };
    const guards = this.#guards(node);
    if (guards.length === 0) {
      place();
    } else {
      this.#runGuards(guards, route).then(
        (proceed) => (proceed ? place() : settle(undefined)),
        (error: unknown) => {
          logger.error(`Guard of ${route.name} failed: ${describeError(error)}`);
          settle(undefined);
        },
      );
    }
    return {
      result,
      get entry() {
        return entry;
      },
      close: (value?: R) => {
        cancelled = true;
        if (entry !== undefined) this.close(entry, value);
        else settle(value);
      },
    };
  }

  /** Puts a route where it belongs; the result settles when what was placed closes. */
  #place(node: RouteNode, route: AnyRoute, mode: Mode): { entry: RouteEntry | undefined; result: Promise<unknown> } {
    if (node.parent === undefined) {
      const existing = mode === 'navigate' ? this.#topmost(this.#stack, node.name) : undefined;
      if (existing !== undefined) {
        this.#closeAbove(existing);
        existing.replaceRoute(route);
        for (const child of route.children) this.#showChild(existing, child);
        this.#notify();
        return { entry: existing, result: Promise.resolve(undefined) };
      }
      const entry = this.#createEntry(node.config, route);
      this.#stack = [...this.#stack, entry];
      this.#notify();
      return { entry, result: entry.result };
    }
    if (node.root.config.nesting === ChildNesting.tabs) {
      const host = this.#topmost(this.#stack, node.root.name);
      if (host === undefined) {
        return this.#place(node.root, new PageRouteInfo(node.root.name, { children: [route] }), 'push');
      }
      this.#closeAbove(host);
      this.#showChild(host, route);
      this.#notify();
      return { entry: undefined, result: Promise.resolve(undefined) };
    }
    const parent = node.parent;
    const host = this.#topmost(this.#stack, parent.name);
    if (host === undefined) throw new RouteNotFoundError(node.name, `needs ${parent.name} on the stack`);
    const existing = mode === 'navigate' ? this.#topmost(host.nested, node.name) : undefined;
    if (existing !== undefined) {
      host.nested = host.nested.slice(0, host.nested.indexOf(existing) + 1);
      existing.replaceRoute(route);
      this.#notify();
      return { entry: existing, result: Promise.resolve(undefined) };
    }
    const entry = new RouteEntry(node.config, route, host);
    host.nested = [...host.nested, entry];
    this.#notify();
    return { entry, result: entry.result };
  }

  #createEntry(config: RouteConfig, route: AnyRoute): RouteEntry {
    const entry = new RouteEntry(config, route);
    const children = config.children ?? [];
    if (children.length === 0) return entry;
    const asked = route.children[0];
    if (config.nesting === ChildNesting.tabs) {
      entry.pendingChild = asked;
      return entry;
    }
    const childConfig =
      (asked && children.find((c) => c.page.name === asked.name)) ?? children.find((c) => c.initial === true) ?? children[0];
    const childRoute = asked?.name === childConfig.page.name ? asked : new PageRouteInfo(childConfig.page.name);
    entry.nested = [new RouteEntry(childConfig, childRoute, entry)];
    return entry;
  }

  #showChild(host: RouteEntry, child: AnyRoute): void {
    if (host.tabs !== undefined) host.tabs.show(child);
    else host.pendingChild = child;
  }

  #closeAbove(entry: RouteEntry): void {
    const index = this.#stack.indexOf(entry);
    const above = this.#stack.slice(index + 1);
    if (above.length === 0) return;
    this.#stack = this.#stack.slice(0, index + 1);
    for (const e of above) e.finish(undefined);
  }

  #topmost(entries: readonly RouteEntry[], name: string): RouteEntry | undefined {
    return entries.findLast((e) => e.name === name && !e.closed);
  }

  #nodeFor(route: AnyRoute): RouteNode {
    const node = this.table.find(route.name);
    if (node === undefined) throw new RouteNotFoundError(route.name);
    return node;
  }

  #guards(node: RouteNode): readonly RouteGuard[] {
    const guards = new Set<RouteGuard>();
    for (let n: RouteNode | undefined = node; n !== undefined; n = n.parent) for (const g of n.config.guards ?? []) guards.add(g);
    for (const g of this.#guardsFor(node)) guards.add(g);
    return [...guards];
  }

  #passGuards(node: RouteNode, route: AnyRoute): Promise<boolean> {
    const guards = this.#guards(node);
    if (guards.length === 0) return Promise.resolve(true);
    return this.#runGuards(guards, route).catch((error: unknown) => {
      logger.error(`Guard of ${route.name} failed: ${describeError(error)}`);
      return false;
    });
  }

  async #runGuards(guards: readonly RouteGuard[], route: AnyRoute): Promise<boolean> {
    for (const guard of guards) {
      let answer: boolean | undefined;
      await guard.onNavigation({ route, next: (proceed = true) => void (answer ??= proceed) }, this);
      // A guard that returns without answering stops the navigation rather than leaving it hanging.
      if (answer !== true) return false;
    }
    return true;
  }

  async #mayLeave(entry: RouteEntry, result: unknown): Promise<boolean> {
    const guards = [...(entry.config.willPop ? [entry.config.willPop] : []), ...entry.willPopGuards];
    for (const guard of guards) {
      try {
        if (!(await guard(result))) return false;
      } catch (error) {
        // A failing guard must not trap the user on the page.
        logger.error(`Will-pop guard of ${entry.name} failed: ${describeError(error)}`);
      }
    }
    return !entry.closed;
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
