import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AnyRoute } from '../models/page_route_info.ts';
import { TabsController } from '../router/tabs_controller.ts';
import type { TabsObserver, TabsState } from '../router/tabs_controller.ts';
import { useRouteEntry, useRouter } from './router_context.ts';

/**
 * The tab area of the page it is called in, over one route per tab. The router's navigations to these
 * routes (or to routes they are declared under) switch the tab and hand it the route's arguments.
 */
export function useTabsRouter(routes: readonly AnyRoute[], observer?: TabsObserver): TabsController {
  const router = useRouter();
  const entry = useRouteEntry();
  const [controller] = useState(() => {
    const asked = entry.pendingChild;
    entry.pendingChild = undefined;
    return new TabsController(routes, (name) => router.lineage(name), observer, asked);
  });
  useEffect(() => {
    controller.observer = observer ?? {};
  }, [controller, observer]);
  useEffect(() => {
    entry.tabs = controller;
    const late = entry.pendingChild;
    entry.pendingChild = undefined;
    controller.start();
    if (late !== undefined) controller.show(late);
    return () => {
      if (entry.tabs === controller) entry.tabs = undefined;
    };
  }, [controller, entry]);
  return controller;
}

export function useTabsState(controller: TabsController): TabsState {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}
