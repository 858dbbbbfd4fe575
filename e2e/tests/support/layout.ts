import { expect } from '@playwright/test';
import type { Locator } from '@playwright/test';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The element's box once it has come to rest: a sheet sliding in, a list laying out. Read frame by frame until
 * four frames in a row agree (or five seconds have gone, and the last reading is taken).
 */
export async function settledBox(locator: Locator): Promise<Box> {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const until = performance.now() + 5000;
        let last = '';
        let same = 0;
        const read = () => {
          const r = element.getBoundingClientRect();
          const now = `${r.x},${r.y},${r.width},${r.height}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 3 || performance.now() > until) resolve();
          else requestAnimationFrame(read);
        };
        requestAnimationFrame(read);
      }),
  );
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The element is not laid out');
  return box;
}

/** Positions compared as a person sees them: within a pixel, whatever the rounding of a scaled layout. */
export function expectNear(actual: number, expected: number, tolerance = 1): void {
  expect(Math.abs(actual - expected), `${actual} is within ${tolerance} px of ${expected}`).toBeLessThanOrEqual(tolerance);
}

/** How many pixels two boxes share vertically (0 when one lies wholly above the other). */
export function verticalOverlap(a: Box, b: Box): number {
  return Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));
}

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not laid out');
  return box;
}
