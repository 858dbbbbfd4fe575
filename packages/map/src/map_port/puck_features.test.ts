/*
 * Checks the location puck by feeding its feature's properties to the radius expression it is
 * drawn with, evaluated by the MapLibre style spec's own evaluator. The expected pixel size is
 * worked out separately from the Web Mercator scale at that latitude and zoom. Further cases check
 * which properties a fix produces and that no position gives no feature.
 */
import { expression, latest, type StylePropertySpecification } from '@maplibre/maplibre-gl-style-spec';
import { describe, expect, it } from 'vitest';
import { Location } from '@ferlumo/domain';
import { puckAccuracyRadius, puckCollection } from './puck_features.ts';

/** The circle's radius in pixels the map would draw at a zoom, by the style's own evaluator. */
function radiusAt(zoom: number, properties: object): number {
  const parsed = expression.createExpression(puckAccuracyRadius(), 'layers[0].paint.circle-radius', latest.paint_circle['circle-radius'] as StylePropertySpecification);
  // A parse failure comes back as a result and is not thrown, so it is turned into an error that
  // shows the parser's messages.
  if (parsed.result !== 'success') throw new Error(JSON.stringify(parsed.value));
  return parsed.value.evaluate({ zoom }, { type: 'Point', properties } as never) as number;
}

describe('location puck', () => {
  it.each([
    // metres per pixel = 78271.517 × cos(latitude) / 2^zoom
    { zoom: 16, accuracy: 50, lat: 34.7 },
    { zoom: 13, accuracy: 400, lat: 34.7 },
    { zoom: 18.5, accuracy: 8, lat: 35.1 },
  ])('an accuracy of $accuracy m covers the same ground at zoom $zoom', ({ zoom, accuracy, lat }) => {
    const [feature] = puckCollection(new Location({ lat, lon: 33, accuracy })).features;
    // For zoom 16 and latitude 34.7 this gives about 0.982 m per pixel, so 50 m needs a radius of
    // about 50.9 px.
    const metresPerPixel = (78_271.517 * Math.cos((lat * Math.PI) / 180)) / 2 ** zoom;
    expect(radiusAt(zoom, feature.properties)).toBeCloseTo(accuracy / metresPerPixel, 3);
  });

  it.each([
    { name: 'a fix with accuracy and heading draws the ring and the arrow', fix: { accuracy: 12, heading: 270 }, keys: ['accuracyPx0', 'heading'] },
    { name: 'a standing fix has no arrow', fix: { accuracy: 12, heading: null }, keys: ['accuracyPx0'] },
    { name: 'a position without readings draws the top only', fix: {}, keys: [] },
  ])('$name', ({ fix, keys }) => {
    const [feature] = puckCollection(new Location({ lat: 34.7, lon: 33.04, ...fix })).features;
    // Sorting makes the check independent of the order in which the properties were set.
    expect(Object.keys(feature.properties).sort()).toEqual(keys);
    expect(feature.geometry.coordinates).toEqual([33.04, 34.7]);
  });

  it('no position, no puck', () => {
    expect(puckCollection(null).features).toEqual([]);
  });
});
