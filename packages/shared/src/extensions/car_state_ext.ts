import { CarState } from '@ferlumo/domain';

/** Label key of a car state; only the client state's label is ever asked for. */
export function carStateLabelKey(state: CarState): string | undefined {
  return state === CarState.user ? 'car_state.user.label' : undefined;
}
