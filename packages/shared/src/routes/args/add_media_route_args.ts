import { argsText } from './args_text.ts';

export class AddMediaRouteArgs {
  /** Given the chosen photos as image bytes. */
  readonly onPhotosSelected: (photos: readonly Uint8Array[]) => void;
  /** Carried to the route only; the sheet offers photos alone. */
  readonly onVideosSelected: (() => void) | undefined;
  readonly key: string | undefined;

  constructor(onPhotosSelected: (photos: readonly Uint8Array[]) => void, onVideosSelected?: () => void, key?: string) {
    this.onPhotosSelected = onPhotosSelected;
    this.onVideosSelected = onVideosSelected;
    this.key = key;
  }

  toString(): string {
    return argsText('AddMediaRouteArgs', [
      ['onPhotosSelected', 'Closure'],
      ['onVideosSelected', this.onVideosSelected ? 'Closure' : null],
      ['key', this.key],
    ]);
  }
}
