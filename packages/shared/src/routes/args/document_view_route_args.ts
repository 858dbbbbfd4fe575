/*
 * Carries a document's address to the viewer route; toString writes that address out in full.
 */
import { argsText } from './args_text.ts';

export class DocumentViewRouteArgs {
  readonly url: string;
  readonly key: string | undefined;

  constructor(url: string, key?: string) {
    this.url = url;
    this.key = key;
  }

  toString(): string {
    return argsText('DocumentViewRouteArgs', [['url', this.url], ['key', this.key]]);
  }
}
