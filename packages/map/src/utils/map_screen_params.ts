import { parseHomeQuery } from '@ferlumo/navigation';
import type { RouteData } from '@ferlumo/navigation';
import { MapRouteArgs } from '../models/map_route_args.ts';

/** The map page's values: the route's arguments, else its (validated) query, never from tasks then. */
export function mapScreenParams(data: RouteData<MapRouteArgs>): MapRouteArgs {
  if (data.args instanceof MapRouteArgs) return data.args;
  const query = parseHomeQuery(new URLSearchParams({ ...data.queryParams }));
  return new MapRouteArgs({ ...query, navigatedFromTasks: false });
}
