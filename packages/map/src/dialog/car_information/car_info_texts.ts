import { translate } from '@ferlumo/core';
import { CarState, RentStatus } from '@ferlumo/domain';
import type { Car } from '@ferlumo/domain';

/** Who holds the car, as the header's second line says it. */
export function holderLine(car: Car): string {
  const username = car.rent?.username ?? '';
  if (car.isAssigned) return username !== '' ? username : translate('car_state.me.label');
  switch (car.effectiveState) {
    case CarState.none:
      return translate('common.available');
    case CarState.user:
      return translate('car_state.user.label');
    case CarState.tech:
    case CarState.longTermService:
      return username !== '' ? username : translate('map.dialogs.car_information.service_free');
    case CarState.unknown:
      return translate('car_state.unknown.label');
  }
}

/** The doors as the rent says: parking is locked, driving unlocked, anything else unknown. */
export function lockedMark(car: Car): boolean | undefined {
  if (car.rent?.status === RentStatus.parking) return true;
  if (car.rent?.status === RentStatus.driving) return false;
  return undefined;
}
