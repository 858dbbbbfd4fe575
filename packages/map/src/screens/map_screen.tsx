import type { ReactNode } from 'react';
import { useBloc } from '@ferlumo/core';
import { MapServerLostWrapper } from '@ferlumo/shared';
import { MapBloc } from '../bloc/map_bloc.ts';
import { mapBlocDeps } from '../bloc/map_bloc_factory.ts';
import { MapContent } from './map_content.tsx';

export interface MapScreenProps {
  readonly carId: string | undefined;
  readonly taskId: string | undefined;
  readonly navigatedFromTasks: boolean;
}

/** The map tab. A new car id makes a new state holder and a new map view. */
export function MapScreen(props: MapScreenProps): ReactNode {
  return <MapScreenBody key={props.carId ?? ''} {...props} />;
}

function MapScreenBody({ carId, taskId, navigatedFromTasks }: MapScreenProps): ReactNode {
  const bloc = useBloc(() => new MapBloc(mapBlocDeps({ carId, taskId, navigatedFromTasks, screenHeight: window.innerHeight })));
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
          <MapContent bloc={bloc} />
        </main>
      }
    />
  );
}
