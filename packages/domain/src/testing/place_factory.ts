// Test-only factories of what the map draws besides cars: zones and map objects.
import type { MapObjectType } from '../models/enums/map_object_type.ts';
import { MapObject } from '../models/map_object.ts';
import { Zone } from '../models/zone.ts';
import { ZonePoint } from '../models/zone_point.ts';

/** A zone from [lon, lat] points (as GeoJSON writes them). */
export function makeZone(type: string, points: readonly (readonly [number, number])[], name = ''): Zone {
  return new Zone({ id: `${type}-${name}`, type, name, points: points.map(([lon, lat]) => new ZonePoint({ lat, lon })) });
}

/** A square zone around a centre, half a side in degrees. */
export function makeSquareZone(type: string, lon: number, lat: number, half = 0.01, name = ''): Zone {
  return makeZone(
    type,
    [
      [lon - half, lat - half],
      [lon + half, lat - half],
      [lon + half, lat + half],
      [lon - half, lat + half],
    ],
    name,
  );
}

export function makeMapObject(name: string, type: MapObjectType = 'garage'): MapObject {
  return new MapObject({ name, latitude: 34.7, longitude: 33.0, type });
}
