import type { Location } from '@ferlumo/domain';
import type { FeatureCollection } from '../geo/geo_json.ts';

/** Metres per pixel at zoom 0 on the equator, for the map's 512 px tiles. */
const metresPerPixelAtZoom0 = 78_271.517;
const maxZoom = 24;

/**
 * The puck's one feature. Its properties drive the layers under the top image: "accuracyPx0", the
 * accuracy circle's radius in pixels at zoom 0 (the circle then doubles with each zoom level, so it keeps
 * its size on the ground), and "heading", the arrow's direction; each only when it is known.
 */
export function puckCollection(location: Location | null): FeatureCollection {
  if (location === null) return { type: 'FeatureCollection', features: [] };
  const properties: Record<string, number> = {};
  if (location.accuracy !== null && location.accuracy > 0) {
    properties.accuracyPx0 = location.accuracy / (metresPerPixelAtZoom0 * Math.cos((location.lat * Math.PI) / 180));
  }
  if (location.heading !== null) properties.heading = location.heading;
  return { type: 'FeatureCollection', features: [{ type: 'Feature', id: 'user_location', properties, geometry: { type: 'Point', coordinates: [location.lon, location.lat] } }] };
}

/** The accuracy circle's radius in pixels at any zoom. */
export function puckAccuracyRadius(): unknown[] {
  return ['interpolate', ['exponential', 2], ['zoom'], 0, ['get', 'accuracyPx0'], maxZoom, ['*', ['get', 'accuracyPx0'], 2 ** maxZoom]];
}
