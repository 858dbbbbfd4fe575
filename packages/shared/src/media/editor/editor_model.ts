// The photo editor's document: the picture's geometry (turns, flip, crop) and its drawings, both kept in the
// original picture's pixels, so a drawing stays selectable and erasable after any turn or crop.

/** The drawing tools of the paint mode. */
export const PaintMode = {
  /** Free-hand line; the starting mode, not offered again in the bar. */
  freeStyle: 'freeStyle',
  /** A line with an arrow head. */
  arrow: 'arrow',
  /** A straight line. */
  line: 'line',
  /** A rectangle. */
  rectangle: 'rectangle',
  /** An ellipse in the dragged box. */
  circle: 'circle',
  /** Taps remove the drawing under them. */
  eraser: 'eraser',
} as const;
export type PaintMode = (typeof PaintMode)[keyof typeof PaintMode];

/** The modes of the paint bar, in order. */
export const paintBarModes: readonly PaintMode[] = [PaintMode.arrow, PaintMode.line, PaintMode.rectangle, PaintMode.circle, PaintMode.eraser];

/** A box in pixels. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a drawing was moved, turned and scaled to after it was drawn. */
export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

export interface DrawingStyle {
  /** Line width in pixels of the original picture. */
  readonly width: number;
  readonly opacity: number;
  readonly fill: boolean;
}

export interface Drawing extends DrawingStyle {
  readonly id: number;
  readonly mode: Exclude<PaintMode, 'eraser'>;
  /** x, y pairs in pixels of the original picture. */
  readonly points: readonly number[];
  readonly color: string;
  readonly placement?: Placement;
}

/** An orthogonal 2 by 2 matrix [a b; c d] of whole numbers: view vector = matrix x picture vector. */
export type Turn = readonly [number, number, number, number];

export interface Geometry {
  readonly turn: Turn;
  /** The part of the original picture kept, in its pixels. */
  readonly crop: Box;
}

export interface EditorDocument {
  readonly geometry: Geometry;
  /** Bottom to top. */
  readonly drawings: readonly Drawing[];
}

export type EditStep =
  | { readonly kind: 'rotateLeft' }
  | { readonly kind: 'flip' }
  /** The new crop, in pixels of the original picture. */
  | { readonly kind: 'crop'; readonly rect: Box }
  | { readonly kind: 'draw'; readonly drawing: Drawing }
  | { readonly kind: 'erase'; readonly id: number }
  | { readonly kind: 'place'; readonly id: number; readonly placement: Placement }
  | { readonly kind: 'restyle'; readonly id: number; readonly style: DrawingStyle };

/** The aspect-ratio choices of the crop tool, in order: undefined is free, 'original' the picture's own. */
export const cropRatios: readonly { readonly label: string; readonly ratio: number | 'original' | undefined }[] = [
  { label: 'Free', ratio: undefined },
  { label: 'Original', ratio: 'original' },
  { label: '1*1', ratio: 1 },
  { label: '4*3', ratio: 4 / 3 },
  { label: '3*4', ratio: 3 / 4 },
  { label: '16*9', ratio: 16 / 9 },
  { label: '9*16', ratio: 9 / 16 },
];

const identity: Turn = [1, 0, 0, 1];

function multiply(m: Turn, n: Turn): Turn {
  return [m[0] * n[0] + m[1] * n[2], m[0] * n[1] + m[1] * n[3], m[2] * n[0] + m[3] * n[2], m[2] * n[1] + m[3] * n[3]];
}

// A quarter turn to the left on screen (y grows downwards), and a mirror about the vertical axis.
const leftTurn: Turn = [0, 1, -1, 0];
const mirror: Turn = [-1, 0, 0, 1];

export function initialDocument(width: number, height: number): EditorDocument {
  return { geometry: { turn: identity, crop: { x: 0, y: 0, width, height } }, drawings: [] };
}

/** Whether the turn swaps width and height. */
export function isSideways(turn: Turn): boolean {
  return turn[0] === 0;
}

/** The size of the picture as shown: the crop, turned. */
export function viewSize(geometry: Geometry): { width: number; height: number } {
  const { width, height } = geometry.crop;
  return isSideways(geometry.turn) ? { width: height, height: width } : { width, height };
}

/** The turn as a drawing library wants it: degrees clockwise after a mirror of x by `scaleX`. */
export function turnAsTransform(turn: Turn): { rotation: number; scaleX: number } {
  const scaleX = turn[0] * turn[3] - turn[1] * turn[2];
  // turn x diag(scaleX, 1) is a pure rotation; its first column gives the angle.
  const cos = turn[0] * scaleX;
  const sin = turn[2] * scaleX;
  return { rotation: Math.round((Math.atan2(sin, cos) * 180) / Math.PI), scaleX };
}

/** A box of the shown picture (origin at its top-left corner) as a box of the original picture. */
export function viewBoxToPicture(geometry: Geometry, box: Box): Box {
  const view = viewSize(geometry);
  const [a, b, c, d] = geometry.turn;
  // The inverse of an orthogonal matrix is its transpose.
  const back = (x: number, y: number) => ({ x: a * x + c * y, y: b * x + d * y });
  const p = back(box.x - view.width / 2, box.y - view.height / 2);
  const q = back(box.x + box.width - view.width / 2, box.y + box.height - view.height / 2);
  const cx = geometry.crop.x + geometry.crop.width / 2;
  const cy = geometry.crop.y + geometry.crop.height / 2;
  return { x: Math.min(p.x, q.x) + cx, y: Math.min(p.y, q.y) + cy, width: Math.abs(q.x - p.x), height: Math.abs(q.y - p.y) };
}

/** The largest centred box of a ratio (width to height) inside a width x height area. */
export function centredBox(width: number, height: number, ratio: number): Box {
  if (ratio >= width / height) {
    const h = width / ratio;
    return { x: 0, y: (height - h) / 2, width, height: h };
  }
  const w = height * ratio;
  return { x: (width - w) / 2, y: 0, width: w, height };
}

/** The size a picture of w x h is written at: at most max x max, never enlarged, ratio kept. */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } {
  const factor = Math.min(1, max / width, max / height);
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

function roundBox(box: Box, within: Box): Box {
  const x = Math.max(within.x, Math.round(box.x));
  const y = Math.max(within.y, Math.round(box.y));
  const right = Math.min(within.x + within.width, Math.round(box.x + box.width));
  const bottom = Math.min(within.y + within.height, Math.round(box.y + box.height));
  return { x, y, width: Math.max(1, right - x), height: Math.max(1, bottom - y) };
}

function changeDrawing(doc: EditorDocument, id: number, change: (d: Drawing) => Drawing): EditorDocument {
  return { ...doc, drawings: doc.drawings.map((d) => (d.id === id ? change(d) : d)) };
}

/** The document after one step. */
export function applyStep(doc: EditorDocument, step: EditStep): EditorDocument {
  switch (step.kind) {
    case 'rotateLeft':
      return { ...doc, geometry: { ...doc.geometry, turn: multiply(leftTurn, doc.geometry.turn) } };
    case 'flip':
      return { ...doc, geometry: { ...doc.geometry, turn: multiply(mirror, doc.geometry.turn) } };
    case 'crop':
      return { ...doc, geometry: { ...doc.geometry, crop: roundBox(step.rect, doc.geometry.crop) } };
    case 'draw':
      return { ...doc, drawings: [...doc.drawings, step.drawing] };
    case 'erase':
      return { ...doc, drawings: doc.drawings.filter((d) => d.id !== step.id) };
    case 'place':
      return changeDrawing(doc, step.id, (d) => ({ ...d, placement: step.placement }));
    case 'restyle':
      return changeDrawing(doc, step.id, (d) => ({ ...d, ...step.style }));
  }
}

export const HISTORY_LIMIT = 1000;

/**
 * Undo history of at most 1000 steps. A step that falls out of the history is folded into the base document, so
 * the result never loses it; it only stops being undoable.
 */
export class EditHistory {
  readonly base: EditorDocument;
  readonly steps: readonly EditStep[];
  readonly undone: readonly EditStep[];
  /** The document with every step applied. */
  readonly document: EditorDocument;
  /** Whether steps were folded into the base: the base is then itself a change. */
  private readonly folded: boolean;

  constructor(base: EditorDocument, steps: readonly EditStep[] = [], undone: readonly EditStep[] = [], document?: EditorDocument, folded = false) {
    this.base = base;
    this.steps = steps;
    this.undone = undone;
    this.document = document ?? steps.reduce(applyStep, base);
    this.folded = folded;
  }

  get canUndo(): boolean {
    return this.steps.length > 0;
  }

  get canRedo(): boolean {
    return this.undone.length > 0;
  }

  /** Whether anything would be lost by closing. */
  get hasChanges(): boolean {
    return this.folded || this.steps.length > 0;
  }

  push(step: EditStep): EditHistory {
    const document = applyStep(this.document, step);
    if (this.steps.length < HISTORY_LIMIT) return new EditHistory(this.base, [...this.steps, step], [], document, this.folded);
    const [oldest, ...kept] = this.steps;
    const base = oldest ? applyStep(this.base, oldest) : this.base;
    return new EditHistory(base, [...kept, step], [], document, true);
  }

  undo(): EditHistory {
    const last = this.steps.at(-1);
    return last ? new EditHistory(this.base, this.steps.slice(0, -1), [...this.undone, last], undefined, this.folded) : this;
  }

  redo(): EditHistory {
    const next = this.undone.at(-1);
    return next ? new EditHistory(this.base, [...this.steps, next], this.undone.slice(0, -1), applyStep(this.document, next), this.folded) : this;
  }
}
