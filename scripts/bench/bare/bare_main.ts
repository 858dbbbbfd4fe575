// The least work that gives the app's first picture: the cached cars from the same SQLite file,
// read in a worker, drawn as circles on bare MapLibre with the same style. Also receives and redraws
// a fleet reply on demand, for the per-poll comparison.
//
// With `look=cars` it draws the cars as the app does at street zoom, a marker and a plate each,
// instead of circles: the floor for the same picture, not only the same places.
//
// With `layers=all` it draws, from the same file, the picture of the map's start: the zones, the map
// objects and the city badges, by its own plain code (none of the app's), and the cars written to
// their source but drawn only above the city band, as the app's are. It is the cold start's floor.
import * as maplibregl from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';
import { aboveCityBand } from './bare_bands.ts';
import type { StartLayerRows } from './bare_start_layers.ts';

interface BareWindow {
  __carsDrawnAt?: number;
  __bareRedraw?: (url: string, bearer: string) => Promise<void>;
  __bareCamera?: { jumpTo(lng: number, lat: number, zoom: number): Promise<void>; flyTo(lng: number, lat: number, zoom: number, bottomPadding: number): void };
  /** The layers with features drawn in the view, each with how many. */
  __bareRendered?: () => Record<string, number>;
}
const page = globalThis as unknown as BareWindow;

interface WorkerReply {
  readonly rows?: unknown[][];
  readonly layers?: StartLayerRows;
  readonly error?: string;
}

maplibregl.setWorkerUrl(workerUrl);
const query = new URLSearchParams(location.search);
const style = query.get('style') ?? '';
const allLayers = query.get('layers') === 'all';
const carLook = query.get('look') === 'cars';
// In the app's look its symbols show at once, as the app's do: a fade would draw the whole map again
// each frame for its 300 ms after every poll, for the same picture at its end.
const map = new maplibregl.Map({ container: 'map', style, center: [33.22198, 35.021], zoom: 8, attributionControl: false, ...(carLook ? { fadeDuration: 0 } : {}) });
const styleLoaded = new Promise<void>((resolve) => map.once('load', () => resolve()));
// ?cache=none starts from an empty car source, beside an app page that holds the cache file.
const fromCache = query.get('cache') !== 'none';
const read = new Promise<WorkerReply>((resolve, reject) => {
  if (!fromCache) return resolve({ rows: [] });
  // The worker's name tells it to read the zones and map objects too.
  const worker = new Worker(new URL('./bare_worker.ts', import.meta.url), { type: 'module', name: allLayers ? 'layers' : 'cars' });
  worker.onmessage = (event: MessageEvent<WorkerReply>) => (event.data.rows ? resolve(event.data) : reject(new Error(event.data.error)));
});
// The other layers' code loads only for them, beside the style and the worker.
const layers = allLayers ? import('./bare_start_layers.ts').then(({ drawStartLayers }) => drawStartLayers(map)) : undefined;
const look = carLook ? import('./bare_car_look.ts') : undefined;

type Point = { type: 'Feature'; geometry: { type: 'Point'; coordinates: [number, number] }; properties: { id: string; plate?: string } };
/** A car's feature; the plate only where it is drawn. */
const point = (id: unknown, lon: unknown, lat: unknown, plate: unknown): Point => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [Number(lon), Number(lat)] },
  properties: carLook ? { id: String(id), plate: typeof plate === 'string' ? plate : '' } : { id: String(id) },
});
const collection = (points: Point[]) => ({ type: 'FeatureCollection' as const, features: points });
const idle = () => new Promise<void>((resolve) => map.once('idle', () => resolve()));

void Promise.all([styleLoaded, read, layers, look]).then(async ([, reply, startLayers, carLayers]) => {
  if (startLayers && reply.layers) startLayers.draw(reply.layers);
  const points = (reply.rows ?? []).map(([id, lon, lat, plate]) => point(id, lon, lat, plate));
  map.addSource('cars', { type: 'geojson', data: collection(points) });
  if (carLayers) carLayers.drawCarLook(map, 'cars');
  // Over the start's other layers the circles show only above the city band, as the app's cars do:
  // its start at zoom 8 writes the fleet to the map but draws no car.
  else map.addLayer({ id: 'cars', type: 'circle', source: 'cars', ...(startLayers ? { minzoom: aboveCityBand } : {}), paint: { 'circle-radius': 4, 'circle-color': '#1b5bc4' } });
  await idle();
  page.__carsDrawnAt = performance.now();
});

// A poll's least work: receive the reply in a worker, parse it, hand the points to the map, wait
// for the picture.
// Started on the first poll, so the cold start does not pay for it.
let fetcher: Worker | undefined;
const fetched = (url: string, bearer: string) =>
  new Promise<ArrayBuffer>((resolve) => {
    fetcher ??= new Worker(new URL('./bare_fetch_worker.ts', import.meta.url), { type: 'module' });
    fetcher.onmessage = (event: MessageEvent<ArrayBuffer>) => resolve(event.data);
    fetcher.postMessage({ url, bearer });
  });
page.__bareRedraw = async (url: string, bearer: string) => {
  const bytes = await fetched(url, bearer);
  // The same trace stamps as the app's, for the time from the reply to the first setData.
  console.timeStamp('list reply /api/internal/v1/cars/infleet');
  const body = JSON.parse(new TextDecoder().decode(bytes)) as { id: string; plate?: string; telemetry?: { longitude?: number; latitude?: number } }[];
  const points = body.map((car) => point(car.id, car.telemetry?.longitude ?? 0, car.telemetry?.latitude ?? 0, car.plate));
  void (map.getSource('cars') as maplibregl.GeoJSONSource).setData(collection(points));
  console.timeStamp('source written cars');
  await idle();
};

// The car sheet's flights without the sheet: the camera put close to a car, then flown as the map
// flies when a sheet opens or closes.
page.__bareCamera = {
  // Until the new view is drawn, its plates too.
  jumpTo: async (lng, lat, zoom) => {
    const drawn = idle();
    map.jumpTo({ center: [lng, lat], zoom });
    await drawn;
  },
  flyTo: (lng, lat, zoom, bottomPadding) => void map.flyTo({ center: [lng, lat], zoom, padding: { top: 0, left: 0, right: 0, bottom: bottomPadding } }),
};
page.__bareRendered = () => {
  const counts: Record<string, number> = {};
  for (const feature of map.queryRenderedFeatures()) counts[feature.layer.id] = (counts[feature.layer.id] ?? 0) + 1;
  return counts;
};
