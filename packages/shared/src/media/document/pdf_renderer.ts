// The one module that talks to pdf.js: no eval, its worker through workerPort, renders that can be cancelled.
import type * as PdfJs from 'pdfjs-dist';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

export interface PdfLink {
  readonly url: string;
  /** In page pixels at scale 1, from the top-left corner. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PdfPage {
  readonly width: number;
  readonly height: number;
  /** Draws the page at a scale; the render stops when cancelled. */
  render(canvas: HTMLCanvasElement, scale: number): { promise: Promise<void>; cancel(): void };
  links(): Promise<readonly PdfLink[]>;
}

export interface PdfDocument {
  readonly pageCount: number;
  page(number: number): Promise<PdfPage>;
  destroy(): void;
}

/**
 * Holds the promise rather than the module, so calls that arrive while it is still loading share
 * one import and one worker.
 */
let pdfjs: Promise<typeof PdfJs> | undefined;

async function library(): Promise<typeof PdfJs> {
  return (pdfjs ??= (async () => {
    const [lib, { default: PdfWorker }] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?worker')]);
    // Has to be set before the first `getDocument`, which is why `openPdf` waits for `library()`.
    lib.GlobalWorkerOptions.workerPort = new PdfWorker();
    return lib;
  })());
}

function wrapPage(page: PDFPageProxy): PdfPage {
  // The viewport at scale 1 gives the page size and also serves to convert link boxes, so both
  // share the same units.
  const base = page.getViewport({ scale: 1 });
  return {
    width: base.width,
    height: base.height,
    render(canvas, scale) {
      const viewport = page.getViewport({ scale });
      const ratio = window.devicePixelRatio || 1;
      // The canvas gets device pixels while the viewport stays in CSS pixels; the transform below
      // makes up the difference. A viewport 300 wide at ratio 2 gives a canvas 600 wide. Setting
      // the size also clears what was drawn before.
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      const task: RenderTask = page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] });
      return { promise: task.promise, cancel: () => task.cancel() };
    },
    async links() {
      const annotations = (await page.getAnnotations()) as { subtype?: string; url?: string; rect?: number[] }[];
      return annotations.flatMap((a) => {
        if (a.subtype !== 'Link' || !a.url || !a.rect) return [];
        // PDF coordinates grow upwards and the viewport's grow downwards, so the converted corners
        // can come out in either order. Taking the minimum and the absolute difference gives a
        // top-left corner and a positive size.
        const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = base.convertToViewportRectangle(a.rect) as number[];
        return [{ url: a.url, left: Math.min(x1, x2), top: Math.min(y1, y2), width: Math.abs(x2 - x1), height: Math.abs(y2 - y1) }];
      });
    },
  };
}

/** Opens a document from its bytes. */
export async function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  const lib = await library();
  const doc: PDFDocumentProxy = await lib.getDocument({ data: bytes, isEvalSupported: false }).promise;
  return {
    pageCount: doc.numPages,
    page: async (number) => wrapPage(await doc.getPage(number)),
    destroy: () => void doc.destroy(),
  };
}
