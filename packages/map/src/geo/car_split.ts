import type { Car, CarFilter, Zone } from '@ferlumo/domain';
import { MapConst } from '../constants/map_const.ts';
import type { Ring } from './geo_json.ts';
import { closedRing, isPointInRing } from './map_geometry.ts';

export interface CarSplit {
  /** Drawn cars inside a clustered zone while clustering is on. */
  readonly clustered: Car[];
  readonly unclustered: Car[];
}

/** Cars outside the filter are drawn only when assigned to the technician. */
export function isCarDrawn(car: Car, filter: CarFilter): boolean {
  if (car.isAssigned) return true;
  if (!filter.states.includes(car.effectiveState)) return false;
  if (filter.includeOnlyWithTasks && car.tasks.length === 0) return false;
  return filter.isTaskTypesFit(car);
}

/** A zone's ring with its box widened by more than the 100 m margin, so most cars skip the exact test. */
export interface ClusterRing {
  readonly ring: Ring;
  readonly west: number;
  readonly south: number;
  readonly east: number;
  readonly north: number;
}

// 0.002 degrees is over 180 m of longitude at Cyprus's latitude and over 220 m of latitude.
const boxMargin = 0.002;

/** The rings of the zones whose cars cluster. */
export function clusteredZoneRings(zones: readonly Zone[]): ClusterRing[] {
  const keys = MapConst.clusteredZoneKeys;
  return zones
    .filter((z) => keys.includes(z.type))
    .map(closedRing)
    .filter((r): r is Ring => r !== null)
    .map((ring) => ({
      ring,
      west: Math.min(...ring.map((p) => p[0])) - boxMargin,
      east: Math.max(...ring.map((p) => p[0])) + boxMargin,
      south: Math.min(...ring.map((p) => p[1])) - boxMargin,
      north: Math.max(...ring.map((p) => p[1])) + boxMargin,
    }));
}

function isInClusterRing(lng: number, lat: number, zone: ClusterRing): boolean {
  if (lng < zone.west || lng > zone.east || lat < zone.south || lat > zone.north) return false;
  return isPointInRing([lng, lat], zone.ring);
}

/** Where a car is drawn: not at all, among the clustered cars or among the others. */
export type CarPlace = 'hidden' | 'clustered' | 'unclustered';

export function carPlace(car: Car, filter: CarFilter, clusterRings: readonly ClusterRing[], clustersEnabled: boolean): CarPlace {
  if (!isCarDrawn(car, filter)) return 'hidden';
  const inCluster = clustersEnabled && clusterRings.some((zone) => isInClusterRing(car.longitude, car.latitude, zone));
  return inCluster ? 'clustered' : 'unclustered';
}

export function splitCars(cars: readonly Car[], filter: CarFilter, clusterRings: readonly ClusterRing[], clustersEnabled: boolean): CarSplit {
  const clustered: Car[] = [];
  const unclustered: Car[] = [];
  for (const car of cars) {
    const place = carPlace(car, filter, clusterRings, clustersEnabled);
    if (place !== 'hidden') (place === 'clustered' ? clustered : unclustered).push(car);
  }
  return { clustered, unclustered };
}
