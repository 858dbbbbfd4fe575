/*
 * Carries the alarm text and its car to the alarm dialog route. The dialog is given only the
 * description; the car appears in the text form.
 */
import type { Car } from '@ferlumo/domain';
import { argsText, carText } from './args_text.ts';

export class CarAlarmRouteArgs {
  /** The unmet conditions, one per line. */
  readonly description: string;
  readonly car: Car;
  readonly key: string | undefined;

  constructor(description: string, car: Car, key?: string) {
    this.description = description;
    this.car = car;
    this.key = key;
  }

  toString(): string {
    // carText shortens the car to its id and plate, as in "Car(7, ABC123)".
    return argsText('CarAlarmRouteArgs', [['description', this.description], ['car', carText(this.car)], ['key', this.key]]);
  }
}
