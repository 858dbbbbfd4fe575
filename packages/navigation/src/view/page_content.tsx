/*
 * Puts one page on screen: it supplies the entry and data contexts, then the error boundary, then
 * Suspense, and builds the screen innermost. The contexts sit outside the boundaries, so they also
 * cover whatever the error and loading renderers return.
 */
import { Suspense, useContext } from 'react';
import type { ReactNode } from 'react';
import type { RouteData } from '../models/route_page.ts';
import type { RouteConfig } from '../models/route_config.ts';
import type { RouteEntry } from '../router/route_entry.ts';
import { PageErrorBoundary } from './page_error_boundary.tsx';
import { PageLoadingContext } from './page_error_context.tsx';
import type { PageErrorRenderer } from './page_renderers.ts';
import { RouteDataContext, RouteEntryContext, useRouter } from './router_context.ts';

interface Props {
  readonly entry: RouteEntry;
  readonly config: RouteConfig;
  readonly data: RouteData<unknown>;
  readonly renderError: PageErrorRenderer;
}

/**
 * Building happens in a child component so that a throw or a suspension in buildPage lands inside
 * the boundaries. Called directly in PageContent, it would escape both and reach the ones further
 * up.
 */
function Built({ config, data }: { readonly config: RouteConfig; readonly data: RouteData<unknown> }): ReactNode {
  return useRouter().buildPage(config, data);
}

/** A page's screen with its entry and data in context, built inside an error boundary and a loading boundary. */
export function PageContent({ entry, config, data, renderError }: Props): ReactNode {
  const renderLoading = useContext(PageLoadingContext);
  return (
    <RouteEntryContext value={entry}>
      <RouteDataContext value={data}>
        <PageErrorBoundary name={config.page.name} fallback={(error, retry) => renderError(error, { entry, config, retry })}>
          <Suspense fallback={renderLoading({ entry, config })}>
            <Built config={config} data={data} />
          </Suspense>
        </PageErrorBoundary>
      </RouteDataContext>
    </RouteEntryContext>
  );
}
