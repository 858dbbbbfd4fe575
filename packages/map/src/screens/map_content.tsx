import { lazy, Suspense, type ReactNode } from 'react';
import type { MapBloc } from '../bloc/map_bloc.ts';
import { HandleMapTap, Initialize, ListenCameraChanges, SetMap } from '../bloc/map_event.ts';
import { MapOverlay } from '../widgets/map_overlay.tsx';
import { loadMapView } from '../widgets/load_map_view.ts';

// MapLibre is the largest part of the app: it comes in its own chunk, fetched early (see loadMapView).
const MapView = lazy(loadMapView);

/** The map view with the overlay of buttons and the strip of the technician's cars; `onMapShown` when its style is drawn. */
export function MapContent({ bloc, onMapShown }: { readonly bloc: MapBloc; readonly onMapShown?: () => void }): ReactNode {
  return (
    <>
      <Suspense fallback={null}>
        <MapView
          onCreated={(map) => bloc.add(new SetMap(map))}
          onStyleLoaded={() => {
            bloc.add(new Initialize());
            onMapShown?.();
          }}
          onCameraChanged={() => bloc.add(new ListenCameraChanges())}
          onTap={(point) => bloc.add(new HandleMapTap(point))}
        />
      </Suspense>
      <MapOverlay bloc={bloc} />
    </>
  );
}
