/*
 * Carries the media to show and an optional key; its text gives the number of items, such as "4
 * items".
 */
import type { Media } from '@ferlumo/domain';
import { argsText } from '../../utils/args_text.ts';

export class GalleryRouteArgs {
  readonly media: readonly Media[];
  readonly key: string | undefined;

  constructor(media: readonly Media[], key?: string) {
    this.media = media;
    this.key = key;
  }

  toString(): string {
    return argsText('GalleryRouteArgs', [
      ['media', `${this.media.length} items`],
      ['key', this.key],
    ]);
  }
}
