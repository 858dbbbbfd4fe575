/*
 * Checks a latitude and longitude pair and writes it back; polygon paths and circle centres reuse
 * its schema.
 */
import { z } from 'zod';
import { readerOf, real } from './json_schema.ts';

const schema = z.object({ lat: real, lon: real });

/** A point of a zone's outline. */
export type ZonePointEntity = z.output<typeof schema>;
export const ZonePointEntity = {
  schema,
  fromJson: readerOf('ZonePointEntity', schema),
  toJson(point: ZonePointEntity): { lat: number; lon: number } {
    return { lat: point.lat, lon: point.lon };
  },
};
