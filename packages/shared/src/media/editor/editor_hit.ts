import type { EditHistory, EditorPoint } from './editor_model.ts';

const SLOP = 0.03;

/**
 * The id of the topmost shown drawing under a point, among those drawn since the last turn, flip or crop
 * (older ones were drawn in another frame of the picture).
 */
export function drawingAt(history: EditHistory, point: EditorPoint): number | undefined {
  const live = history.liveDrawingIds();
  let found: number | undefined;
  for (const step of history.steps) {
    if (step.kind === 'rotateLeft' || step.kind === 'flip' || step.kind === 'crop') {
      found = undefined;
      continue;
    }
    if (step.kind !== 'draw' || !live.has(step.drawing.id)) continue;
    const xs = step.drawing.points.map((p) => p.x);
    const ys = step.drawing.points.map((p) => p.y);
    if (point.x >= Math.min(...xs) - SLOP && point.x <= Math.max(...xs) + SLOP && point.y >= Math.min(...ys) - SLOP && point.y <= Math.max(...ys) + SLOP) {
      found = step.drawing.id;
    }
  }
  return found;
}
