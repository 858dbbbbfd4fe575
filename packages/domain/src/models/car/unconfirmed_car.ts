import { Car } from './car.ts';
import type { CarProps } from './car.ts';

/**
 * A car as an action the server accepted leaves it, built from the last known car because reading it
 * back failed. Holders show it but do not take it for the server's word: the next refresh replaces it.
 */
export class UnconfirmedCar extends Car {
  static from(known: Car, changes: Partial<CarProps> = {}): UnconfirmedCar {
    return new UnconfirmedCar({ ...known.props(), ...changes });
  }
}
