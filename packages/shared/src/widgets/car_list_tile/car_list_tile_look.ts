import { CarState, RentStatus, Urgent, WorkNeeded, type Car } from '@ferlumo/domain';

/** Which callback the tile's left button calls. */
export type LeadingTap = 'none' | 'assigned' | 'leading';

export function leadingTapOf(car: Car): LeadingTap {
  if (car.effectiveState === CarState.user) return 'none';
  return car.isAssigned ? 'assigned' : 'leading';
}

/** Translation key of what the left button does, for assistive technology (it shows only icons). */
export function leadingLabelKey(car: Car): string {
  switch (leadingTapOf(car)) {
    case 'none':
      return 'car_state.user.description';
    case 'assigned':
      // The same direction the lock toggle takes: a parked car is unlocked, any other is locked.
      return car.rent?.status === RentStatus.parking ? 'map.dialogs.car_information.unlock' : 'map.dialogs.car_information.lock';
    case 'leading':
      return 'map.dialogs.car_information.reserve';
  }
}

/** Palette names the left button is drawn with. */
export type TileBorder = 'red1' | 'blue3' | 'lightBlue5';

export type CarListTileButtonLook =
  | { readonly kind: 'assigned'; readonly icon: string }
  | {
      readonly kind: 'outlined';
      readonly border: TileBorder;
      readonly textColor: 'red1' | 'blue3';
      /** Fixed English, shown for a free car. */
      readonly text: string;
      /** The state icon above the car lines; none for a free car. */
      readonly stateIcon: string | null;
      readonly splash: boolean;
    };

const icons = 'resources/icons/';

/** How the left button of a car row looks, by the car's rent, markers and effective state. */
export function carListTileButtonLook(car: Car): CarListTileButtonLook {
  if (car.isAssigned) {
    const status = car.rent?.status;
    const icon = status === RentStatus.parking ? 'locked_bold.svg' : status === RentStatus.driving ? 'unlocked_bold.svg' : 'warning_message.svg';
    return { kind: 'assigned', icon: icons + icon };
  }
  const parameters = car.parameters;
  const urgent = parameters.some((p) => p instanceof Urgent);
  const workNeeded = parameters.some((p) => p instanceof WorkNeeded);
  const state = car.effectiveState;
  return {
    kind: 'outlined',
    border: urgent ? 'red1' : workNeeded ? 'blue3' : 'lightBlue5',
    textColor: urgent ? 'red1' : 'blue3',
    text: state === CarState.none ? 'Rent' : '',
    stateIcon: stateIconOf(car),
    splash: state !== CarState.user,
  };
}

function stateIconOf(car: Car): string | null {
  switch (car.effectiveState) {
    case CarState.none:
      return null;
    case CarState.user:
      return `${icons}car_state/client.svg`;
    case CarState.tech:
    case CarState.longTermService:
      return `${icons}car_state/${car.rent === null ? 'lt_service' : 'tech'}.svg`;
    case CarState.unknown:
      return `${icons}car_state/unknown.svg`;
  }
}

/** A task's name as the row shows it: the first letter in upper case. */
export function capitalized(name: string): string {
  return name.length === 0 ? name : name[0].toUpperCase() + name.slice(1);
}
