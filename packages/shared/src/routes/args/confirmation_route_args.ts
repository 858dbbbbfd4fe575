/*
 * Carries the four texts of a yes-or-no question to the confirmation dialog route. They are plain
 * strings shown as given, so the caller supplies them ready to read. The answer does not come back
 * through this object but through the promise of the push.
 */
import { argsText } from './args_text.ts';

export class ConfirmationRouteArgs {
  readonly title: string;
  readonly description: string;
  readonly okText: string;
  readonly cancelText: string;
  readonly key: string | undefined;

  constructor(title: string, description: string, okText: string, cancelText: string, key?: string) {
    this.title = title;
    this.description = description;
    this.okText = okText;
    this.cancelText = cancelText;
    this.key = key;
  }

  toString(): string {
    return argsText('ConfirmationRouteArgs', [
      ['title', this.title],
      ['description', this.description],
      ['okText', this.okText],
      ['cancelText', this.cancelText],
      ['key', this.key],
    ]);
  }
}
