import { declarePage, PageRouteInfo } from '@ferlumo/navigation';
import { MapRouteArgs } from './src/models/map_route_args.ts';

export { MapRouteArgs };

/** The map tab, at "map" under the home route; carries carId and taskId as its query too. */
export class MapRoute extends PageRouteInfo<MapRouteArgs> {
  static readonly page = declarePage<MapRouteArgs>('MapRoute');

  constructor(options: { carId?: string; taskId?: string; navigatedFromTasks?: boolean } = {}) {
    const args = new MapRouteArgs(options);
    const queryParams: Record<string, string> = {};
    if (args.carId !== undefined) queryParams.carId = args.carId;
    if (args.taskId !== undefined) queryParams.taskId = args.taskId;
    super(MapRoute.page.name, { args, queryParams });
  }
}
