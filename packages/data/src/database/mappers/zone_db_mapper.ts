/*
 * Maps zones to rows and back, packing the outline into one JSON text column and checking its
 * shape when it is read.
 */
import { Zone, ZonePoint } from '@ferlumo/domain';
import type { ZoneDbEntityCompanion, ZoneDbEntityData } from '../tables/zone_db_entity.ts';

/** Zone rows; the outline is kept as a JSON list of {"lat", "lon"}. */
export const ZoneDbMapper = {
  // Point order is kept, as it defines the outline.
  toCompanion(zone: Zone): ZoneDbEntityCompanion {
    return {
      id: zone.id,
      name: zone.name,
      type: zone.type,
      points: JSON.stringify(zone.points.map((point) => ({ lat: point.lat, lon: point.lon }))),
    };
  },

  // Throws when the stored outline cannot be decoded, so no zone is built with part of its points.
  fromEntity(row: ZoneDbEntityData): Zone {
    return new Zone({ id: row.id, name: row.name, type: row.type, points: fromPointsString(row.points) });
  },
};

/**
 * The type check also catches coordinates that were NaN or infinite when written: JSON.stringify
 * turns them into null, which is not a number and throws here.
 */
function fromPointsString(text: string): ZonePoint[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('Stored zone points are not a list');
  return value.map((entry: unknown) => {
    const point = entry as { lat?: unknown; lon?: unknown } | null;
    if (typeof point?.lat !== 'number' || typeof point.lon !== 'number') throw new TypeError('Stored zone point lacks a numeric lat or lon');
    return new ZonePoint({ lat: point.lat, lon: point.lon });
  });
}
