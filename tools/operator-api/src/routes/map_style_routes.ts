// An offline map style for development and tests: sea, the island's outline, nothing fetched from outside.
// Car and object images are registered by the app itself; the style carries no text layers.

import type { Hono } from 'hono';
import type { AppEnv } from '../server/server_context.ts';

/** The island's coastline, simplified to about a kilometre (longitude, latitude). */
export const cyprusOutline: readonly (readonly [number, number])[] = [
  [34.59, 35.69], [34.45, 35.6], [34.1, 35.55], [33.8, 35.42], [33.6, 35.36], [33.32, 35.34], [33.05, 35.36],
  [32.92, 35.4], [32.9, 35.25], [32.85, 35.18], [32.6, 35.17], [32.42, 35.05], [32.28, 35.1], [32.3, 34.95],
  [32.4, 34.75], [32.55, 34.68], [32.75, 34.65], [32.95, 34.57], [33.03, 34.65], [33.05, 34.67], [33.25, 34.71],
  [33.45, 34.75], [33.62, 34.82], [33.65, 34.92], [33.85, 34.96], [34.08, 34.96], [34.085, 34.965], [34.06, 35.0], [34.065, 35.03], [34.03, 35.07],
  [33.95, 35.12], [33.92, 35.25], [34.0, 35.32], [34.25, 35.45], [34.45, 35.58], [34.59, 35.69],
];

export function mapStyle(): object {
  return {
    version: 8,
    name: 'Offline Cyprus',
    center: [33.2, 35.0],
    zoom: 8,
    sources: {
      island: {
        type: 'geojson',
        data: { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [cyprusOutline] } },
      },
    },
    layers: [
      { id: 'sea', type: 'background', paint: { 'background-color': '#cfe3f3' } },
      { id: 'land', type: 'fill', source: 'island', paint: { 'fill-color': '#f4f1ea' } },
      { id: 'coast', type: 'line', source: 'island', paint: { 'line-color': '#b9c7d3', 'line-width': 1 } },
    ],
  };
}

export function mapStyleRoutes(app: Hono<AppEnv>): void {
  app.get('/map/style.json', (c) => c.json(mapStyle()));
  // The app's server probe takes any answer; a plain one keeps the browser console quiet.
  app.on(['GET', 'HEAD'], '/', (c) => c.text('operator-api'));
}
