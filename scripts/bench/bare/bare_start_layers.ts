// What the map's start shows besides the cars, drawn the plainest way on bare MapLibre and with none
// of the app's code, for the benchmark's cold-start bare page: each cached zone as a filled and
// outlined polygon, the five city badges as canvas images in the city band only, the map objects as a
// hidden layer (the start's zoom hides them). The stand-in's technician has no base location, so no circle.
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

const zoneColours: Readonly<Record<string, string>> = { DRIVING: '#7fb2ff', NO_DRIVING: '#ff6b6b', CITY: '#4caf50', CLOSED: '#555555' };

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
      const zones: GeoJSON.Feature[] = rows.zones.map((zone) => {
        const ring = (JSON.parse(zone.points) as { lat: number; lon: number }[]).map((p) => [p.lon, p.lat]);
        if (ring.length > 0) ring.push(ring[0]);
        return { type: 'Feature', properties: { type: zone.type, name: zone.name }, geometry: { type: 'Polygon', coordinates: [ring] } };
      });
      map.addSource('zones', { type: 'geojson', data: { type: 'FeatureCollection', features: zones } });
      const colour = ['match', ['get', 'type'], ...Object.entries(zoneColours).flat(), '#f0a030'] as unknown as maplibregl.ExpressionSpecification;
      map.addLayer({ id: 'zones-fill', type: 'fill', source: 'zones', paint: { 'fill-color': colour, 'fill-opacity': 0.5 } });
      map.addLayer({ id: 'zones-line', type: 'line', source: 'zones', paint: { 'line-color': colour, 'line-width': 1 } });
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
