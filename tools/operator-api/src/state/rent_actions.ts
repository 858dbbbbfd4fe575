// Bookings, door intents, renter changes and finishing rents, with the refusals a real car gives.

import { ApiError, invalid, notFound } from '../http/api_error.ts';
import type { OperatorState } from './operator_state.ts';
import type { CarRecord, RentRecord } from './records.ts';

export const rentIntents = ['booking_intent', 'unlock_intent', 'lock_intent', 'finish_intent'] as const;

/**
 * Returns the error instead of throwing it, so callers write "throw refuse(...)" and TypeScript
 * knows the path ends there.
 */
function refuse(conditions: string[]): ApiError {
  return new ApiError(400, 'Rent action conditions are not met.', { conditions });
}

/**
 * A car without telemetry passes, since there is nothing that says it is offline.
 */
function requireOnline(car: CarRecord): void {
  if (car.telemetry && !car.telemetry.is_online) throw refuse(['tracker_is_online']);
}

/** Engine and speed conditions for locking and finishing. */
function requireStill(car: CarRecord): void {
  const t = car.telemetry;
  if (!t) return;
  // Both conditions are gathered before refusing, so a car at 900 rpm and 40 speed reports the two
  // together, engine first.
  const unmet: string[] = [];
  if (t.engine_rpm > 0) unmet.push('engine_rpm_zero');
  if (t.speed > 0) unmet.push('speed_zero');
  if (unmet.length > 0) throw refuse(unmet);
}

export function bookCar(state: OperatorState, carId: string, userId: string): RentRecord {
  const car = state.car(carId);
  const user = state.user(userId);
  // Asks for a running rent, so a finished one that the car still shows does not block a booking.
  if (state.runningRentOf(car)) throw refuse(['car_is_available']);
  requireOnline(car);
  const rent: RentRecord = {
    id: state.newId(),
    car_id: car.id,
    user_id: user.id,
    renter: { id: user.id, name: user.name, surname: user.surname },
    rent_status: 'booked',
    rent_type: 'tech',
    start: Date.now(),
    end: null,
    total_run: 0,
    license_plate: car.plate,
  };
  // Both writes are needed: rentOf takes the id from the car and looks it up in state.rents.
  state.rents.set(rent.id, rent);
  car.rentId = rent.id;
  car.carState = 'service';
  return rent;
}

export function sendIntent(state: OperatorState, carId: string, intent: string): void {
  const car = state.car(carId);
  // The cast widens the tuple to plain strings, because includes on the literal type would not
  // accept an arbitrary string.
  if (!(rentIntents as readonly string[]).includes(intent)) throw invalid(`Unknown rent intent: ${intent}`);
  if (intent === 'booking_intent') throw new ApiError(400, 'Bookings are made with POST /rents/.');
  requireOnline(car);
  const rent = state.runningRentOf(car);
  const t = car.telemetry;
  if (intent === 'unlock_intent') {
    if (t) t.doors_locked = false;
    // Only a booked rent moves on. With no rent, or one further along, unlocking changes just the
    // doors.
    if (rent?.rent_status === 'booked') rent.rent_status = 'inspection';
    return;
  }
  if (intent === 'lock_intent') {
    // Must come before the writes, so a refused lock leaves doors and rent as they were.
    requireStill(car);
    if (t) t.doors_locked = true;
    if (rent?.rent_status === 'driving') rent.rent_status = 'parking';
    return;
  }
  // finish_intent
  if (!rent) throw new ApiError(400, 'The car has no running rent.');
  requireStill(car);
  rent.rent_status = 'finished';
  rent.end = Date.now();
  // An unknown distance counts as 0, so null with a roll of 3 becomes 3. The roll uses the same
  // generator as newId, so the order of calls matters for repeatable ids.
  rent.total_run = (rent.total_run ?? 0) + state.roll(0, 5);
  if (t) t.doors_locked = true;
  // Only the car's link is cleared; the finished rent stays in state.rents.
  car.rentId = null;
  car.carState = 'available';
}

export function changeRenter(state: OperatorState, rentId: string, userId: string): RentRecord {
  const rent = state.rents.get(rentId);
  if (!rent) throw notFound('Rent');
  // The user is looked up before anything is written, so an unknown id leaves the rent untouched.
  const user = state.user(userId);
  if (rent.rent_status === 'finished') throw new ApiError(400, 'The rent is finished.');
  rent.user_id = user.id;
  rent.renter = { id: user.id, name: user.name, surname: user.surname };
  // isAssigned requires this type, so the car counts as in work by the new renter whatever the
  // type was before.
  rent.rent_type = 'tech';
  return rent;
}
