/** The state of a car as the server gives it. */
export const CarState = Object.freeze({
  /** Free, no one holds it. */
  none: 'none',
  /** Rented by a client. */
  user: 'user',
  /** Held by a technician. */
  tech: 'tech',
  /** In long-term service. */
  longTermService: 'longTermService',
  /** A state the API text does not name. */
  unknown: 'unknown',
} as const);
export type CarState = (typeof CarState)[keyof typeof CarState];

/** Members in declared order. */
export const carStateValues: readonly CarState[] = Object.freeze(Object.values(CarState));

/** The member's name. */
export function carStateToJson(state: CarState): string {
  return state;
}

/** The member named by the text, `unknown` when none is. */
export function carStateFromJson(text: string): CarState {
  return carStateValues.find((v) => v === text) ?? CarState.unknown;
}
