// How a drawing looks, in the drawing library's terms; the screen and the exported picture draw from this one place.
import type { Drawing } from './editor_model.ts';

export type ShapeKind = 'Line' | 'Arrow' | 'Rect' | 'Ellipse';

export interface ShapeConfig {
  readonly kind: ShapeKind;
  readonly attrs: Record<string, unknown>;
}

/** The extra width around a thin line that still counts as a tap on it, in screen pixels. */
export const HIT_SLOP = 24;

/** The shape of a drawing; `hitWidth` is the width that takes taps, in the drawing's pixels. */
export function shapeOf(drawing: Drawing, hitWidth = 0): ShapeConfig {
  const [x1 = 0, y1 = 0] = drawing.points;
  const x2 = drawing.points.at(-2) ?? x1;
  const y2 = drawing.points.at(-1) ?? y1;
  const placement = drawing.placement ?? { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };
  const common = {
    id: String(drawing.id),
    name: 'drawing',
    stroke: drawing.color,
    strokeWidth: drawing.width,
    opacity: drawing.opacity,
    lineCap: 'round',
    lineJoin: 'round',
    hitStrokeWidth: Math.max(drawing.width, hitWidth),
    perfectDrawEnabled: false,
    ...placement,
  };
  switch (drawing.mode) {
    case 'freeStyle':
      return { kind: 'Line', attrs: { ...common, points: [...drawing.points] } };
    case 'line':
      return { kind: 'Line', attrs: { ...common, points: [x1, y1, x2, y2] } };
    case 'arrow':
      return { kind: 'Arrow', attrs: { ...common, points: [x1, y1, x2, y2], fill: drawing.color, pointerLength: drawing.width * 3, pointerWidth: drawing.width * 3 } };
    case 'rectangle': {
      const box = { x: Math.min(x1, x2), y: Math.min(y1, y2), width: Math.abs(x2 - x1), height: Math.abs(y2 - y1) };
      // A placed shape turns and scales about its own top-left corner, so its box is kept in offsets.
      return { kind: 'Rect', attrs: { ...common, ...placementAbout(placement, box.x, box.y), width: box.width, height: box.height, fillEnabled: drawing.fill, fill: drawing.color } };
    }
    case 'circle':
      return {
        kind: 'Ellipse',
        attrs: {
          ...common,
          ...placementAbout(placement, (x1 + x2) / 2, (y1 + y2) / 2),
          radiusX: Math.abs(x2 - x1) / 2,
          radiusY: Math.abs(y2 - y1) / 2,
          fillEnabled: drawing.fill,
          fill: drawing.color,
        },
      };
  }
}

// Shapes with their own position draw at (x, y); the placement moves them on from there.
function placementAbout(placement: { x: number; y: number }, x: number, y: number): { x: number; y: number } {
  return { x: x + placement.x, y: y + placement.y };
}

/** The placement a shape stands at, from its attributes, for shapes whose own position was added to it. */
export function placementOfShape(drawing: Drawing, attrs: { x: number; y: number; rotation: number; scaleX: number; scaleY: number }) {
  const [x1 = 0, y1 = 0] = drawing.points;
  const x2 = drawing.points.at(-2) ?? x1;
  const y2 = drawing.points.at(-1) ?? y1;
  const origin = drawing.mode === 'rectangle' ? { x: Math.min(x1, x2), y: Math.min(y1, y2) } : drawing.mode === 'circle' ? { x: (x1 + x2) / 2, y: (y1 + y2) / 2 } : { x: 0, y: 0 };
  return { x: attrs.x - origin.x, y: attrs.y - origin.y, rotation: attrs.rotation, scaleX: attrs.scaleX, scaleY: attrs.scaleY };
}
