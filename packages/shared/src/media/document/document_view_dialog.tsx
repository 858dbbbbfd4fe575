/*
 * Loads a PDF by URL and shows its pages in a zoomable column, with tappable areas over the links.
 * One effect fetches and opens the file and collects the page handles, another measures the box,
 * and `load` picks the spinner, the failure message or the pages. The zoom that was reached comes
 * back as `detail` and goes down to every `PageView`, which then draws its canvas again. The
 * loading effect owns the opened document and destroys it on cleanup, so page handles must not be
 * used after that.
 */
import { PdfFetcherService, describeError, logger } from '@ferlumo/core';
import { AppSpinner } from '@ferlumo/core_ui';
import { Suspense, lazy, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { openSafeLink } from './safe_link.ts';
import { openPdf } from './pdf_renderer.ts';
import type { PdfDocument, PdfLink, PdfPage } from './pdf_renderer.ts';

/**
 * Loaded on first render of the pages, behind the `Suspense` spinner; `lazy` needs that module to
 * have a default export.
 */
const ZoomPanView = lazy(() => import('../widgets/zoom_pan_view.tsx'));

// A double tap adds this much to the scale.
const ZOOM_STEP = 0.5;
const MIN_ZOOM = 0.1;
const MAX_ZOOM = 8;
// Pages are drawn again, sharper, once a zoom ends; a page's canvas stays within this many pixels wide.
const MAX_CANVAS_WIDTH = 4096;

/**
 * The document and its pages exist only in the `ready` case, so the type checker keeps the other
 * branches from touching them.
 */
type Load = { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'ready'; readonly doc: PdfDocument; readonly pages: readonly PdfPage[] };

/** A PDF by its URL, fetched once into the device's cache, pages one under another. */
export function DocumentViewDialog({ url }: { readonly url: string }) {
  const { t } = useTranslation();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Kept at 1 or more: zooming out below the fitted size does not draw the pages again at a lower
  // resolution.
  const [detail, setDetail] = useState(1);
  // Client width of the box, including its side padding. The page scale takes off 46, which is 2 x
  // 15 here plus 2 x 8 around the column: a box of 390 leaves 344, so a page 688 wide gets scale
  // 0.5. Before the first measurement the floor of 100 keeps the scale positive.
  const [width, setWidth] = useState(0);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    let opened: PdfDocument | undefined;
    (async () => {
      const file = await PdfFetcherService.createFromUrl(url);
      const doc = await openPdf(await file.read());
      // Recorded before the pages are collected, so a cleanup during the loop can already destroy
      // the document. If cleanup came while the file was still opening, the `else` branch below
      // does it.
      opened = doc;
      const pages: PdfPage[] = [];
      // Page numbers start at 1. Nothing is shown until every page handle has arrived, and one
      // failing page fails the whole document.
      for (let i = 1; i <= doc.pageCount; i++) pages.push(await doc.page(i));
      if (live) setLoad({ kind: 'ready', doc, pages });
      else doc.destroy();
    })().catch((error: unknown) => {
      logger.warn(`Document not shown: ${describeError(error)}`);
      if (live) setLoad({ kind: 'failed' });
    });
    return () => {
      live = false;
      opened?.destroy();
    };
  }, [url]);

  // Runs once, which is enough because the measured box is rendered in all three load states and
  // its element stays the same.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, []);

  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        ref={box}
        data-testid="document-view"
        onClick={(e) => e.stopPropagation()}
        style={{ height: '75vh', width: '100%', boxSizing: 'border-box', padding: '0 15px', pointerEvents: 'auto' }}
      >
        {load.kind === 'loading' ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppSpinner testId="document-loading" />
          </div>
        ) : load.kind === 'failed' ? (
          <div data-testid="document-failed" role="alert" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff', borderRadius: 12, padding: 24, textAlign: 'center', fontFamily: 'Golos Text, sans-serif' }}>
            {t('media.document.load_failed')}
          </div>
        ) : (
          <div data-testid="document-pages" style={{ height: '100%', background: '#9e9e9e', overflow: 'hidden' }}>
            <Suspense fallback={<AppSpinner />}>
              <ZoomPanView minScale={MIN_ZOOM} maxScale={MAX_ZOOM} panWhenFitted fills={false} doubleTap="stepIn" doubleTapStep={ZOOM_STEP} testId="document-zoom" onZoomed={(scale) => setDetail(Math.max(1, scale))}>
                <div style={{ padding: 8, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
                  {load.pages.map((page, i) => (
                    <PageView key={i} page={page} scale={Math.max(width - 46, 100) / page.width} detail={detail} number={i + 1} />
                  ))}
                </div>
              </ZoomPanView>
            </Suspense>
          </div>
        )}
      </div>
    </div>
  );
}

// A tap on a link waits this long, so that the two taps of a double tap zoom instead of opening it twice.
const LINK_TAP_DELAY_MS = 300;

function PageView({ page, scale, detail, number }: { readonly page: PdfPage; readonly scale: number; readonly detail: number; readonly number: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [links, setLinks] = useState<readonly PdfLink[]>([]);
  const pendingTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pendingTap.current), []);
  // The browser's click count tells the taps apart: the first (1) starts the timer, a second (2)
  // clears it and starts none. A keyboard press reports 0 and opens the link after the same delay.
  const tapLink = (url: string, taps: number) => {
    clearTimeout(pendingTap.current);
    pendingTap.current = taps > 1 ? undefined : setTimeout(() => openSafeLink(url), LINK_TAP_DELAY_MS);
  };
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    // Laid out at `scale`, drawn at the zoom reached so a zoomed page stays sharp.
    const ratio = window.devicePixelRatio || 1;
    // With a page 600 wide and a device ratio of 2, the cap is 4096 / 2 / 600, about 3.41. Scale
    // 0.6 at zoom 8 asks for 4.8 and is held at 3.41.
    const drawScale = Math.min(scale * detail, MAX_CANVAS_WIDTH / ratio / page.width);
    const render = page.render(element, drawScale);
    render.promise.catch((error: unknown) => {
      if ((error as { name?: string }).name !== 'RenderingCancelledException') logger.warn(`Page not drawn: ${describeError(error)}`);
    });
    // A page that leaves (or is redrawn at another zoom) stops drawing.
    return () => render.cancel();
  }, [page, scale, detail]);
  // Depends on the page alone, since link boxes are kept at scale 1 and multiplied while
  // rendering. If reading them fails, the page is simply shown without links.
  useEffect(() => {
    let live = true;
    page.links().then(
      (found) => live && setLinks(found),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [page]);
  return (
    <div data-testid={`document-page-${number}`} style={{ position: 'relative', width: page.width * scale, height: page.height * scale, flexShrink: 0, boxShadow: '2px 2px 4px 2px rgba(0,0,0,0.54)', background: '#fff' }}>
      <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />
      {links.map((link, i) => (
        <button
          key={i}
          type="button"
          aria-label={link.url}
          data-testid="document-link"
          onClick={(e) => tapLink(link.url, e.detail)}
          style={{ position: 'absolute', left: link.left * scale, top: link.top * scale, width: link.width * scale, height: link.height * scale, background: 'transparent', border: 'none', padding: 0, cursor: 'pointer' }}
        />
      ))}
    </div>
  );
}
