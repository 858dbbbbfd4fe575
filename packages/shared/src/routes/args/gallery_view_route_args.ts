/*
 * Carries a list of media to the gallery route, with the page to start on and a callback through
 * which page changes go back to the opener.
 */
import type { Media } from '@ferlumo/domain';
import { argsText } from './args_text.ts';

export class GalleryViewRouteArgs {
  readonly media: readonly Media[];
  /** Rotation angle by page index. */
  readonly rotations: ReadonlyMap<number, number>;
  /** The first page shown. */
  readonly index: number;
  readonly onPageChanged: (index: number) => void;
  readonly key: string | undefined;

  constructor(
    media: readonly Media[],
    index: number,
    onPageChanged: (index: number) => void,
    rotations: ReadonlyMap<number, number> = new Map(),
    key?: string,
  ) {
    this.media = media;
    // Keys are positions in `media`, so the two must be built from the same order. Left out, it is
    // a fresh empty map for each instance.
    this.rotations = rotations;
    this.index = index;
    this.onPageChanged = onPageChanged;
    this.key = key;
  }

  toString(): string {
    // Rotations of 90 for page 0 and 180 for page 2 are written as "{0: 90, 2: 180}", and each
    // media item by its url alone.
    return argsText('GalleryViewRouteArgs', [
      ['media', `[${this.media.map((m) => m.url).join(', ')}]`],
      ['rotations', `{${[...this.rotations].map(([i, a]) => `${i}: ${a}`).join(', ')}}`],
      ['index', this.index],
      ['onPageChanged', 'Closure'],
      ['key', this.key],
    ]);
  }
}
