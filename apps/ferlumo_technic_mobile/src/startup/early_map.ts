import { loadMapView } from '@ferlumo/map/load_map_view.ts';

// The map's chunk (MapLibre with it) is the largest the app has. Asked for before the rest of the
// entry is evaluated, it arrives while the cache opens and the first page is drawn, so a signed-in
// start mounts the map with its first render; the sign-in page shows meanwhile otherwise. A failure
// is retried when the map mounts.
loadMapView().catch(() => undefined);
