import type { JsonObject } from '../api/json.ts';
import { readInfleetCarQuickly } from './infleet_car_quick_reader.ts';
import { infleetCarSchema, readInfleetCarBySchema, type InfleetCarEntity as InfleetCarValue } from './infleet_car_schema.ts';

export { InlfeetCarTelemetry } from './infleet_car_schema.ts';

/** One car of the fleet list. */
export type InfleetCarEntity = InfleetCarValue;

/**
 * The fleet list is read on every poll, and the schema reader (no compiled code under the page's
 * policy) costs more than the rest of the poll's JavaScript. The hand-written reader gives the same
 * value for every car it vouches for; any car it does not vouch for goes through the schema, which
 * reads it or fails it with the schema's own error.
 */
export const InfleetCarEntity = {
  schema: infleetCarSchema,
  fromJson: (json: JsonObject): InfleetCarEntity => readInfleetCarQuickly(json) ?? readInfleetCarBySchema(json),
};
