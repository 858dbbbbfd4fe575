import { memo, useContext, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { isOverlayKind, RouteKind } from '../models/route_kind.ts';
import type { RouteEntry } from '../router/route_entry.ts';
import { DialogFrame } from './dialog_frame.tsx';
import { PageContent } from './page_content.tsx';
import { PageErrorContext } from './page_error_context.tsx';
import { useEntryData, useRouter } from './router_context.ts';
import { SheetFrame } from './sheet_frame.tsx';
import { animateIn, animateOut } from './transitions.ts';

interface Props {
  readonly entry: RouteEntry;
  /** A full-screen page lies above: kept mounted, but hidden and inert. */
  readonly covered: boolean;
  readonly leaving: boolean;
  readonly onLeft: (entry: RouteEntry) => void;
}

/**
 * One layer of the stack, framed by its route kind. A push or pop draws the stack again; the layers
 * it did not change are not rendered again (a sheet over the map leaves the map's page as it is).
 */
export const EntryView = memo(function EntryView({ entry, covered, leaving, onLeft }: Props): ReactNode {
  const router = useRouter();
  const data = useEntryData(router, entry);
  const renderError = useContext(PageErrorContext);
  const layerRef = useRef<HTMLDivElement>(null);
  const kind = entry.config.kind;
  const overlay = isOverlayKind(kind);

  useLayoutEffect(() => {
    if (!overlay) animateIn(layerRef.current, kind);
  }, [overlay, kind]);

  useLayoutEffect(() => {
    if (!leaving) return;
    let active = true;
    const layer = layerRef.current;
    const sheet = layer?.querySelector('[data-testid="route-sheet"]') ?? null;
    // A sheet slides down while its barrier fades; other overlays fade; pages leave the way they came.
    const done =
      sheet !== null
        ? Promise.all([animateOut(sheet, kind), animateOut(layer, 'fade')])
        : animateOut(layer, kind === RouteKind.page || overlay ? 'fade' : kind);
    void done.then(() => {
      if (active) onLeft(entry);
    });
    return () => {
      active = false;
    };
  }, [leaving, kind, overlay, entry, onLeft]);

  const content = <PageContent entry={entry} config={entry.config} data={data} renderError={renderError} />;
  return (
    <div
      ref={layerRef}
      data-testid="route-layer"
      data-route={entry.name}
      data-leaving={leaving || undefined}
      aria-hidden={covered || leaving}
      inert={covered || leaving}
      style={{ position: 'absolute', inset: 0, isolation: 'isolate', overflow: 'hidden', visibility: covered ? 'hidden' : 'visible', pointerEvents: leaving ? 'none' : undefined }}
    >
      {kind === RouteKind.bottomSheet || kind === RouteKind.floatingBottomSheet ? (
        <SheetFrame entry={entry} floating={kind === RouteKind.floatingBottomSheet}>
          {content}
        </SheetFrame>
      ) : kind === RouteKind.dismissibleDialog ? (
        <DialogFrame entry={entry}>{content}</DialogFrame>
      ) : (
        content
      )}
    </div>
  );
});
