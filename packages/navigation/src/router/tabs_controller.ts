import type { AnyRoute } from '../models/page_route_info.ts';

/** What the tab area shows: the active tab, each tab's current route, and which tabs were built. */
export interface TabsState {
  readonly activeIndex: number;
  readonly routes: readonly AnyRoute[];
  readonly built: readonly boolean[];
}

/** Told of the first tab shown and of every change of tab, by index. */
export interface TabsObserver {
  onInitTab?(index: number): void;
  onTabChanged?(index: number): void;
}

/**
 * The tab area of one page: switches tabs and receives the child routes the router navigates to.
 * A tab is found by its route name or by a route it is declared under (`lineage`).
 */
export class TabsController {
  observer: TabsObserver;
  readonly #lineage: (name: string) => readonly string[];
  readonly #listeners = new Set<() => void>();
  #state: TabsState;
  #started = false;

  constructor(routes: readonly AnyRoute[], lineage: (name: string) => readonly string[], observer: TabsObserver = {}, initial?: AnyRoute) {
    this.#lineage = lineage;
    this.observer = observer;
    this.#state = { activeIndex: 0, routes, built: routes.map(() => false) };
    if (initial !== undefined) this.#apply(initial);
    this.#state = { ...this.#state, built: this.#state.built.map((built, i) => built || i === this.#state.activeIndex) };
  }

  get state(): TabsState {
    return this.#state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getState = (): TabsState => this.#state;

  /** Tells the observer which tab is shown first; later calls do nothing. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.observer.onInitTab?.(this.#state.activeIndex);
  }

  setActiveIndex(index: number): void {
    if (index < 0 || index >= this.#state.routes.length) return;
    this.#setIndex(index);
  }

  /** Shows the tab of a route; a tab's own route hands the page its arguments. False when no tab matches. */
  show(route: AnyRoute): boolean {
    const before = this.#state.activeIndex;
    if (!this.#apply(route)) return false;
    const after = this.#state.activeIndex;
    this.#state = { ...this.#state, activeIndex: before };
    this.#setIndex(after, true);
    return true;
  }

  indexOf(route: AnyRoute): number {
    return this.#state.routes.findIndex((tab) => tab.name === route.name || this.#lineage(tab.name).includes(route.name));
  }

  #apply(route: AnyRoute): boolean {
    const index = this.indexOf(route);
    if (index < 0) return false;
    const routes = this.#state.routes[index].name === route.name ? this.#state.routes.with(index, route) : this.#state.routes;
    this.#state = { ...this.#state, routes, activeIndex: index };
    return true;
  }

  #setIndex(index: number, force = false): void {
    const previous = this.#state.activeIndex;
    const built = this.#state.built[index] === true ? this.#state.built : this.#state.built.with(index, true);
    if (index === previous && !force && built === this.#state.built) return;
    this.#state = { ...this.#state, activeIndex: index, built };
    this.#emit();
    if (index !== previous && this.#started) this.observer.onTabChanged?.(index);
  }

  #emit(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
