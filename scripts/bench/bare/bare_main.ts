// The least work that gives the app's first picture: the cached cars from the same SQLite file,
// read in a worker, drawn as circles on bare MapLibre with the same style. Also receives and redraws
// a fleet reply on demand, for the per-poll comparison.
import * as maplibregl from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';

interface BareWindow {
  __carsDrawnAt?: number;
  __bareRedraw?: (url: string, bearer: string) => Promise<void>;
}
const page = globalThis as unknown as BareWindow;

maplibregl.setWorkerUrl(workerUrl);
const style = new URLSearchParams(location.search).get('style') ?? '';
const map = new maplibregl.Map({ container: 'map', style, center: [33.22198, 35.021], zoom: 8, attributionControl: false });
const styleLoaded = new Promise<void>((resolve) => map.once('load', () => resolve()));
const rows = new Promise<unknown[][]>((resolve, reject) => {
  const worker = new Worker(new URL('./bare_worker.ts', import.meta.url), { type: 'module' });
  worker.onmessage = (event: MessageEvent<{ rows?: unknown[][]; error?: string }>) => (event.data.rows ? resolve(event.data.rows) : reject(new Error(event.data.error)));
});

type Point = { type: 'Feature'; geometry: { type: 'Point'; coordinates: [number, number] }; properties: { id: string } };
const collection = (points: Point[]) => ({ type: 'FeatureCollection' as const, features: points });
const idle = () => new Promise<void>((resolve) => map.once('idle', () => resolve()));

void Promise.all([styleLoaded, rows]).then(async ([, cars]) => {
  const points = cars.map(([id, lon, lat]): Point => ({ type: 'Feature', geometry: { type: 'Point', coordinates: [Number(lon), Number(lat)] }, properties: { id: String(id) } }));
  map.addSource('cars', { type: 'geojson', data: collection(points) });
  map.addLayer({ id: 'cars', type: 'circle', source: 'cars', paint: { 'circle-radius': 4, 'circle-color': '#1b5bc4' } });
  await idle();
  page.__carsDrawnAt = performance.now();
});

// A poll's least work: receive the reply in a worker, parse it, hand the points to the map, wait
// for the picture.
const fetcher = new Worker(new URL('./bare_fetch_worker.ts', import.meta.url), { type: 'module' });
const fetched = (url: string, bearer: string) =>
  new Promise<ArrayBuffer>((resolve) => {
    fetcher.onmessage = (event: MessageEvent<ArrayBuffer>) => resolve(event.data);
    fetcher.postMessage({ url, bearer });
  });
page.__bareRedraw = async (url: string, bearer: string) => {
  const bytes = await fetched(url, bearer);
  const body = JSON.parse(new TextDecoder().decode(bytes)) as { id: string; telemetry?: { longitude?: number; latitude?: number } }[];
  const points = body.map((car): Point => ({ type: 'Feature', geometry: { type: 'Point', coordinates: [car.telemetry?.longitude ?? 0, car.telemetry?.latitude ?? 0] }, properties: { id: car.id } }));
  void (map.getSource('cars') as maplibregl.GeoJSONSource).setData(collection(points));
  await idle();
};
