/*
 * Renders the nested entries of the surrounding page as full-size layers, with only the last one
 * displayed. The list comes from the host entry and is read again on router changes, so a push or
 * pop inside the page shows up here. Each layer then follows its own entry's data and hands both
 * to PageContent.
 */
import { useContext, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { RouteEntry } from '../router/route_entry.ts';
import { PageContent } from './page_content.tsx';
import type { PageErrorRenderer } from './page_renderers.ts';
import { useEntryData, useRouteEntry, useRouter } from './router_context.ts';
import { PageErrorContext } from './page_error_context.tsx';

/** Shows the nested stack of the page it is in: every page stays mounted, only the top one is visible. */
export function NestedStackView(): ReactNode {
  const router = useRouter();
  const host = useRouteEntry();
  // The result is compared by identity: a new array in host.nested causes a render, while one
  // changed in place would go unnoticed.
  const read = () => host.nested;
  const nested = useSyncExternalStore(router.subscribe, read, read);
  const renderError = useContext(PageErrorContext);
  return (
    <div data-testid="nested-stack" style={{ position: 'relative', isolation: 'isolate', width: '100%', height: '100%' }}>
      {nested.map((entry, i) => (
        <NestedPage key={entry.id} entry={entry} visible={i === nested.length - 1} renderError={renderError} />
      ))}
    </div>
  );
}

/**
 * Covered pages get display none instead of being unmounted, so their state survives until they
 * are on top again.
 */
function NestedPage({ entry, visible, renderError }: { readonly entry: RouteEntry; readonly visible: boolean; readonly renderError: PageErrorRenderer }): ReactNode {
  const router = useRouter();
  const data = useEntryData(router, entry);
  return (
    <div
      data-route={entry.name}
      aria-hidden={!visible}
      inert={!visible}
      style={visible ? { width: '100%', height: '100%' } : { display: 'none' }}
    >
      <PageContent entry={entry} config={entry.config} data={data} renderError={renderError} />
    </div>
  );
}
