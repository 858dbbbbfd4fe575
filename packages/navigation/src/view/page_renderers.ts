import type { ReactNode } from 'react';
import type { RouteConfig } from '../models/route_config.ts';
import type { RouteEntry } from '../router/route_entry.ts';

/** The page being shown: the stack entry it belongs to (a tab's or nested page's host) and its own route. */
export interface ShownPage {
  readonly entry: RouteEntry;
  readonly config: RouteConfig;
}

/** What a page that failed to build shows; `retry` builds it again (a screen whose chunk failed is fetched again). */
export type PageErrorRenderer = (error: unknown, page: ShownPage & { readonly retry: () => void }) => ReactNode;

/** What a page shows while its screen's code is fetched. */
export type PageLoadingRenderer = (page: ShownPage) => ReactNode;
