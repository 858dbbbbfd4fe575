import { translate } from '@ferlumo/core';
import { CarState, type Car } from '@ferlumo/domain';
import type { DialogRouter } from '../ports/dialog_router.ts';
import { ConfirmationRoute } from '../routes/shared_routes.ts';

/** Whether taking a rent action on the car needs the technician's confirmation first. */
export function needsRentConfirmation(car: Car): boolean {
  const state = car.effectiveState;
  return (state === CarState.tech || state === CarState.longTermService) && car.rent !== null && car.rent.username !== '';
}

export class CarUtils {
  /**
   * Asks before taking over a car in technical or long-term service that another named user holds.
   * True when the action may go on.
   */
  static async maybeShowConfirmationForRent(router: Pick<DialogRouter, 'push'>, car: Car): Promise<boolean> {
    if (!needsRentConfirmation(car)) return true;
    const answer = await router.push(
      new ConfirmationRoute({
        title: translate('common_dialogs.confirm_car_rent.title_named', { username: car.rent?.username ?? '' }),
        description: translate('common_dialogs.confirm_car_rent.description'),
        okText: translate('common_dialogs.confirm_car_rent.okayText'),
        cancelText: translate('common_dialogs.confirm_car_rent.cancelText'),
      }),
    );
    return answer === true;
  }
}
