import type { ReactNode } from 'react';
import type { MapBloc } from '../bloc/map_bloc.ts';
import { HandleMapTap, Initialize, ListenCameraChanges, SetMap } from '../bloc/map_event.ts';
import { MapOverlay } from '../widgets/map_overlay.tsx';
import { MapView } from '../widgets/map_view.tsx';

/** The map view with the overlay of buttons and the strip of the technician's cars. */
export function MapContent({ bloc }: { readonly bloc: MapBloc }): ReactNode {
  return (
    <>
      <MapView
        onCreated={(map) => bloc.add(new SetMap(map))}
        onStyleLoaded={() => bloc.add(new Initialize())}
        onCameraChanged={() => bloc.add(new ListenCameraChanges())}
        onTap={(point) => bloc.add(new HandleMapTap(point))}
      />
      <MapOverlay bloc={bloc} />
    </>
  );
}
