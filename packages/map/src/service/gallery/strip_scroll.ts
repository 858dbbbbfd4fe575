/** Width of one thumbnail of the strip; the strip follows the pager in steps of it. */
export const STRIP_STEP = 64;

/**
 * Where the thumbnail strip scrolls when the pager shows a page: the page times one step; nowhere when that is
 * at or past the strip's end; the end itself when the target lies less than a step before it.
 */
export function stripTarget(page: number, largestOffset: number): number | undefined {
  const target = page * STRIP_STEP;
  if (target >= largestOffset) return undefined;
  if (target > largestOffset - STRIP_STEP) return largestOffset;
  return target;
}

/** The last segment of a stored file name: the name without the folders it is kept in. */
export function captionOf(fileName: string): string {
  return fileName.split('/').filter((part) => part !== '').at(-1) ?? fileName;
}
