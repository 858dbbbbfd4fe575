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

/** A point in the picture as it is at the time of drawing, as fractions of its width and height. */
export interface EditorPoint {
  readonly x: number;
  readonly y: number;
}

export interface Drawing {
  readonly id: number;
  readonly mode: Exclude<PaintMode, 'eraser'>;
  readonly points: readonly EditorPoint[];
  readonly color: string;
  /** In pixels of the picture's shorter side at 1000 pixels. */
  readonly width: number;
  readonly opacity: number;
  readonly fill: boolean;
}

/** A crop box as fractions of the picture. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type EditStep =
  | { readonly kind: 'rotateLeft' }
  | { readonly kind: 'flip' }
  | { readonly kind: 'crop'; readonly rect: CropRect }
  | { readonly kind: 'draw'; readonly drawing: Drawing }
  | { readonly kind: 'erase'; readonly id: number };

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

/** The largest centred box of a ratio (width to height) inside a w x h picture, as fractions. */
export function centredCrop(width: number, height: number, ratio: number): CropRect {
  const own = width / height;
  if (ratio >= own) {
    const h = own / ratio;
    return { x: 0, y: (1 - h) / 2, width: 1, height: h };
  }
  const w = ratio / own;
  return { x: (1 - w) / 2, y: 0, width: w, height: 1 };
}

/** The size a picture of w x h is written at: at most max x max, never enlarged, ratio kept. */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } {
  const factor = Math.min(1, max / width, max / height);
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

/** The size after the geometry steps (turns and crops), from the original size. Quarter turns are exact. */
export function geometrySize(width: number, height: number, steps: readonly EditStep[]): { width: number; height: number } {
  let w = width;
  let h = height;
  for (const step of steps) {
    if (step.kind === 'rotateLeft') [w, h] = [h, w];
    else if (step.kind === 'crop') {
      w = Math.max(1, Math.round(w * step.rect.width));
      h = Math.max(1, Math.round(h * step.rect.height));
    }
  }
  return { width: w, height: h };
}

export const HISTORY_LIMIT = 1000;

/** Undo history: the steps applied and the ones undone (redo), at most 1000 kept. */
export class EditHistory {
  readonly steps: readonly EditStep[];
  readonly undone: readonly EditStep[];

  constructor(steps: readonly EditStep[] = [], undone: readonly EditStep[] = []) {
    this.steps = steps;
    this.undone = undone;
  }

  get canUndo(): boolean {
    return this.steps.length > 0;
  }

  get canRedo(): boolean {
    return this.undone.length > 0;
  }

  /** Whether anything would be lost by closing. */
  get hasChanges(): boolean {
    return this.steps.length > 0;
  }

  push(step: EditStep): EditHistory {
    const steps = [...this.steps, step];
    return new EditHistory(steps.length > HISTORY_LIMIT ? steps.slice(steps.length - HISTORY_LIMIT) : steps, []);
  }

  undo(): EditHistory {
    const last = this.steps.at(-1);
    return last ? new EditHistory(this.steps.slice(0, -1), [...this.undone, last]) : this;
  }

  redo(): EditHistory {
    const next = this.undone.at(-1);
    return next ? new EditHistory([...this.steps, next], this.undone.slice(0, -1)) : this;
  }

  /** The drawings still shown: drawn and not erased. */
  liveDrawingIds(): ReadonlySet<number> {
    const ids = new Set<number>();
    for (const step of this.steps) {
      if (step.kind === 'draw') ids.add(step.drawing.id);
      else if (step.kind === 'erase') ids.delete(step.id);
    }
    return ids;
  }
}
