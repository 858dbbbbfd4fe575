/** Kind of a map object. */
export const MapObjectType = Object.freeze({
  /** A fuel station. */
  petrolStation: 'petrolStation',
  /** An office of the operator. */
  office: 'office',
  /** A garage. */
  garage: 'garage',
} as const);
export type MapObjectType = (typeof MapObjectType)[keyof typeof MapObjectType];

/** Members in declared order. */
export const mapObjectTypeValues: readonly MapObjectType[] = Object.freeze(Object.values(MapObjectType));

/** The member's name. */
export function mapObjectTypeToJson(type: MapObjectType): string {
  return type;
}

/** The member named by the text; only texts written by `mapObjectTypeToJson` are expected, anything else fails. */
export function mapObjectTypeFromJson(text: string): MapObjectType {
  const found = mapObjectTypeValues.find((v) => v === text);
  if (found === undefined) throw new Error(`No map object type is named "${text}"`);
  return found;
}
