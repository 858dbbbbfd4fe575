import { CarState } from '@ferlumo/domain';

const stateByText: Readonly<Record<string, CarState>> = {
  available: CarState.none,
  rented: CarState.user,
  service: CarState.tech,
  ltservice: CarState.longTermService,
};

export const CarStateMapper = {
  /** Read without regard to case; anything else, or nothing, is `unknown`. */
  fromEntity(text: string | null): CarState {
    const key = (text ?? '').toLowerCase();
    return Object.hasOwn(stateByText, key) ? (stateByText[key] ?? CarState.unknown) : CarState.unknown;
  },
};
