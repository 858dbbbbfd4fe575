import { loadMapView } from '@ferlumo/map/load_map_view.ts';
import { heavyLoadsMayStart } from './heavy_loads_gate.ts';

// The map's chunk (MapLibre with it) is the largest the app has. For a technician who was signed in
// it is asked for before the rest of the entry is evaluated, so it arrives while the cache opens and
// the map mounts with its first render; a start on the sign-in page asks for it once that page is up.
// A failure is retried when the map mounts.
const load = () => void loadMapView().catch(() => undefined);
if (heavyLoadsMayStart) void heavyLoadsMayStart.then(load);
else load();
