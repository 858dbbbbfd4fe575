/*
 * Draws the first page of a local PDF on a canvas fitted to its container. One effect opens the
 * file and stores the page; once the box also has a size, a second effect renders it and sets
 * `drawn`, which shows up as `data-drawn`. Failures of either step are logged and reported through
 * `onFailed`, except cancelled renders and opening errors that arrive after cleanup.
 */
import { describeError, logger } from '@ferlumo/core';
import type { PdfFile } from '@ferlumo/core';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useBoxSize } from '../widgets/use_box_size.ts';
import { openPdf } from './pdf_renderer.ts';
import type { PdfDocument, PdfPage } from './pdf_renderer.ts';

// A page is drawn at no more than 300 dots per inch (a PDF inch is 72 units).
const MAX_SCALE = 300 / 72;

export interface PdfFirstPageProps {
  readonly file: PdfFile;
  /** The file could not be read or drawn. */
  readonly onFailed: () => void;
  readonly testId?: string;
}

/** Page 1 of a local PDF, fitted and centred in its box; takes no touches, so a tap reaches the box around it. */
export function PdfFirstPage({ file, onFailed, testId }: PdfFirstPageProps): ReactNode {
  const [box, size] = useBoxSize();
  const canvas = useRef<HTMLCanvasElement>(null);
  const [page, setPage] = useState<PdfPage | undefined>();
  const [drawn, setDrawn] = useState(false);
  // Holds the latest callback, so a parent passing a new function on each render does not make the
  // effects reopen or redraw the file.
  const failed = useRef(onFailed);
  failed.current = onFailed;

  useEffect(() => {
    let live = true;
    let doc: PdfDocument | undefined;
    (async () => {
      const opened = await openPdf(await file.read());
      // Cleanup has already run and saw no document, so it has to be destroyed here.
      if (!live) return opened.destroy();
      doc = opened;
      const first = await opened.page(1);
      if (live) setPage(first);
    })().catch((error: unknown) => {
      logger.warn(`Document page not opened: ${describeError(error)}`);
      if (live) failed.current();
    });
    return () => {
      live = false;
      doc?.destroy();
    };
  }, [file]);

  // Zero means not ready, and no canvas is rendered. A box of 300 x 200 with a page of 600 x 800
  // gives min(0.5, 0.25) = 0.25, a canvas of 150 x 200.
  const fit = page && size.width > 0 && size.height > 0 ? Math.min(size.width / page.width, size.height / page.height) : 0;
  useEffect(() => {
    const element = canvas.current;
    if (!page || !element || fit <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    // The renderer multiplies by the device ratio again, so the cap is divided by it: at ratio 2
    // the scale stops at about 2.08.
    const render = page.render(element, Math.min(fit, MAX_SCALE / ratio));
    render.promise.then(
      () => setDrawn(true),
      (error: unknown) => {
        if ((error as { name?: string }).name === 'RenderingCancelledException') return;
        logger.warn(`Document page not drawn: ${describeError(error)}`);
        failed.current();
      },
    );
    return () => render.cancel();
  }, [page, fit]);

  return (
    <div ref={box} data-testid={testId} data-drawn={drawn} style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', overflow: 'hidden' }}>
      {page && fit > 0 ? <canvas ref={canvas} style={{ width: page.width * fit, height: page.height * fit, display: 'block', background: '#fff' }} /> : null}
    </div>
  );
}
