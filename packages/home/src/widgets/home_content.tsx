import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { describeError, logger } from '@ferlumo/core';
import { MapRoute } from '@ferlumo/map/routes.ts';
import { MenuRoute } from '@ferlumo/menu/routes.ts';
import { homeTabAt, parseHomeQuery, TabsView, useRouteData, useRouter, useTabsRouter } from '@ferlumo/navigation';
import { AllTasksRoute } from '@ferlumo/task/routes.ts';
import { BottomNavItemPressed, InitTabSelected, OnAppResumed, TabChanged } from '../bloc/home_event.ts';
import type { HomeEvent } from '../bloc/home_event.ts';
import type { AppLifecyclePort } from '../platform/app_lifecycle_port.ts';
import { homeQueryOfLink } from '../utils/deep_link.ts';
import { AppBottomNavigationBar } from './app_bottom_navigation_bar.tsx';
import { TabsObserver } from './tabs_observer.ts';

export interface HomeContentProps {
  readonly onEvent: (event: HomeEvent) => void;
  /** Returns to the foreground and links that open the app; listened to while the page lives. */
  readonly lifecycle: AppLifecyclePort;
}

/** The tab page: map, all tasks and menu, each built when first shown and then kept, above the bottom bar. */
export function HomeContent({ onEvent, lifecycle }: HomeContentProps): ReactNode {
  const router = useRouter();
  const { queryParams } = useRouteData();
  // The start address's carId and taskId (validated) go to the map tab.
  const [tabs] = useState(() => {
    const { carId, taskId } = parseHomeQuery(new URLSearchParams({ ...queryParams }));
    return [new MapRoute({ carId, taskId }), new AllTasksRoute(), new MenuRoute()];
  });
  const observer = useMemo(
    () =>
      new TabsObserver(
        (index) => onEvent(new InitTabSelected(homeTabAt(index))),
        (index) => onEvent(new TabChanged(homeTabAt(index))),
      ),
    [onEvent],
  );
  const controller = useTabsRouter(tabs, observer);

  useEffect(() => lifecycle.onResume(() => onEvent(new OnAppResumed())), [lifecycle, onEvent]);

  // A link that opens the running app shows its car and task on the map.
  useEffect(
    () =>
      lifecycle.onUrlOpen((url) => {
        const query = homeQueryOfLink(url);
        if (query === undefined) return;
        router.navigate(new MapRoute(query)).catch((error: unknown) => logger.warn(`Opening a link failed: ${describeError(error)}`));
      }),
    [lifecycle, router],
  );

  return (
    <div data-testid="home-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabsView controller={controller} />
      </div>
      <AppBottomNavigationBar tabs={controller} onItemPressed={(tab) => onEvent(new BottomNavItemPressed(tab))} />
    </div>
  );
}
