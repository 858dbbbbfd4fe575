/*
 * Turns domain objects into the GeoJSON collections the map draws. Zones take the longest path:
 * they are grouped by type, the driving, city and closed groups are combined into areas with
 * holes, and what remains becomes one polygon per zone. Map objects and cities become points, and
 * the technician's base location becomes a circle.
 */
import { MapObjectType, type MapObject, type User, type Zone } from '@ferlumo/domain';
import { MapConst } from '../constants/map_const.ts';
import { City } from '../models/city.ts';
import { featureCollection, type Feature, type FeatureCollection, type Ring } from './geo_json.ts';
import { circleRing, closedRing, isPointInRing } from './map_geometry.ts';

/**
 * Typed as a full record, so a new object type does not compile until it has an icon.
 */
const mapObjectIcons: Record<MapObjectType, string> = {
  [MapObjectType.petrolStation]: 'gas_station',
  [MapObjectType.office]: 'home_garage',
  [MapObjectType.garage]: 'garage',
};

export function mapObjectIcon(type: MapObjectType): string {
  return mapObjectIcons[type];
}

/**
 * The zones for "zones_source", picked by the layers through "type". The no-driving area is the island's
 * rectangle with the driving zones cut out; closed areas are cut out of the city zone they lie in. Every
 * ring is closed, and each city zone stays a polygon of its own.
 */
export function zonesCollection(zones: readonly Zone[]): FeatureCollection {
  // A Map iterates in insertion order, so the features follow the order in which the types first
  // occur.
  const groups = new Map<string, Zone[]>();
  for (const zone of zones) {
    const group = groups.get(zone.type);
    if (group) group.push(zone);
    else groups.set(zone.type, [zone]);
  }
  const features: Feature[] = [];
  // Outlines that cannot form a ring come back as null and are dropped, so they never end up as
  // holes.
  const rings = (list: readonly Zone[]) => list.map(closedRing).filter((r): r is Ring => r !== null);

  // This group stays in the map, unlike the two below, so the loop at the end still draws the
  // driving zones themselves.
  const driving = groups.get('DRIVING');
  if (driving) {
    features.push({
      type: 'Feature',
      id: 'NO_DRIVING',
      properties: { type: 'NO_DRIVING' },
      geometry: { type: 'Polygon', coordinates: [[...MapConst.noDrivingOuterRing], ...rings(driving)] },
    });
  }

  const cities = groups.get('CITY');
  const closed = groups.get('CLOSED');
  // Merging needs both kinds. With only one of them present, its zones go through the loop below
  // and keep their names.
  if (cities && closed) {
    const closedRings = rings(closed);
    // A closed area is assigned by its first corner alone, so it is expected to lie wholly inside
    // one city.
    const polygons = rings(cities).map((city) => [city, ...closedRings.filter((hole) => isPointInRing(hole[0], city))]);
    features.push({ type: 'Feature', id: 'CITY', properties: { type: 'CITY' }, geometry: { type: 'MultiPolygon', coordinates: polygons } });
    // Both groups are already in the merged feature; left here, the loop would draw them a second
    // time, with the closed areas as polygons of their own.
    groups.delete('CITY');
    groups.delete('CLOSED');
  }

  for (const [type, list] of groups) {
    for (const zone of list) {
      const ring = closedRing(zone);
      if (ring === null) continue;
      // The id is the type, so two zones of one type give two features with the same id.
      features.push({ type: 'Feature', id: type, properties: { type, name: zone.name }, geometry: { type: 'Polygon', coordinates: [ring] } });
    }
  }
  return featureCollection(features);
}

export function mapObjectsCollection(objects: readonly MapObject[]): FeatureCollection {
  // The const assertions keep the literal types and the coordinate pair; without them these would
  // widen to string and number[] and no longer fit Feature.
  return featureCollection(
    objects.map((o) => ({
      type: 'Feature' as const,
      id: '',
      properties: { icon: mapObjectIcon(o.type) },
      geometry: { type: 'Point' as const, coordinates: [o.longitude, o.latitude] as const },
    })),
  );
}

export function citiesCollection(): FeatureCollection {
  return featureCollection(
    City.values.map((city) => ({
      type: 'Feature' as const,
      id: city.key,
      properties: { city: city.key },
      geometry: { type: 'Point' as const, coordinates: [city.location.lon, city.location.lat] as const },
    })),
  );
}

/** The circle around the technician's base location (10 km without a radius); empty without a base. */
export function rereWasherCollection(user: User): FeatureCollection {
  // A user without a base still gets a valid, empty collection, so the caller needs no special
  // case.
  if (user.location === null) return featureCollection([]);
  return featureCollection([
    {
      type: 'Feature',
      id: 'rere_washer_zone',
      properties: { radius: user.radius },
      geometry: { type: 'Polygon', coordinates: [circleRing([user.location.lon, user.location.lat], user.radius ?? 10)] },
    },
  ]);
}
