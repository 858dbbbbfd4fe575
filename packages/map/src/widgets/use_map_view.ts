import { useEffect, useState, type ComponentType } from 'react';
import { loadMapView, loadedMapView } from './load_map_view.ts';
import type { MapViewProps } from './map_view.tsx';

/**
 * The map view's component once its chunk is here: at once when start-up has fetched it already,
 * else on arrival. Not through a suspending lazy component, whose reveal React holds back for a
 * while after a fallback. A chunk that fails goes to the page's error boundary; a new mount asks again.
 */
export function useMapView(): ComponentType<MapViewProps> | undefined {
  const [view, setView] = useState(loadedMapView);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (view !== undefined) return;
    let live = true;
    loadMapView().then(
      (module) => live && setView(() => module.default),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [view]);
  if (failure !== undefined) throw failure.error;
  return view;
}
