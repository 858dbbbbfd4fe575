/*
 * Checks the collections built for zones, map objects, cities and the base-location circle. Most
 * of the cases concern zones, where features are merged, cut and reordered: driving zones become
 * holes in the no-driving area, and closed areas become holes in their city. The geometry casts
 * only tell the compiler which shape a case expects.
 */
import { describe, expect, it } from 'vitest';
import { Location, MapObject, MapObjectType, User } from '@ferlumo/domain';
import { MapConst } from '../constants/map_const.ts';
import { makeSquareZone as squareZone, makeZone as zone } from '@ferlumo/domain/testing';
import type { MultiPolygonGeometry, PolygonGeometry } from './geo_json.ts';
import { citiesCollection, mapObjectsCollection, rereWasherCollection, zonesCollection } from './map_features.ts';

const ids = (zones: Parameters<typeof zonesCollection>[0]) => zonesCollection(zones).features.map((f) => f.id);

describe('zones GeoJSON', () => {
  it('closes every ring the server left open', () => {
    const [feature] = zonesCollection([squareZone('SERVICE', 33, 34.7)]).features;
    const ring = (feature.geometry as PolygonGeometry).coordinates[0];
    // The square has four corners, and closing it repeats the first as the fifth point.
    expect(ring).toHaveLength(5);
    expect(ring[4]).toEqual(ring[0]);
    expect(feature.properties).toEqual({ type: 'SERVICE', name: '' });
  });

  it('cuts the driving zones out of the island rectangle and keeps them as zones of their own', () => {
    const collection = zonesCollection([squareZone('DRIVING', 33, 34.7), squareZone('DRIVING', 33.5, 34.9), squareZone('FLAG', 32.5, 34.8)]);
    // Driving zones are used twice, as holes and as features of their own, and the no-driving area
    // comes before them.
    expect(collection.features.map((f) => f.id)).toEqual(['NO_DRIVING', 'DRIVING', 'DRIVING', 'FLAG']);
    const rings = (collection.features[0].geometry as PolygonGeometry).coordinates;
    // One outer rectangle plus one hole for each of the two driving zones.
    expect(rings).toHaveLength(3);
    expect(rings[0]).toEqual(MapConst.noDrivingOuterRing);
    expect(rings[1][0]).toEqual(rings[1][4]);
  });

  it('without a driving zone there is no no-driving area', () => {
    expect(ids([squareZone('SERVICE', 33, 34.7)])).toEqual(['SERVICE']);
  });

  it('keeps several city zones apart, each with the closed areas inside it cut out', () => {
    const limassol = squareZone('CITY', 33.0, 34.7, 0.05);
    const paphos = squareZone('CITY', 32.4, 34.77, 0.05);
    // A tenth of the city's size and on the same centre, so it lies wholly inside Limassol and far
    // from Paphos.
    const closedInLimassol = squareZone('CLOSED', 33.0, 34.7, 0.005);
    const collection = zonesCollection([limassol, paphos, closedInLimassol]);
    // No CLOSED feature is left: the area now exists only as a hole.
    expect(collection.features.map((f) => f.id)).toEqual(['CITY']);
    const polygons = (collection.features[0].geometry as MultiPolygonGeometry).coordinates;
    expect(polygons).toHaveLength(2);
    // Outline and hole for Limassol, outline alone for Paphos.
    expect(polygons[0]).toHaveLength(2);
    expect(polygons[1]).toHaveLength(1);
  });

  it('city zones without closed areas stay one feature each, with their names', () => {
    const collection = zonesCollection([squareZone('CITY', 33, 34.7, 0.05, 'Limassol'), squareZone('CITY', 32.4, 34.77, 0.05, 'Paphos')]);
    // Names survive because no closed area triggers the merge; the merged city feature carries
    // only its type.
    expect(collection.features.map((f) => f.properties)).toEqual([
      { type: 'CITY', name: 'Limassol' },
      { type: 'CITY', name: 'Paphos' },
    ]);
  });

  it('keeps the order in which types first occur and skips outlines of fewer than 3 points', () => {
    const broken = zone('FLAG', [[33, 34.7], [33.1, 34.7]]);
    // The second LCA zone moves up beside the first, ahead of SERVICE, since zones are grouped by
    // type. The two-point FLAG zone yields no ring and so no feature.
    expect(ids([squareZone('LCA', 33.6, 34.87), squareZone('SERVICE', 33, 34.7), broken, squareZone('LCA', 33.6, 34.9)])).toEqual(['LCA', 'LCA', 'SERVICE']);
  });
});

describe('other map features', () => {
  it('gives each map object its icon', () => {
    const objects = [MapObjectType.petrolStation, MapObjectType.office, MapObjectType.garage].map(
      (type) => new MapObject({ name: type, latitude: 34.7, longitude: 33, type }),
    );
    expect(mapObjectsCollection(objects).features.map((f) => f.properties)).toEqual([{ icon: 'gas_station' }, { icon: 'home_garage' }, { icon: 'garage' }]);
  });

  it('places the five city badges', () => {
    expect(citiesCollection().features.map((f) => f.id)).toEqual(['limassol', 'larnaka', 'nicosia', 'ayia_napa', 'paphos']);
  });

  it('draws a 10 km circle around a base location without a radius, and nothing without a base', () => {
    // Spreading the empty user supplies the remaining fields, so only the location and the radius
    // matter here.
    const base = new User({ ...User.empty, location: new Location({ lat: 34.7, lon: 33 }), radius: null });
    const [circle] = rereWasherCollection(base).features;
    expect(circle.id).toBe('rere_washer_zone');
    // The property keeps the user's missing radius, although the circle itself is drawn with 10
    // km.
    expect(circle.properties).toEqual({ radius: null });
    const east = (circle.geometry as PolygonGeometry).coordinates[0][0];
    // The ring starts due east of the centre. A degree of longitude shrinks with the cosine of the
    // latitude, to about 91.5 km here, so 10 km come to about 0.109 degrees.
    expect(east[0] - 33).toBeCloseTo(10 / (Math.cos((34.7 * Math.PI) / 180) * 111.32), 9);
    expect(rereWasherCollection(User.empty).features).toEqual([]);
  });
});
