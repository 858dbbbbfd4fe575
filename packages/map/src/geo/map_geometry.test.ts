/*
 * Checks the geometry helpers and the small lookups that rest on plain ranges or keys. Zone tests
 * measure real distances with turf to pin the margin around an edge, and the bounds and circle
 * tests measure their results the same way, independently of the formulas in use. The last group
 * covers city keys and the zoom limits of the bands.
 */
import { describe, expect, it } from 'vitest';
import destination from '@turf/destination';
import distance from '@turf/distance';
import { Location, User } from '@ferlumo/domain';
import { MapConst } from '../constants/map_const.ts';
import { City } from '../models/city.ts';
import { bandForZoom } from '../models/map_band.ts';
import { makeSquareZone as squareZone, makeZone as zone } from '@ferlumo/domain/testing';
import { mapBoundsForUser } from './map_bounds.ts';
import { centerFromBounds, circleRing, closedRing, isInBounds, isInCyprusBounds, isPointInZone } from './map_geometry.ts';

const technician = (location: Location | null, radius: number | null) => new User({ ...User.empty, location, radius });

describe('point in zone', () => {
  // The half side is 0.01 degrees, which puts the east edge at 33.01, where the helper below
  // starts measuring.
  const square = squareZone('SERVICE', 33.0, 34.7, 0.01);
  // A point the given distance east of the square's east edge, at its middle.
  const eastOfEdge = (metres: number) => destination([33.01, 34.7], metres / 1000, 90).geometry.coordinates as [number, number];

  it.each([
    { name: 'the centre', p: [33.0, 34.7] as const, inside: true },
    { name: 'a corner (the edge counts)', p: [33.01, 34.71] as const, inside: true },
    { name: '50 m outside an edge', p: eastOfEdge(50), inside: true },
    { name: '150 m outside an edge', p: eastOfEdge(150), inside: false },
    { name: 'far away', p: [32.4, 34.77] as const, inside: false },
  ])('$name: $inside', ({ p, inside }) => {
    // A point 50 m outside still counts as inside and one at 150 m does not, so the margin's limit
    // lies between the two.
    expect(isPointInZone([p[0], p[1]], square)).toBe(inside);
  });

  it('a zone of two points contains nothing', () => {
    expect(isPointInZone([33.0, 34.7], zone('SERVICE', [[33.0, 34.7], [33.01, 34.71]]))).toBe(false);
  });

  it('an open ring is closed; a closed one is left as it is', () => {
    // The assertion is sound because four corners are enough for a ring; null is for outlines with
    // too few points.
    const open = closedRing(squareZone('CITY', 33, 34.7))!;
    expect(open).toHaveLength(5);
    expect(open[4]).toEqual(open[0]);
    // Closing a ring that already ends on its first point must not add a sixth.
    expect(closedRing(zone('CITY', [...open]))).toHaveLength(5);
  });
});

describe('camera bounds', () => {
  it('are Cyprus for a technician without a base location', () => {
    expect(mapBoundsForUser(technician(null, null))).toEqual(MapConst.cyprusBounds);
  });

  it.each([
    { name: 'no radius (5 km)', radius: null, km: 5 },
    { name: 'a radius of 12 km', radius: 12, km: 12 },
  ])('are a square around the base location with $name', ({ radius, km }) => {
    const base = new Location({ lat: 34.7, lon: 33.0 });
    const bounds = mapBoundsForUser(technician(base, radius));
    // Each side is measured straight from the centre, so the radius is half the side of the square
    // and its corners lie farther out. Three digits mean agreement to within half a metre.
    expect(distance([33.0, 34.7], [33.0, bounds.ne[1]])).toBeCloseTo(km, 3);
    expect(distance([33.0, 34.7], [33.0, bounds.sw[1]])).toBeCloseTo(km, 3);
    expect(distance([33.0, 34.7], [bounds.ne[0], 34.7])).toBeCloseTo(km, 3);
    expect(distance([33.0, 34.7], [bounds.sw[0], 34.7])).toBeCloseTo(km, 3);
    expect(centerFromBounds(bounds)[0]).toBeCloseTo(33.0, 6);
  });

  it('include their edges', () => {
    const b = MapConst.cyprusBounds;
    // The north-west corner takes one value from each stored corner, so it tests two edges at
    // once.
    expect(isInBounds([b.sw[0], b.ne[1]], b)).toBe(true);
    expect(isInCyprusBounds([34.835973, 35.883974])).toBe(true);
    // Just 0.000027 degrees east of the point accepted above, which pins the east edge closely.
    expect(isInCyprusBounds([34.836, 35.0])).toBe(false);
    expect(isInCyprusBounds([33.0, 34.3427])).toBe(false);
  });
});

describe('base-location circle', () => {
  it('has 64 points and the first again, about the radius from the centre', () => {
    const ring = circleRing([33.0, 34.7], 10);
    expect(ring).toHaveLength(65);
    expect(ring[64]).toEqual(ring[0]);
    // Zero digits allow a difference of up to 0.5 km, enough for the small gap between the ring's
    // degree conversion and turf's distance. The indexes are a quarter turn apart, so both axes
    // are covered.
    for (const p of [ring[0], ring[16], ring[32]]) expect(distance([33.0, 34.7], [p[0], p[1]])).toBeCloseTo(10, 0);
  });
});

describe('cities and bands', () => {
  it.each([
    ['larnaka', City.larnaca],
    ['ayia_napa', City.ayiaNapa],
    ['larnaca', City.paphos],
    ['', City.paphos],
  ])('City.fromName(%s)', (key, city) => {
    // The key for Larnaca is spelled with a k; the spelling with a c is unknown and falls back to
    // Paphos.
    expect(City.fromName(key)).toBe(city);
  });

  it.each([
    [0, 'city'],
    [10, 'city'],
    [10.01, 'smallImage'],
    [12, 'smallImage'],
    [12.01, 'bigImage'],
    [18, 'bigImage'],
  ])('zoom %d shows the %s band', (zoom, band) => {
    // The upper limit belongs to the lower band: 10 is still city and 10.01 is already smallImage,
    // and likewise at 12.
    expect(bandForZoom(zoom)).toBe(band);
  });
});
