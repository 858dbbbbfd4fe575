import { AwaitIgnoreThrow, translate } from '@ferlumo/core';
import type { Car, GetCarByIdUseCase } from '@ferlumo/domain';
import { rentStatusLabelKey } from '@ferlumo/shared';

/**
 * What the car is now, after an action whose outcome is unknown was followed by a fresh read: its
 * doors and its rent as the server holds them; without a fresh car, that its state is not known yet.
 */
export function carNowText(car: Car | undefined): string {
  if (car === undefined) return translate('error.car_not_read_again');
  const parts: string[] = [];
  const locked = car.doorsLocked?.value ?? null;
  if (locked !== null) parts.push(translate(locked ? 'error.car_now_locked' : 'error.car_now_unlocked'));
  parts.push(car.rent === null ? translate('error.car_now_no_rent') : translate('error.car_now_status', { status: translate(rentStatusLabelKey(car.rent.status)) }));
  return translate('error.car_read_again', { state: parts.join(', ') });
}

/** How long the dialog waits for the fresh read: on a dead link it shows without a second time-out. */
export const carRereadWaitMs = 5_000;

/** The car read again after an action whose outcome is unknown; nothing when the read fails or is too slow. */
export async function readCarAgain(getCarById: Pick<GetCarByIdUseCase, 'execute'>, carId: string): Promise<Car | undefined> {
  return (await AwaitIgnoreThrow.run(() => getCarById.execute(carId), { timeout: carRereadWaitMs })) ?? undefined;
}
