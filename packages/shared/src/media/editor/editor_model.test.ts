import { describe, expect, it } from 'vitest';
import { drawingAt } from './editor_hit.ts';
import { EditHistory, HISTORY_LIMIT, PaintMode, centredCrop, fitWithin, geometrySize } from './editor_model.ts';
import type { Drawing, EditStep } from './editor_model.ts';

const drawing = (id: number, points: Drawing['points']): EditStep => ({
  kind: 'draw',
  drawing: { id, mode: PaintMode.rectangle, points, color: '#ff0000', width: 10, opacity: 1, fill: false },
});

describe('photo editor decisions', () => {
  it.each([
    [4000, 3000, { width: 2000, height: 1500 }],
    [3000, 4000, { width: 1500, height: 2000 }],
    [1200, 800, { width: 1200, height: 800 }],
    [5000, 100, { width: 2000, height: 40 }],
  ])('writes %i x %i at most 2000 by 2000', (w, h, out) => {
    expect(fitWithin(w, h, 2000)).toEqual(out);
  });

  it('turns by exact quarter turns and crops by fractions', () => {
    const quarter: EditStep = { kind: 'rotateLeft' };
    expect(geometrySize(4000, 3000, [quarter])).toEqual({ width: 3000, height: 4000 });
    expect(geometrySize(4000, 3000, [quarter, quarter, quarter, quarter])).toEqual({ width: 4000, height: 3000 });
    expect(geometrySize(4000, 3000, [{ kind: 'crop', rect: centredCrop(4000, 3000, 1) }])).toEqual({ width: 3000, height: 3000 });
  });

  it.each([
    [1, { x: 0.125, y: 0, width: 0.75, height: 1 }],
    [16 / 9, { x: 0, y: 0.125, width: 1, height: 0.75 }],
  ])('centres a crop of ratio %d in a 4 by 3 picture', (ratio, rect) => {
    const got = centredCrop(400, 300, ratio);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(got[key]).toBeCloseTo(rect[key]);
  });

  it('undoes and redoes, and a new step drops the redo list', () => {
    const h = new EditHistory().push({ kind: 'flip' }).push({ kind: 'rotateLeft' });
    const undone = h.undo();
    expect(undone.steps).toEqual([{ kind: 'flip' }]);
    expect(undone.canRedo).toBe(true);
    expect(undone.redo().steps).toEqual(h.steps);
    expect(undone.push({ kind: 'flip' }).canRedo).toBe(false);
    expect(new EditHistory().hasChanges).toBe(false);
    expect(new EditHistory().undo().steps).toEqual([]);
  });

  it('keeps at most the last 1000 steps', () => {
    let h = new EditHistory();
    for (let i = 0; i < HISTORY_LIMIT + 5; i++) h = h.push(drawing(i, [{ x: 0, y: 0 }]));
    expect(h.steps).toHaveLength(HISTORY_LIMIT);
    expect((h.steps[0] as { drawing: Drawing }).drawing.id).toBe(5);
  });

  it('erases the topmost drawing under a tap, but not drawings from before a turn', () => {
    let h = new EditHistory().push(drawing(1, [{ x: 0.1, y: 0.1 }, { x: 0.5, y: 0.5 }])).push(drawing(2, [{ x: 0.3, y: 0.3 }, { x: 0.9, y: 0.9 }]));
    expect(drawingAt(h, { x: 0.4, y: 0.4 })).toBe(2);
    expect(drawingAt(h, { x: 0.15, y: 0.15 })).toBe(1);
    h = h.push({ kind: 'erase', id: 2 });
    expect([...h.liveDrawingIds()]).toEqual([1]);
    expect(drawingAt(h, { x: 0.4, y: 0.4 })).toBe(1);
    expect(drawingAt(h.push({ kind: 'rotateLeft' }), { x: 0.4, y: 0.4 })).toBeUndefined();
  });
});
