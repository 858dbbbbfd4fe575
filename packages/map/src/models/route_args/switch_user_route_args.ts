import type { Car } from '@ferlumo/domain';
import { argsText } from '../../utils/args_text.ts';

export class SwitchUserRouteArgs {
  readonly car: Car;
  readonly key: string | undefined;
  /** Hears of a failed action whose outcome is not known, so the opener can read the car again. */
  readonly onOutcomeUnknown: (() => void) | undefined;

  constructor(car: Car, key?: string, onOutcomeUnknown?: () => void) {
    this.car = car;
    this.key = key;
    this.onOutcomeUnknown = onOutcomeUnknown;
  }

  toString(): string {
    return argsText('SwitchUserRouteArgs', [
      ['car', this.car],
      ['key', this.key],
    ]);
  }
}
