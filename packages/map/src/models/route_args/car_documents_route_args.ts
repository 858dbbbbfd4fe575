/*
 * Carries a car and an optional key; a key left out stays undefined and is written as null.
 */
import type { Car } from '@ferlumo/domain';
import { argsText } from '../../utils/args_text.ts';

export class CarDocumentsRouteArgs {
  readonly car: Car;
  readonly key: string | undefined;

  constructor(car: Car, key?: string) {
    this.car = car;
    this.key = key;
  }

  toString(): string {
    return argsText('CarDocumentsRouteArgs', [
      ['car', this.car],
      ['key', this.key],
    ]);
  }
}
