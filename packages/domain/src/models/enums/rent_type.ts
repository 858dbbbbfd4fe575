/** Who a rent is for. */
export const RentType = Object.freeze({
  /** A client's rent. */
  client: 'client',
  /** A technician's rent. */
  tech: 'tech',
  /** A kind the API text does not name. */
  unknown: 'unknown',
} as const);
export type RentType = (typeof RentType)[keyof typeof RentType];

/** Members in declared order. */
export const rentTypeValues: readonly RentType[] = Object.freeze(Object.values(RentType));

/** The member named by the text, `unknown` when none is. */
export function rentTypeFromJson(text: string): RentType {
  return rentTypeValues.find((v) => v === text) ?? RentType.unknown;
}
