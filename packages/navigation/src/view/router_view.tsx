import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { describeError, logger } from '@ferlumo/core';
import { isOverlayKind } from '../models/route_kind.ts';
import type { BackButtonPort } from '../platform/back_button_port.ts';
import { bindBrowserHistory } from '../platform/browser_history.ts';
import { platformBackButton } from '../platform/capacitor_back_button.ts';
import type { RouteEntry } from '../router/route_entry.ts';
import type { StackRouter } from '../router/stack_router.ts';
import { homeQueryParams, parseHomeQuery } from '../utils/home_query.ts';
import { EntryView } from './entry_view.tsx';
import { defaultPageError, noPageLoading, PageErrorContext, PageLoadingContext } from './page_error_context.tsx';
import type { PageErrorRenderer, PageLoadingRenderer } from './page_renderers.ts';
import { RouterContext } from './router_context.ts';
import { animationsAvailable, enterDurationMs } from './transitions.ts';
import { useLeavingEntries } from './use_leaving_entries.ts';

export interface RouterViewProps {
  readonly router: StackRouter;
  /** The device back button; by default Android's on a native build, none in a browser. */
  readonly backButton?: BackButtonPort | null;
  /** Whether the browser's back goes through the router; by default when there is no device back button. */
  readonly browserHistory?: boolean;
  /** The start address's query; by default the window's, validated. */
  readonly startQuery?: Readonly<Record<string, string>>;
  readonly renderPageError?: PageErrorRenderer;
  /** What a page shows while its screen's code is fetched; nothing by default. */
  readonly renderPageLoading?: PageLoadingRenderer;
}

/**
 * Shows the router's stack: every entry stays mounted; pages under a full-screen page are hidden, pages
 * under overlays stay visible. Starts the router at its initial route and wires the back actions.
 */
export function RouterView({ router, backButton, browserHistory, startQuery, renderPageError, renderPageLoading }: RouterViewProps): ReactNode {
  const [device] = useState(() => (backButton === undefined ? platformBackButton() : (backButton ?? undefined)));
  const useHistory = browserHistory ?? device === undefined;
  const stack = useSyncExternalStore(router.subscribe, router.getStack, router.getStack);
  const { leaving, onLeft } = useLeavingEntries(stack);

  useEffect(() => {
    const query = startQuery ?? homeQueryParams(parseHomeQuery(window.location.search));
    router.start(query).catch((error: unknown) => logger.error(`Router start failed: ${describeError(error)}`));
  }, [router, startQuery]);

  useEffect(() => (useHistory ? bindBrowserHistory(router, window) : undefined), [router, useHistory]);

  useEffect(() => {
    if (device === undefined) return;
    return device.listen(() => {
      void router.maybePop().then((handled) => {
        if (!handled) device.exitApp();
      });
    });
  }, [router, device]);

  const topPage = stack.findLastIndex((e) => !isOverlayKind(e.config.kind));
  // Pages under the top page are hidden once it has slid in, at once when it is taken away.
  const [hiddenBelow, setHiddenBelow] = useState(topPage);
  useEffect(() => {
    if (topPage <= hiddenBelow || !animationsAvailable()) {
      setHiddenBelow(topPage);
      return;
    }
    const timer = setTimeout(() => setHiddenBelow(topPage), enterDurationMs);
    return () => clearTimeout(timer);
  }, [topPage, hiddenBelow]);
  const coveredBelow = Math.min(topPage, hiddenBelow);
  const layers: readonly RouteEntry[] = [...stack, ...leaving];
  return (
    <RouterContext value={router}>
      <PageErrorContext value={renderPageError ?? defaultPageError}>
        <PageLoadingContext value={renderPageLoading ?? noPageLoading}>
          <div data-testid="router-view" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
            {layers.map((entry, i) => (
              <EntryView key={entry.id} entry={entry} covered={i < coveredBelow} leaving={i >= stack.length} onLeft={onLeft} />
            ))}
          </div>
        </PageLoadingContext>
      </PageErrorContext>
    </RouterContext>
  );
}
