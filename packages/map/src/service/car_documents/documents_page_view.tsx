/*
 * Shows documents as a row of first-page previews that scrolls sideways, with the current name
 * above and dots below. Each document has a tile state at the same index, which moves from loading
 * to ready or failed. Fetching fills the tiles independently, so one failure leaves the others
 * usable. Scrolling changes only the current index, which selects the name and the highlighted
 * dot.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { PdfFetcherService, describeError, logger, translate } from '@ferlumo/core';
import type { PdfFile } from '@ferlumo/core';
import { AppFonts, AppOutlinedButton, AppSpinner, useAppColors } from '@ferlumo/core_ui';
import type { Certificate } from '@ferlumo/domain';
import { PdfFirstPage } from '@ferlumo/shared';

const activeDot = '#025FFB';
/**
 * Also used for the border of the tiles.
 */
const idleDot = '#B8D2FF';

/**
 * The file exists only in the ready case, so checking kind is what gives access to it. A failed
 * fetch and a failed preview both end in the same failed case and offer the same retry.
 */
type Tile = { readonly kind: 'loading' } | { readonly kind: 'ready'; readonly file: PdfFile } | { readonly kind: 'failed' };

/** The documents side by side; every file is fetched when the view is made, all at the same time; a failed one can be fetched again. */
export function DocumentsPageView({ certificates, onTap }: { certificates: readonly Certificate[]; onTap: (index: number) => void }): ReactNode {
  const colors = useAppColors();
  const [current, setCurrent] = useState(0);
  // One loading entry per document, so the first render already draws a spinner in each tile.
  const [tiles, setTiles] = useState<readonly Tile[]>(() => certificates.map(() => ({ kind: 'loading' })));
  // False once the view is gone. Fetches are not cancelled, so a late result checks this before
  // touching state. A ref gives the callbacks the present value, not the one from the render that
  // created them.
  const live = useRef(true);
  // Replaces one entry by index and keeps the rest. The updater form matters because parallel
  // fetches finish in any order: each builds on the latest list and does not overwrite another's
  // result.
  const setTile = useCallback((index: number, tile: Tile) => {
    if (live.current) setTiles((all) => all.map((t, j) => (j === index ? tile : t)));
  }, []);
  // Serves both the first load and the retry button. The tile goes back to loading first, which
  // removes the retry button while the request runs. This local name hides the browser's global
  // fetch inside the component.
  const fetch = useCallback(
    (c: Certificate, i: number) => {
      setTile(i, { kind: 'loading' });
      PdfFetcherService.createFromUrl(c.url, c.name).then(
        (file) => setTile(i, { kind: 'ready', file }),
        (error: unknown) => {
          logger.warn(`Fetching a document failed: ${describeError(error)}`);
          setTile(i, { kind: 'failed' });
        },
      );
    },
    [setTile],
  );
  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has left it false and results
    // would then be dropped.
    live.current = true;
    certificates.forEach(fetch);
    return () => {
      live.current = false;
    };
  }, [certificates, fetch]);
  // A lone document takes the full width. Otherwise a slide is 90% of the strip and its tile 0.8 /
  // 0.9 of the slide, which is 80% of the strip: in a 400 px strip, a 360 px slide holds a 320 px
  // tile and part of the next slide stays visible.
  const single = certificates.length === 1;
  return (
    <div data-testid="documents-page-view" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <span data-testid="documents-current-name" style={AppFonts.golos({ fontSize: 15, color: colors.grey2 })}>
        {certificates[current]?.name ?? ''}
      </span>
      <div style={{ height: 8, flexShrink: 0 }} />
      <div
        data-testid="documents-pages"
        onScroll={(e) => {
          const el = e.currentTarget;
          const page = el.firstElementChild as HTMLElement | null;
          // Scroll distance divided by slide width gives the index. With three 360 px slides in a
          // 400 px strip the scroll ends at 1080 - 400 = 680, and 680 / 360 = 1.89 rounds to 2, so
          // the last document is reached although it never aligns with the left edge. A width of
          // zero is skipped to avoid dividing by it, and the minimum keeps the index inside the
          // list.
          if (page && page.offsetWidth > 0) setCurrent(Math.min(certificates.length - 1, Math.round(el.scrollLeft / page.offsetWidth)));
        }}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }}
      >
        {certificates.map((c, i) => {
          const tile = tiles[i] ?? { kind: 'loading' };
          return (
            <div key={`${c.url}-${i}`} style={{ flex: `0 0 ${single ? '100%' : '90%'}`, scrollSnapAlign: 'start', display: 'flex' }}>
              <div
                role="button"
                tabIndex={0}
                aria-label={`${translate('media.document.title')} ${i + 1}`}
                data-testid="document-page"
                data-ready={tile.kind === 'ready'}
                data-failed={tile.kind === 'failed'}
                onClick={tile.kind === 'ready' ? () => onTap(i) : undefined}
                style={{
                  width: single ? '100%' : `${(0.8 / 0.9) * 100}%`,
                  border: `2px solid ${idleDot}`,
                  borderRadius: 12,
                  overflow: 'hidden',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 12,
                  boxSizing: 'border-box',
                }}
              >
                {tile.kind === 'ready' ? (
                  <PdfFirstPage testId="document-page-picture" file={tile.file} onFailed={() => setTile(i, { kind: 'failed' })} />
                ) : tile.kind === 'failed' ? (
                  <>
                    <span role="alert" data-testid="document-page-failed" style={{ ...AppFonts.golos({ fontSize: 15, color: colors.grey2 }), textAlign: 'center', padding: '0 16px' }}>
                      {translate('media.document.tile_failed')}
                    </span>
                    <AppOutlinedButton testId="document-page-retry" text={translate('common.retry')} onTap={() => fetch(c, i)} style={{ height: 40, padding: '0 24px' }} />
                  </>
                ) : (
                  <AppSpinner testId="document-page-loading" label={translate('common.loading')} />
                )}
              </div>
            </div>
          );
        })}
      </div>
      <div style={{ height: 12, flexShrink: 0 }} />
      <div data-testid="documents-dots" style={{ display: 'flex', justifyContent: 'center', gap: 8, height: 8, visibility: certificates.length < 2 ? 'hidden' : 'visible' }}>
        {certificates.map((c, i) => (
          <span key={`${c.url}-${i}`} style={{ width: 8, height: 8, borderRadius: 4, background: i === current ? activeDot : idleDot }} />
        ))}
      </div>
    </div>
  );
}
