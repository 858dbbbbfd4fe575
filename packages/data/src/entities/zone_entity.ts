/*
 * Checks the JSON of a zone in two stages. The zone itself accepts any object as its coordinates;
 * the polygon and circle readers further down check that object once its type is known. A zone of
 * an unfamiliar shape can therefore still be read and written back.
 */
import { z } from 'zod';
import { optional, readerOf, real, text } from './json_schema.ts';
import { ZonePointEntity } from './zone_point_entity.ts';

const schema = z.object({
  id: text,
  name: text,
  /** Held unchanged; read by its "type" when mapped. */
  coordinates: z.record(z.string(), z.unknown()),
  zone_type_group: optional(text),
  zone_type_displayname: optional(text),
});

/** A zone of the operator, and a user's zone. */
export type ZoneEntity = z.output<typeof schema>;
export const ZoneEntity = {
  schema,
  fromJson: readerOf('ZoneEntity', schema),
  // The coordinates go out as the same object, not a copy, so changing the result's coordinates
  // also changes the zone's.
  toJson(zone: ZoneEntity): Record<string, unknown> {
    return {
      id: zone.id,
      name: zone.name,
      coordinates: zone.coordinates,
      zone_type_group: zone.zone_type_group,
      zone_type_displayname: zone.zone_type_displayname,
    };
  },
};

const polygonSchema = z.object({ type: text, path: z.array(ZonePointEntity.schema) });

/** "coordinates" of a polygon zone. */
export type PolygonZoneCoordinatesTypeEntity = z.output<typeof polygonSchema>;
export const PolygonZoneCoordinatesTypeEntity = { schema: polygonSchema, fromJson: readerOf('PolygonZoneCoordinatesTypeEntity', polygonSchema) };

/**
 * A circle has one center and a radius where a polygon has a path of points; both carry the type
 * text.
 */
const circleSchema = z.object({ radius: real, type: text, center: ZonePointEntity.schema });

/** "coordinates" of a circle zone. */
export type CircleZoneCoordinatesTypeEntity = z.output<typeof circleSchema>;
export const CircleZoneCoordinatesTypeEntity = { schema: circleSchema, fromJson: readerOf('CircleZoneCoordinatesTypeEntity', circleSchema) };
