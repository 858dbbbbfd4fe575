/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/** Turns one JSON object of a reply into a transport value; throws when the object has the wrong shape. */
export type JsonReader<T> = (json: JsonObject) => T;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
