import { createElement } from 'react';
import { implementPage, ModuleRouter } from '@ferlumo/navigation';
import type { RouteConfig, RoutePage } from '@ferlumo/navigation';
import { MapRoute } from '../../routes.ts';
import { MapScreen } from '../screens/map_screen.tsx';
import { mapScreenParams } from '../utils/map_screen_params.ts';

/** The map's sheets and dialogs; the map tab itself is a child of the home route, so only its page is here. */
export class MapRouter extends ModuleRouter {
  override get routes(): readonly RouteConfig[] {
    return [];
  }

  override get pages(): readonly RoutePage<unknown>[] {
    return [
      implementPage(MapRoute.page, (data) => {
        const { carId, taskId, navigatedFromTasks } = mapScreenParams(data);
        return createElement(MapScreen, { carId, taskId, navigatedFromTasks });
      }),
    ];
  }
}
