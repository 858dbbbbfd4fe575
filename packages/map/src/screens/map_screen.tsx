import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appLocator, useBloc } from '@ferlumo/core';
import { AppRouter, useRouteEntry } from '@ferlumo/navigation';
import { CarInformationRoute, CarsInClusterRoute } from '../../routes.ts';
import { MapServerLostWrapper } from '@ferlumo/shared';
import { MapBloc } from '../bloc/map_bloc.ts';
import { OpenRouteCar } from '../bloc/map_event.ts';
import { mapBlocDeps } from '../bloc/map_bloc_factory.ts';
import { usePrefetchWhenIdle } from '../widgets/use_prefetch_when_idle.ts';
import { MapContent } from './map_content.tsx';

export interface MapScreenProps {
  readonly carId: string | undefined;
  readonly taskId: string | undefined;
  readonly navigatedFromTasks: boolean;
  /** A new value per navigation, so the same car asked for again (its sheet since closed) opens again. */
  readonly request?: unknown;
}

/** The map tab. One state holder and one map view for its life: a new car id opens that car on it. */
export function MapScreen({ carId, taskId, navigatedFromTasks, request }: MapScreenProps): ReactNode {
  const bloc = useBloc(() => new MapBloc(mapBlocDeps({ carId, taskId, navigatedFromTasks, screenHeight: window.innerHeight })));
  // The first navigation is the state holder's own; later ones arrive while the map stays up.
  const handled = useRef({ request, carId });
  useEffect(() => {
    const last = handled.current;
    if (carId === undefined || (request === last.request && carId === last.carId)) return;
    handled.current = { request, carId };
    bloc.add(new OpenRouteCar(carId, taskId, navigatedFromTasks));
  }, [bloc, request, carId, taskId, navigatedFromTasks]);
  // Once the map is drawn, the sheets a tap on it opens and the other tabs of the home page are fetched ahead.
  const home = useRouteEntry();
  const [mapShown, setMapShown] = useState(false);
  usePrefetchWhenIdle(mapShown, () => {
    const tabs = (home.config.children ?? []).map((tab) => tab.page);
    return appLocator.get(AppRouter).preload([CarInformationRoute.page, CarsInClusterRoute.page, ...tabs]);
  });
  return (
    <MapServerLostWrapper
      insets={{ left: 15, top: 68, right: 75, bottom: 0 }}
      child={
        <main
          data-testid="map-screen"
          data-car-id={carId}
          data-task-id={taskId}
          data-from-tasks={navigatedFromTasks}
          style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
        >
          <MapContent bloc={bloc} onMapShown={() => setMapShown(true)} />
        </main>
      }
    />
  );
}
