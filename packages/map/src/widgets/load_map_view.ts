import type { ComponentType } from 'react';
import type { MapViewProps } from './map_view.tsx';

let loading: Promise<{ default: ComponentType<MapViewProps> }> | undefined;
let loaded: ComponentType<MapViewProps> | undefined;

/**
 * The map view's chunk (MapLibre with it), fetched once. Start-up calls it before the first screen,
 * so the chunk loads while the cache opens or the sign-in page shows.
 */
export function loadMapView(): Promise<{ default: ComponentType<MapViewProps> }> {
  loading ??= import('./map_view.tsx').then(
    (module) => {
      loaded = module.MapView;
      return { default: module.MapView };
    },
    (error: unknown) => {
      // A chunk that failed to arrive is asked for again next time.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The map view when its chunk has arrived already, else nothing. */
export function loadedMapView(): ComponentType<MapViewProps> | undefined {
  return loaded;
}
