/*
 * Turns an editor document into a JPEG by rebuilding it on an off-screen Konva stage.
 * `pictureGroupAttrs` puts crop, turn and scale on one group, so picture and drawings, all in
 * original pixels, move together. `exportJpeg` sizes the stage from the turned crop, fills it
 * white, adds that group and encodes the result.
 */
import Konva from 'konva';
import { fitWithin, turnAsTransform, viewSize } from './editor_model.ts';
import type { EditorDocument } from './editor_model.ts';
import { shapeOf } from './editor_shapes.ts';
import type { ShapeKind } from './editor_shapes.ts';

const shapes: Record<ShapeKind, new (attrs: Record<string, unknown>) => Konva.Shape> = {
  Line: Konva.Line,
  Arrow: Konva.Arrow,
  Rect: Konva.Rect,
  Ellipse: Konva.Ellipse,
};

/** The picture's group: the original picture and its drawings, cropped and turned, centred at (x, y) at a scale. */
export function pictureGroupAttrs(doc: EditorDocument, x: number, y: number, scale: number) {
  // The offset makes the crop's centre the pivot: a crop at (1000, 500) of 2000 x 2000 turns about
  // (2000, 1500), and that point lands on (x, y).
  const { crop, turn } = doc.geometry;
  const { rotation, scaleX } = turnAsTransform(turn);
  return {
    x,
    y,
    rotation,
    scaleX: scaleX * scale,
    scaleY: scale,
    offsetX: crop.x + crop.width / 2,
    offsetY: crop.y + crop.height / 2,
    clipX: crop.x,
    clipY: crop.y,
    clipWidth: crop.width,
    clipHeight: crop.height,
  };
}

/** The edited picture as JPEG of the best quality, at most `max` by `max`, drawn from the full original. */
export async function exportJpeg(original: CanvasImageSource & { width: number; height: number }, doc: EditorDocument, max = 2000): Promise<Uint8Array> {
  const view = viewSize(doc.geometry);
  const size = fitWithin(view.width, view.height, max);
  const stage = new Konva.Stage({ container: document.createElement('div'), width: size.width, height: size.height });
  try {
    const layer = new Konva.Layer({ listening: false });
    stage.add(layer);
    // JPEG has no transparency.
    layer.add(new Konva.Rect({ x: 0, y: 0, width: size.width, height: size.height, fill: '#ffffff' }));
    // A 4000 x 3000 picture turned left has a view of 3000 x 4000, is written at 1500 x 2000, and
    // so gets scale 0.5.
    const group = new Konva.Group(pictureGroupAttrs(doc, size.width / 2, size.height / 2, size.width / view.width));
    group.add(new Konva.Image({ image: original, x: 0, y: 0, width: original.width, height: original.height }));
    // List order is bottom to top, so later drawings cover earlier ones.
    for (const drawing of doc.drawings) {
      const { kind, attrs } = shapeOf(drawing);
      group.add(new shapes[kind](attrs));
    }
    layer.add(group);
    const canvas = stage.toCanvas({ pixelRatio: 1 });
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
    if (!blob) throw new Error('The edited picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    // Runs on failure too, so a failed export leaves no stage behind.
    stage.destroy();
  }
}
