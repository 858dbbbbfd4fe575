import type { ReactNode } from 'react';
import { MapServerLostWrapper } from '@ferlumo/shared';

export interface MapScreenProps {
  readonly carId: string | undefined;
  readonly taskId: string | undefined;
  readonly navigatedFromTasks: boolean;
}

export function MapScreen({ carId, taskId, navigatedFromTasks }: MapScreenProps): ReactNode {
  return (
    <MapServerLostWrapper
      child={
        <main data-testid="map-screen" data-car-id={carId} data-task-id={taskId} data-from-tasks={navigatedFromTasks}>
          <h1>MapScreen</h1>
        </main>
      }
    />
  );
}
