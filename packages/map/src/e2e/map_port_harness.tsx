// A page of the browser-test builds only: the map view over the configured style, with its MapLibre
// adapter handed to the tests, and every tap resolved through the adapter and kept for them to read.
import { lazy, Suspense } from 'react';
import type { Root } from 'react-dom/client';
import { AppImageWidget } from '@ferlumo/core_ui';
import type { MapPort, RenderedFeature, ScreenPoint } from '../map_port/map_port.ts';
import { loadMapView } from '../widgets/load_map_view.ts';

// MapLibre stays in the map view's own chunk, as in the app.
const MapView = lazy(loadMapView);

export interface MapPortProbe {
  readonly port: MapPort;
  /** What each tap hit, in order. */
  readonly taps: RenderedFeature[][];
  readonly puckTopImageUrl: string;
}

export function mountMapPortHarness(root: Root): void {
  const taps: RenderedFeature[][] = [];
  let port: MapPort | null = null;
  const onCreated = (created: MapPort) => {
    port = created;
    const probe: MapPortProbe = { port: created, taps, puckTopImageUrl: new AppImageWidget('resources/icons/user_marker_top.png').url ?? '' };
    (globalThis as { __mapPortE2E?: MapPortProbe }).__mapPortE2E = probe;
  };
  const onTap = (point: ScreenPoint) => {
    if (port !== null) taps.push(port.queryRenderedFeatures(point));
  };
  root.render(
    <div data-testid="map-port-harness" style={{ position: 'fixed', inset: 0 }}>
      <Suspense fallback={null}>
        <MapView onCreated={onCreated} onStyleLoaded={() => undefined} onCameraChanged={() => undefined} onTap={onTap} />
      </Suspense>
    </div>,
  );
  document.getElementById('splash')?.remove();
}
