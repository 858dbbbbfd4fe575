import type { ReactNode } from 'react';
import type { MapBloc } from '../bloc/map_bloc.ts';
import { HandleMapTap, Initialize, ListenCameraChanges, SetMap } from '../bloc/map_event.ts';
import { MapOverlay } from '../widgets/map_overlay.tsx';
import { useMapView } from '../widgets/use_map_view.ts';

/** The map view with the overlay of buttons and the strip of the technician's cars; `onMapShown` when its style is drawn. */
export function MapContent({ bloc, onMapShown }: { readonly bloc: MapBloc; readonly onMapShown?: () => void }): ReactNode {
  // MapLibre is the largest part of the app: it comes in its own chunk, fetched early (see loadMapView).
  const MapView = useMapView();
  return (
    <>
      {MapView && (
        <MapView
          onCreated={(map) => bloc.add(new SetMap(map))}
          onStyleLoaded={() => {
            bloc.add(new Initialize());
            onMapShown?.();
          }}
          onCameraChanged={() => bloc.add(new ListenCameraChanges())}
          onTap={(point) => bloc.add(new HandleMapTap(point))}
        />
      )}
      <MapOverlay bloc={bloc} />
    </>
  );
}
