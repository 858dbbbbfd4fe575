import { argsText } from './args_text.ts';

export class UpdatingCarStatusRouteArgs {
  /** Run by the dialog's countdown when it runs out. */
  readonly action: () => Promise<void>;
  readonly key: string | undefined;

  constructor(action: () => Promise<void>, key?: string) {
    this.action = action;
    this.key = key;
  }

  toString(): string {
    return argsText('UpdatingCarStatusRouteArgs', [['action', 'Closure'], ['key', this.key]]);
  }
}
