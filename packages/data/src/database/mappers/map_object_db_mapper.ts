import { MapObject, mapObjectTypeFromJson } from '@ferlumo/domain';
import type { MapObjectDbEntityCompanion, MapObjectDbEntityData } from '../tables/map_object_db_entity.ts';

/** Map-object rows; the key is SQLite's own and is neither written nor read. */
export const MapObjectDbMapper = {
  toCompanion(object: MapObject): MapObjectDbEntityCompanion {
    return { name: object.name, latitude: object.latitude, longitude: object.longitude, type: object.type };
  },

  fromEntity(row: MapObjectDbEntityData): MapObject {
    return new MapObject({ name: row.name, latitude: row.latitude, longitude: row.longitude, type: mapObjectTypeFromJson(row.type) });
  },
};
