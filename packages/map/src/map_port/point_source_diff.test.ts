/*
 * Checks which features a second write of a point source has to send, and when it must fall back
 * to a whole write. Each table row is diffed against the same ten-car base, first passed through
 * writtenFeatures as the port does after a write. The last test covers the starting states:
 * nothing written, a repeated id, and an empty source.
 */
import { describe, expect, it } from 'vitest';
import type { Feature, PointGeometry } from '../geo/geo_json.ts';
import { changedPoints, writtenFeatures } from './point_source_diff.ts';

/**
 * Passing properties replaces the whole default object, so a row must repeat id, icon and priority
 * for those to count as unchanged.
 */
const point = (id: string, lng = 33, lat = 35, properties: object = { id, icon: 'car', priority: 0 }): Feature<PointGeometry> => ({
  type: 'Feature',
  id,
  geometry: { type: 'Point', coordinates: [lng, lat] },
  properties,
});
const fleet = (count: number) => Array.from({ length: count }, (_, i) => point(`car-${i}`, 33 + i / 100));

describe('the diff of a point source written again', () => {
  const base = fleet(10);
  // Car-3 goes from longitude 33.03 to 34. The others are new objects with equal values, so the
  // identity shortcut misses them and their values must be compared.
  const moved = base.map((f, i) => (i === 3 ? point(f.id, 34, 35) : { ...f, properties: { ...f.properties } }));

  it.each<[string, Feature[], string[] | null]>([
    ['the same features as new values: nothing to send', base.map((f) => ({ ...f, geometry: { type: 'Point', coordinates: [...f.geometry.coordinates] } })), []],
    ['one car moved: only that car', moved, ['car-3']],
    ['a property changed: only that car', base.map((f, i) => (i === 7 ? point(f.id, 33 + i / 100, 35, { id: f.id, icon: 'urgent', priority: 2 }) : f)), ['car-7']],
    ['a property added: that car', base.map((f, i) => (i === 2 ? point(f.id, 33 + i / 100, 35, { id: f.id, icon: 'car', priority: 0, extra: 1 }) : f)), ['car-2']],
    ['a property holding an object counts as changed', base.map((f, i) => (i === 1 ? point(f.id, 33 + i / 100, 35, { id: f.id, nested: {} }) : f)), ['car-1']],
    ['a car fewer: written whole', base.slice(1), null],
    ['the same cars in another order: written whole', [base[1], base[0], ...base.slice(2)], null],
    ['another car in a place: written whole', base.map((f, i) => (i === 4 ? point('car-x') : f)), null],
    ['most cars changed: each of them (whether that is cheaper is measured apart)', base.map((f, i) => (i < 6 ? point(f.id, 30, 30) : f)), ['car-0', 'car-1', 'car-2', 'car-3', 'car-4', 'car-5']],
    ['a polygon in the data: written whole', base.map((f, i) => (i === 0 ? ({ ...f, geometry: { type: 'Polygon', coordinates: [] } } as unknown as Feature<PointGeometry>) : f)), null],
  ])('%s', (_name, next, expected) => {
    const changed = changedPoints(writtenFeatures(base), next);
    // Null (write whole) stays apart from an empty list (send nothing).
    expect(changed === null ? null : changed.map((f) => f.id)).toEqual(expected);
    // toContain compares by identity here, so the diff must return the new data's own objects, not
    // copies or the old features.
    if (changed !== null) for (const feature of changed) expect(next).toContain(feature);
  });

  it('writes whole the first time and after data a diff cannot build on', () => {
    expect(changedPoints(undefined, base)).toBeNull();
    // Eleven features with car-0 twice: lengths and objects match on the next write, so only the
    // diffable flag forces null.
    const twice = [...base, base[0]];
    expect(writtenFeatures(twice).diffable).toBe(false);
    expect(changedPoints(writtenFeatures(twice), twice)).toBeNull();
    expect(changedPoints(writtenFeatures([]), [])).toEqual([]);
  });
});
