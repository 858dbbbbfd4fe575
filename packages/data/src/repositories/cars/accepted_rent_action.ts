// What an accepted rent action does to a car, for when the car cannot be read back: an accepted action is never reported as refused.
import { CarRent, CarState, RentStatus, TelemetryValue, UnconfirmedCar } from '@ferlumo/domain';
import type { Car, CarProps } from '@ferlumo/domain';

/** The changes an accepted action makes to the car, as the API describes them; none when they are not known. */
export type AcceptedEffect = (known: Car) => Partial<CarProps>;

function withRentStatus(rent: CarRent | null, from: RentStatus, to: RentStatus): CarRent | null {
  return rent !== null && rent.status === from ? new CarRent({ ...rent, status: to }) : rent;
}

function doors(known: Car, locked: boolean): TelemetryValue<boolean | null> {
  return new TelemetryValue<boolean | null>(locked, known.doorsLocked?.status);
}

export const acceptedEffects = {
  /** The doors close; a driving rent is parked. */
  lock: (known) => ({ doorsLocked: doors(known, true), rent: withRentStatus(known.rent, RentStatus.driving, RentStatus.parking) }),
  /** The doors open; a booked rent goes to its inspection. */
  unlock: (known) => ({ doorsLocked: doors(known, false), rent: withRentStatus(known.rent, RentStatus.booked, RentStatus.inspection) }),
  /** The rent ends: the car is free, locked and nobody's. */
  finish: (known) => ({ rent: null, isAssigned: false, state: CarState.none, doorsLocked: doors(known, true) }),
  /** The new rent is not known here: the car stays as it was until the next refresh. */
  unknown: () => ({}),
} satisfies Record<string, AcceptedEffect>;

export function acceptedCar(known: Car, effect: AcceptedEffect): UnconfirmedCar {
  return UnconfirmedCar.from(known, effect(known));
}
