import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import type { WillPopGuard } from '../models/route_config.ts';
import type { RouteData } from '../models/route_page.ts';
import type { RouteEntry } from '../router/route_entry.ts';
import type { StackRouter } from '../router/stack_router.ts';

export const RouterContext = createContext<StackRouter | undefined>(undefined);
export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);
export const RouteDataContext = createContext<RouteData<unknown> | undefined>(undefined);

/** The router that shows this page. */
export function useRouter<T extends StackRouter = StackRouter>(): T {
  const router = useContext(RouterContext);
  if (router === undefined) throw new Error('useRouter needs a RouterView above it');
  return router as T;
}

/** The stack entry of the page this element is in (the holding page for a tab). */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (entry === undefined) throw new Error('useRouteEntry needs a page of a RouterView above it');
  return entry;
}

/** The route data of the nearest page or tab; follows new arguments handed by `navigate`. */
export function useRouteData<A = unknown>(): RouteData<A> {
  const data = useContext(RouteDataContext);
  if (data === undefined) throw new Error('useRouteData needs a page of a RouterView above it');
  return data as RouteData<A>;
}

/** The live data of an entry, re-read whenever the router changes. */
export function useEntryData(router: StackRouter, entry: RouteEntry): RouteData<unknown> {
  const read = () => entry.data;
  return useSyncExternalStore(router.subscribe, read, read);
}

/** Registers a guard asked before this page is left at the user's request (back, tap outside). */
export function useWillPop(guard: WillPopGuard): void {
  const entry = useRouteEntry();
  useEffect(() => {
    entry.willPopGuards.add(guard);
    return () => {
      entry.willPopGuards.delete(guard);
    };
  }, [entry, guard]);
}
