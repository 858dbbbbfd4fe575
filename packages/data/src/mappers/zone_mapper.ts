/*
 * Turns zone and zone point entities into domain objects; points can also go back, zones cannot.
 * The kind is read from the coordinates first, and a polygon's path is then mapped point by point.
 */
import { Zone, ZonePoint } from '@ferlumo/domain';
import { CircleZoneCoordinatesTypeEntity, PolygonZoneCoordinatesTypeEntity, type ZoneEntity } from '../entities/zone_entity.ts';
import type { ZonePointEntity } from '../entities/zone_point_entity.ts';

/**
 * Builds a new array with four separate points on each call, so no two zones share an outline.
 */
const noOutline = (): ZonePoint[] => Array.from({ length: 4 }, () => new ZonePoint({ lat: 0, lon: 0 }));

export const ZonePointMapper = {
  fromEntity(entity: ZonePointEntity): ZonePoint {
    return new ZonePoint({ lat: entity.lat, lon: entity.lon });
  },

  toEntity(point: ZonePoint): ZonePointEntity {
    return { lat: point.lat, lon: point.lon };
  },
};

export const ZoneMapper = {
  /** A polygon keeps its path; a circle (which must still be well formed) and any other kind get four points at 0, 0. */
  fromEntity(entity: ZoneEntity): Zone {
    const type = entity.coordinates['type'];
    let points: ZonePoint[];
    if (type === 'polygon') {
      points = PolygonZoneCoordinatesTypeEntity.fromJson(entity.coordinates).path.map((p) => ZonePointMapper.fromEntity(p));
    } else {
      if (type === 'circle') CircleZoneCoordinatesTypeEntity.fromJson(entity.coordinates);
      points = noOutline();
    }
    // A zone without a display name gets an empty type, and the name is left empty for every zone.
    return new Zone({ id: entity.id, type: entity.zone_type_displayname ?? '', name: '', points });
  },
};
