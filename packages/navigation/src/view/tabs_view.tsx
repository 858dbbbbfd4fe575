/*
 * Shows a tabs controller's pages stacked in one box, with the active one on top. The controller's
 * state decides which tabs are built and which is active; the component itself only remembers the
 * tab being left, so that it stays visible until the fade ends. Every tab page uses the host
 * page's entry but its own config and data.
 */
import { useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { AnyRoute } from '../models/page_route_info.ts';
import type { RouteData } from '../models/route_page.ts';
import type { TabsController } from '../router/tabs_controller.ts';
import { PageContent } from './page_content.tsx';
import { PageErrorContext } from './page_error_context.tsx';
import { useRouteEntry, useRouter } from './router_context.ts';
import { animateIn, animationsAvailable, enterDurationMs } from './transitions.ts';
import { useTabsState } from './use_tabs_router.ts';

/** The tab pages: each built when first shown, then kept mounted and hidden; a change cross-fades. */
export function TabsView({ controller }: { readonly controller: TabsController }): ReactNode {
  const state = useTabsState(controller);
  const [fadingOut, setFadingOut] = useState<number | undefined>(undefined);
  const [shownIndex, setShownIndex] = useState(state.activeIndex);
  // Setting state during render makes React render again before anything is committed, so the old
  // tab never blinks out. Going from 0 to 1 sets shownIndex to 1 and fadingOut to 0; the indexes
  // then match and the branch is not entered again.
  if (shownIndex !== state.activeIndex) {
    setShownIndex(state.activeIndex);
    setFadingOut(animationsAvailable() ? shownIndex : undefined);
  }
  // Another switch during the fade changes fadingOut, and the cleanup drops the old timer before
  // it can end the new fade early.
  useLayoutEffect(() => {
    if (fadingOut === undefined) return;
    const timer = setTimeout(() => setFadingOut(undefined), enterDurationMs);
    return () => clearTimeout(timer);
  }, [fadingOut]);
  return (
    <div data-testid="tabs" style={{ position: 'relative', isolation: 'isolate', width: '100%', height: '100%' }}>
      {state.routes.map((route, i) =>
        state.built[i] === true ? (
          <TabPage key={i} index={i} route={route} active={i === state.activeIndex} underneath={i === fadingOut} />
        ) : null,
      )}
    </div>
  );
}

interface TabPageProps {
  readonly index: number;
  readonly route: AnyRoute;
  readonly active: boolean;
  readonly underneath: boolean;
}

function TabPage({ index, route, active, underneath }: TabPageProps): ReactNode {
  const router = useRouter();
  const host = useRouteEntry();
  const renderError = useContext(PageErrorContext);
  const ref = useRef<HTMLDivElement>(null);
  const config = router.tabPageConfig(host, route);
  // Keeping the same object for the same route spares readers of the data context a render; a new
  // route object brings its new arguments to the mounted page.
  const data = useMemo<RouteData<unknown>>(() => ({ name: route.name, args: route.args, queryParams: route.queryParams }), [route]);
  useLayoutEffect(() => {
    if (active) animateIn(ref.current, 'fade');
  }, [active]);
  // The tab being left stays visible at zIndex 0 while the new one fades in above it at 1, though
  // it is already inert.
  const visible = active || underneath;
  return (
    <div
      ref={ref}
      data-testid={`tab-${index}`}
      data-route={route.name}
      aria-hidden={!active}
      inert={!active}
      style={{ position: 'absolute', inset: 0, visibility: visible ? 'visible' : 'hidden', zIndex: active ? 1 : 0 }}
    >
      {config === undefined ? null : <PageContent entry={host} config={config} data={data} renderError={renderError} />}
    </div>
  );
}
