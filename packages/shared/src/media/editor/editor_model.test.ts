/*
 * Checks the editor model without any screen, from sizes and turns to drawings and undo. The
 * geometry and drawing tests mostly fold steps over a 4000 x 3000 document with `run`, while the
 * history tests go through `EditHistory`. The expected numbers are in pixels of the original
 * picture, except for view and output sizes.
 */
import { describe, expect, it } from 'vitest';
import { EditHistory, HISTORY_LIMIT, PaintMode, applyStep, centredBox, fitWithin, initialDocument, turnAsTransform, viewBoxToPicture, viewSize } from './editor_model.ts';
import type { Drawing, EditStep, EditorDocument } from './editor_model.ts';

/**
 * Drawings made here differ only in their id, so a test can tell which one a step touched.
 */
const drawing = (id: number): Drawing => ({ id, mode: PaintMode.line, points: [0, 0, 10, 10], color: '#ff0000', width: 10, opacity: 1, fill: false });
/**
 * Applies the steps directly, without a history, so nothing is folded or undone here.
 */
const run = (steps: EditStep[], doc: EditorDocument = initialDocument(4000, 3000)) => steps.reduce(applyStep, doc);

describe('photo editor geometry', () => {
  it.each([
    [4000, 3000, { width: 2000, height: 1500 }],
    [3000, 4000, { width: 1500, height: 2000 }],
    [1200, 800, { width: 1200, height: 800 }],
    [5000, 100, { width: 2000, height: 40 }],
  ])('writes %i x %i at most 2000 by 2000', (w, h, out) => {
    // 5000 x 100 shrinks by 0.4 to 2000 x 40, while 1200 x 800 already fits and must not be
    // enlarged.
    expect(fitWithin(w, h, 2000)).toEqual(out);
  });

  it.each([
    { steps: [], size: { width: 4000, height: 3000 }, transform: { rotation: 0, scaleX: 1 } },
    { steps: ['rotateLeft'], size: { width: 3000, height: 4000 }, transform: { rotation: -90, scaleX: 1 } },
    { steps: ['rotateLeft', 'rotateLeft', 'rotateLeft', 'rotateLeft'], size: { width: 4000, height: 3000 }, transform: { rotation: 0, scaleX: 1 } },
    { steps: ['flip'], size: { width: 4000, height: 3000 }, transform: { rotation: 0, scaleX: -1 } },
    { steps: ['flip', 'rotateLeft'], size: { width: 3000, height: 4000 }, transform: { rotation: -90, scaleX: -1 } },
  ] as const)('after $steps the view is $size', ({ steps, size, transform }) => {
    const doc = run(steps.map((kind) => ({ kind })));
    expect(viewSize(doc.geometry)).toEqual(size);
    const got = turnAsTransform(doc.geometry.turn);
    // Adding 0 turns -0 into 0. A flip alone yields a rotation of -0, which `toEqual` tells apart
    // from 0.
    expect({ rotation: got.rotation + 0, scaleX: got.scaleX }).toEqual(transform);
  });

  it('maps a box of the turned, flipped and cropped view back to the original picture', () => {
    // The left half of the view after a left turn is the top half... of the picture's right side.
    const turned = run([{ kind: 'rotateLeft' }]).geometry;
    // The turned view is 3000 x 4000, so this box is its top 1000 rows. Its corners relative to
    // the centre, (-1500, -2000) and (1500, -1000), map back to (2000, -1500) and (1000, 1500);
    // adding the picture's centre (2000, 1500) gives the rightmost 1000 columns.
    expect(viewBoxToPicture(turned, { x: 0, y: 0, width: 3000, height: 1000 })).toEqual({ x: 3000, y: 0, width: 1000, height: 3000 });
    const mirrored = run([{ kind: 'flip' }]).geometry;
    // A mirror swaps the sides, so the left 1000 columns of the view are the right 1000 of the
    // picture, starting at 3000.
    expect(viewBoxToPicture(mirrored, { x: 0, y: 0, width: 1000, height: 3000 })).toEqual({ x: 3000, y: 0, width: 1000, height: 3000 });
    // Inside an earlier crop, boxes are relative to the crop.
    const cropped = run([{ kind: 'crop', rect: { x: 1000, y: 500, width: 2000, height: 2000 } }]).geometry;
    expect(viewBoxToPicture(cropped, { x: 0, y: 0, width: 1000, height: 1000 })).toEqual({ x: 1000, y: 500, width: 1000, height: 1000 });
    expect(viewSize(cropped)).toEqual({ width: 2000, height: 2000 });
  });

  it.each([
    [1, { x: 500, y: 0, width: 3000, height: 3000 }],
    [16 / 9, { x: 0, y: 375, width: 4000, height: 2250 }],
    [9 / 16, { x: 1156.25, y: 0, width: 1687.5, height: 3000 }],
  ])('centres a box of ratio %d in a 4000 by 3000 picture', (ratio, box) => {
    // 4000 / 3000 is about 1.33. A wider ratio such as 16:9 keeps the full width, 4000 / (16 / 9)
    // = 2250 high; a narrower one keeps the full height. The box is not rounded here, hence
    // 1156.25.
    expect(centredBox(4000, 3000, ratio)).toEqual(box);
  });

  it('keeps a crop inside the part already kept', () => {
    const doc = run([
      { kind: 'crop', rect: { x: 100, y: 100, width: 1000, height: 1000 } },
      { kind: 'crop', rect: { x: 50, y: 900, width: 2000, height: 400.4 } },
    ]);
    // The second box reaches from x 50 to 2050 and from y 900 to 1300.4. Cut to the first crop,
    // which ends at 1100 both ways, it leaves 1000 x 200 at (100, 900).
    expect(doc.geometry.crop).toEqual({ x: 100, y: 900, width: 1000, height: 200 });
  });
});

describe('photo editor drawings', () => {
  it('erases, moves and restyles a drawing by its id, whatever turns came between', () => {
    const doc = run([
      { kind: 'draw', drawing: drawing(1) },
      { kind: 'draw', drawing: drawing(2) },
      { kind: 'rotateLeft' },
      { kind: 'crop', rect: { x: 0, y: 0, width: 100, height: 100 } },
      { kind: 'place', id: 1, placement: { x: 5, y: 6, rotation: 30, scaleX: 2, scaleY: 2 } },
      { kind: 'restyle', id: 1, style: { width: 4, opacity: 0.5, fill: true } },
      { kind: 'erase', id: 2 },
    ]);
    // The turn and the crop change only the geometry, so the points stay as drawn. Restyling
    // replaces width, opacity and fill but keeps the colour and the placement set before it.
    expect(doc.drawings).toEqual([{ ...drawing(1), placement: { x: 5, y: 6, rotation: 30, scaleX: 2, scaleY: 2 }, width: 4, opacity: 0.5, fill: true }]);
  });
});

describe('photo editor history', () => {
  it('undoes and redoes, and a new step drops the redo list', () => {
    const h = new EditHistory(initialDocument(40, 30)).push({ kind: 'flip' }).push({ kind: 'rotateLeft' });
    // Each operation returns a new history and leaves `h` as it was, which is why `h` can still be
    // compared and undone below.
    const undone = h.undo();
    expect(undone.steps).toEqual([{ kind: 'flip' }]);
    expect(viewSize(undone.document.geometry)).toEqual({ width: 40, height: 30 });
    expect(undone.redo().document).toEqual(h.document);
    expect(undone.push({ kind: 'flip' }).canRedo).toBe(false);
    expect(new EditHistory(initialDocument(1, 1)).hasChanges).toBe(false);
    expect(h.undo().undo().hasChanges).toBe(false);
  });

  it('past 1000 steps the oldest becomes part of the picture: the first crop stays in the result', () => {
    let h = new EditHistory(initialDocument(4000, 3000)).push({ kind: 'crop', rect: { x: 0, y: 0, width: 2000, height: 1000 } });
    // The crop takes one place, so the last of these 1000 pushes finds the history full and folds
    // the crop into the base. The steps left are exactly the 1000 drawings.
    for (let i = 1; i <= HISTORY_LIMIT; i++) h = h.push({ kind: 'draw', drawing: drawing(i) });
    expect(h.steps).toHaveLength(HISTORY_LIMIT);
    expect(h.document.geometry.crop).toEqual({ x: 0, y: 0, width: 2000, height: 1000 });
    expect(h.document.drawings).toHaveLength(HISTORY_LIMIT);
    // Undoing all that can be undone leaves the folded crop.
    while (h.canUndo) h = h.undo();
    expect(h.document.geometry.crop).toEqual({ x: 0, y: 0, width: 2000, height: 1000 });
    expect(h.document.drawings).toEqual([]);
    // No steps remain, yet the base now holds a crop the user made, so closing would still lose
    // something.
    expect(h.hasChanges).toBe(true);
  });
});
