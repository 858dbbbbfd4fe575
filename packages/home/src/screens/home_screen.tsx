import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { MapRoute } from '@ferlumo/map/routes.ts';
import { MenuRoute } from '@ferlumo/menu/routes.ts';
import { homeTabs, parseHomeQuery, TabsView, useRouteData, useTabsRouter, useTabsState } from '@ferlumo/navigation';
import { AllTasksRoute } from '@ferlumo/task/routes.ts';

/** The home page: one kept page per tab above a plain tab bar. */
export function HomeScreen(): ReactNode {
  const { queryParams } = useRouteData();
  const tabs = useMemo(() => {
    const { carId, taskId } = parseHomeQuery(new URLSearchParams({ ...queryParams }));
    return [new MapRoute({ carId, taskId }), new AllTasksRoute(), new MenuRoute()];
  }, [queryParams]);
  const controller = useTabsRouter(tabs);
  const { activeIndex } = useTabsState(controller);
  return (
    <div data-testid="home-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabsView controller={controller} />
      </div>
      <nav style={{ display: 'flex', background: '#fff' }}>
        {homeTabs.map((tab, i) => (
          <button
            key={tab}
            type="button"
            data-testid={`home-tab-${tab}`}
            aria-pressed={i === activeIndex}
            style={{ flex: 1, height: 56 }}
            onClick={() => controller.setActiveIndex(i)}
          >
            {tab}
          </button>
        ))}
      </nav>
    </div>
  );
}
