/*
 * Carries a picture's bytes to the editor route; toString gives only their length, such as "2048
 * bytes", never the content.
 */
import { argsText } from './args_text.ts';

export class PhotoEditRouteArgs {
  readonly bytes: Uint8Array;
  readonly key: string | undefined;

  constructor(bytes: Uint8Array, key?: string) {
    this.bytes = bytes;
    this.key = key;
  }

  toString(): string {
    return argsText('PhotoEditRouteArgs', [['bytes', `${this.bytes.length} bytes`], ['key', this.key]]);
  }
}
