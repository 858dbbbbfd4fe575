/*
 * Replays edit steps onto 2D canvases and encodes the result as JPEG. A fresh canvas takes the
 * source picture first; each turn, flip or crop then draws the current canvas into a new one,
 * while a drawing is painted straight onto the current one. Shape points are fractions of the
 * canvas they are painted on, so a shape follows the picture through later steps. The preview uses
 * the same shape routine, so both scale strokes and points alike.
 */
import { fitWithin } from './editor_model.ts';
import type { Drawing, EditStep } from './editor_model.ts';

type Surface = HTMLCanvasElement;

function surface(width: number, height: number): Surface {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context(canvas: Surface): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas available');
  return ctx;
}

/**
 * Scales the fractional points to pixels, so (0.5, 0.25) on an 800 by 400 canvas becomes (400,
 * 100). Modes other than freeStyle use just the first and last point.
 */
function drawShape(ctx: CanvasRenderingContext2D, drawing: Drawing, width: number, height: number): void {
  const pts = drawing.points.map((p) => ({ x: p.x * width, y: p.y * height }));
  const first = pts[0];
  const last = pts.at(-1);
  // Without points there is nothing to place; leaving before save() keeps save and restore paired.
  if (!first || !last) return;
  ctx.save();
  ctx.globalAlpha = drawing.opacity;
  ctx.strokeStyle = drawing.color;
  ctx.fillStyle = drawing.color;
  // Line width counts in thousandths of the shorter side: 10 on a 2000 by 1000 canvas gives 10
  // pixels.
  ctx.lineWidth = (drawing.width * Math.min(width, height)) / 1000;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  switch (drawing.mode) {
    case 'freeStyle':
      ctx.moveTo(first.x, first.y);
      for (const p of pts) ctx.lineTo(p.x, p.y);
      ctx.stroke();
      break;
    case 'line':
    case 'arrow': {
      ctx.moveTo(first.x, first.y);
      ctx.lineTo(last.x, last.y);
      if (drawing.mode === 'arrow') {
        const angle = Math.atan2(last.y - first.y, last.x - first.x);
        const head = ctx.lineWidth * 3;
        for (const turn of [-0.5, 0.5]) {
          ctx.moveTo(last.x, last.y);
          ctx.lineTo(last.x - head * Math.cos(angle + turn), last.y - head * Math.sin(angle + turn));
        }
      }
      ctx.stroke();
      break;
    }
    case 'rectangle':
      ctx.rect(first.x, first.y, last.x - first.x, last.y - first.y);
      if (drawing.fill) ctx.fill();
      else ctx.stroke();
      break;
    case 'circle':
      // The ellipse fills the box between the two points. Math.abs matters when the finger moved
      // left or up, as a negative radius throws.
      ctx.ellipse((first.x + last.x) / 2, (first.y + last.y) / 2, Math.abs(last.x - first.x) / 2, Math.abs(last.y - first.y) / 2, 0, 0, Math.PI * 2);
      if (drawing.fill) ctx.fill();
      else ctx.stroke();
      break;
  }
  ctx.restore();
}

/** The picture with every step applied, in order; quarter turns swap width and height exactly. */
export function renderSteps(image: CanvasImageSource & { width: number; height: number }, steps: readonly EditStep[], live: ReadonlySet<number>): Surface {
  let current = surface(image.width, image.height);
  context(current).drawImage(image, 0, 0);
  for (const step of steps) {
    const { width, height } = current;
    if (step.kind === 'rotateLeft') {
      const next = surface(height, width);
      const ctx = context(next);
      // Together with the rotation this sends (x, y) to (y, width - x): on a 400 by 300 picture
      // the top-right corner (400, 0) lands at (0, 0).
      ctx.translate(0, width);
      ctx.rotate(-Math.PI / 2);
      ctx.drawImage(current, 0, 0);
      current = next;
    } else if (step.kind === 'flip') {
      const next = surface(width, height);
      const ctx = context(next);
      ctx.translate(width, 0);
      ctx.scale(-1, 1);
      ctx.drawImage(current, 0, 0);
      current = next;
    } else if (step.kind === 'crop') {
      // At least one pixel remains, so a tiny crop still leaves a canvas that can be drawn from.
      const w = Math.max(1, Math.round(width * step.rect.width));
      const h = Math.max(1, Math.round(height * step.rect.height));
      const next = surface(w, h);
      context(next).drawImage(current, Math.round(width * step.rect.x), Math.round(height * step.rect.y), w, h, 0, 0, w, h);
      current = next;
    } else if (step.kind === 'draw' && live.has(step.drawing.id)) {
      drawShape(context(current), step.drawing, width, height);
    }
  }
  return current;
}

/** The edited picture as JPEG of the best quality, at most 2000 by 2000. */
export async function exportJpeg(picture: Surface, max = 2000): Promise<Uint8Array> {
  const size = fitWithin(picture.width, picture.height, max);
  const out = surface(size.width, size.height);
  const ctx = context(out);
  // JPEG has no transparency.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.drawImage(picture, 0, 0, size.width, size.height);
  // toBlob reports failure by passing null, which becomes an error below.
  const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/jpeg', 1));
  if (!blob) throw new Error('The edited picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** Draws one shape over a preview canvas (while the finger is down). */
export function drawPreview(canvas: HTMLCanvasElement, drawing: Drawing): void {
  drawShape(context(canvas), drawing, canvas.width, canvas.height);
}
