// What the map's start shows besides the cars, drawn the plainest way on bare MapLibre and with none
// of the app's code, for the benchmark's cold-start bare page: the cached zones in the app's look of
// their kinds (the no-driving area around the driving zones veiled white, the off-road outline's text),
// the five city badges as canvas images in the city band only, the map objects as a hidden layer (the
// start's zoom hides them). The stand-in's technician has no base location, so no circle.
import type * as maplibregl from 'maplibre-gl';
import { aboveCityBand } from './bare_bands.ts';

/** The cached zones and map objects as the worker read them. */
export interface StartLayerRows {
  readonly zones: readonly { readonly id: string; readonly name: string; readonly type: string; readonly points: string }[];
  readonly mapObjects: readonly { readonly latitude: number; readonly longitude: number }[];
}

const cities: readonly [string, number, number][] = [
  ['Limassol', 33.03248614335078, 34.68476095885302],
  ['Larnaca', 33.62237282946947, 34.92336134354407],
  ['Nicosia', 33.363631336072814, 35.15580735656975],
  ['Ayia Napa', 33.99563731473839, 34.98932144466946],
  ['Paphos', 32.4238766873483, 34.77415127892169],
];

/** How the app's start draws each kind of zone: its fill at half opacity, its outline, dashed or solid. */
interface ZoneLook {
  readonly fill?: string;
  readonly line?: string;
  readonly dashed?: boolean;
}
const blueZone: ZoneLook = { fill: '#d1e2ff', line: '#025ffb' };
const feeZone: ZoneLook = { fill: '#febc4e', line: '#d48602' };
const serviceZone: ZoneLook = { fill: '#969696', line: '#081b3a' };
const drivingZone: ZoneLook = { line: '#d40250', dashed: true };
const zoneLooks: Readonly<Record<string, ZoneLook>> = {
  OFFROAD: { fill: '#ffffff', line: '#d40250', dashed: true },
  NO_DRIVING: { fill: '#ffffff' },
  DRIVING: drivingZone,
  CITY: blueZone,
  CLOSED: {},
  RENTEND_FEE: feeZone,
  PFO: feeZone,
  LCA: feeZone,
  RENTEND_BONUS: { fill: '#feb6e8', line: '#fd69cf' },
  SPECIALCARS: { fill: '#85b2ff', line: '#013386' },
  RENTEND: blueZone,
  SERVICE: serviceZone,
  FLAG: serviceZone,
  TECHAREA: serviceZone,
};
/** The island's rectangle: outside the driving zones it is the no-driving area. */
const island: [number, number][] = [
  [31.876547968581235, 35.98469892865759],
  [31.876547968581235, 34.26118468082282],
  [34.90479348416454, 34.26118468082282],
  [34.90479348416454, 35.98469892865759],
  [31.876547968581235, 35.98469892865759],
];
/** The text along the off-road zones' outline. */
const offroadText = 'Off-road';

type Ring = [number, number][];

/** Whether the point is inside the ring (even-odd). */
function inside([x, y]: [number, number], ring: Ring): boolean {
  let hit = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/**
 * The zones as the app's start shows them: the no-driving area (the island's rectangle with the
 * driving zones cut out), the closed areas cut out of the cities they lie in, every other zone as its
 * own polygon; each feature carries its kind's look.
 */
function zoneFeatures(zones: StartLayerRows['zones']): GeoJSON.Feature[] {
  const rings = zones.map((zone) => {
    const ring: Ring = (JSON.parse(zone.points) as { lat: number; lon: number }[]).map((p) => [p.lon, p.lat]);
    if (ring.length > 0) ring.push(ring[0]);
    return { type: zone.type, ring };
  });
  const ofType = (type: string) => rings.filter((zone) => zone.type === type && zone.ring.length > 3).map((zone) => zone.ring);
  const feature = (type: string, coordinates: Ring[]): GeoJSON.Feature => {
    const look = zoneLooks[type] ?? drivingZone;
    return { type: 'Feature', properties: { fill: look.fill ?? '', line: look.line ?? '', dashed: look.dashed === true, text: type === 'OFFROAD' }, geometry: { type: 'Polygon', coordinates } };
  };
  const closed = ofType('CLOSED');
  const features = [feature('NO_DRIVING', [island, ...ofType('DRIVING')]), ...ofType('CITY').map((city) => feature('CITY', [city, ...closed.filter((hole) => inside(hole[0], city))]))];
  for (const zone of rings) if (zone.type !== 'CITY' && zone.type !== 'CLOSED' && zone.ring.length > 3) features.push(feature(zone.type, [zone.ring]));
  return features;
}

function lineText(text: string, colour: string): ImageData {
  const ratio = Math.max(1, Math.round(devicePixelRatio || 1));
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d')!;
  ctx.font = '500 10px system-ui, sans-serif';
  canvas.width = (Math.ceil(ctx.measureText(text).width) + 4) * ratio;
  canvas.height = 14 * ratio;
  ctx.scale(ratio, ratio);
  ctx.fillStyle = colour;
  ctx.font = '500 10px system-ui, sans-serif';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, 2, 7);
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}

function badge(text: string): ImageData {
  const ratio = Math.max(1, Math.round(devicePixelRatio || 1));
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d')!;
  ctx.font = '600 15px system-ui, sans-serif';
  const width = Math.ceil(ctx.measureText(text).width) + 32;
  canvas.width = width * ratio;
  canvas.height = 36 * ratio;
  ctx.scale(ratio, ratio);
  ctx.beginPath();
  ctx.roundRect(2, 2, width - 4, 32, 16);
  ctx.fillStyle = '#025ffb';
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.font = '600 15px system-ui, sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, width / 2, 19);
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}

export function drawStartLayers(map: maplibregl.Map): { draw(rows: StartLayerRows): void } {
  return {
    draw(rows) {
      map.addSource('zones', { type: 'geojson', data: { type: 'FeatureCollection', features: zoneFeatures(rows.zones) } });
      // A kind with no fill or no outline is not drawn at all for it.
      map.addLayer({ id: 'zones-fill', type: 'fill', source: 'zones', filter: ['!=', ['get', 'fill'], ''], paint: { 'fill-color': ['get', 'fill'], 'fill-opacity': 0.5 } });
      map.addLayer({ id: 'zones-line', type: 'line', source: 'zones', filter: ['all', ['!=', ['get', 'line'], ''], ['!', ['get', 'dashed']]], paint: { 'line-color': ['get', 'line'], 'line-width': 1 } });
      map.addLayer({ id: 'zones-dashed', type: 'line', source: 'zones', filter: ['all', ['!=', ['get', 'line'], ''], ['get', 'dashed']], paint: { 'line-color': ['get', 'line'], 'line-width': 1, 'line-dasharray': [4, 4] } });
      const offroad = zoneLooks.OFFROAD.line!;
      map.addImage('offroad-text', lineText(offroadText, offroad), { pixelRatio: Math.max(1, Math.round(devicePixelRatio || 1)) });
      map.addLayer({
        id: 'zones-text',
        type: 'symbol',
        source: 'zones',
        filter: ['get', 'text'],
        layout: { 'icon-image': 'offroad-text', 'symbol-placement': 'line', 'symbol-spacing': 200, 'icon-rotation-alignment': 'map', 'icon-offset': [0, 7] },
      });
      const objects: GeoJSON.Feature[] = rows.mapObjects.map((o) => ({ type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [o.longitude, o.latitude] } }));
      map.addSource('objects', { type: 'geojson', data: { type: 'FeatureCollection', features: objects } });
      map.addLayer({ id: 'objects', type: 'circle', source: 'objects', layout: { visibility: 'none' }, paint: { 'circle-radius': 8 } });
      for (const [name] of cities) map.addImage(name, badge(name), { pixelRatio: Math.max(1, Math.round(devicePixelRatio || 1)) });
      const badges: GeoJSON.Feature[] = cities.map(([name, lng, lat]) => ({ type: 'Feature', properties: { name }, geometry: { type: 'Point', coordinates: [lng, lat] } }));
      map.addSource('cities', { type: 'geojson', data: { type: 'FeatureCollection', features: badges } });
      map.addLayer({ id: 'cities', type: 'symbol', source: 'cities', maxzoom: aboveCityBand, layout: { 'icon-image': ['get', 'name'], 'icon-allow-overlap': true } });
    },
  };
}
