import type { Location } from '@ferlumo/domain';

/** The island's box: a position outside it is no use as a route's start. */
export const cyprusBounds = Object.freeze({ west: 32.089391, east: 34.835973, south: 34.342798, north: 35.883974 });

export function isInCyprus(location: Location): boolean {
  return (
    location.lon >= cyprusBounds.west &&
    location.lon <= cyprusBounds.east &&
    location.lat >= cyprusBounds.south &&
    location.lat <= cyprusBounds.north
  );
}
