import type { User } from '@ferlumo/domain';
import { MapConst } from '../constants/map_const.ts';
import { boundsFromCenterAndRadius } from './map_geometry.ts';
import type { LngLatBounds } from './lng_lat.ts';

/** Cyprus for a technician without a base location, else a square around it (5 km without a radius). */
export function mapBoundsForUser(user: User): LngLatBounds {
  if (user.location === null) return MapConst.cyprusBounds;
  return boundsFromCenterAndRadius([user.location.lon, user.location.lat], user.radius ?? 5);
}
