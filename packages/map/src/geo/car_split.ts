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

/** The rings of the zones whose cars cluster. */
export function clusteredZoneRings(zones: readonly Zone[]): Ring[] {
  const keys = MapConst.clusteredZoneKeys;
  return zones
    .filter((z) => keys.includes(z.type))
    .map(closedRing)
    .filter((r): r is Ring => r !== null);
}

export function splitCars(cars: readonly Car[], filter: CarFilter, clusterRings: readonly Ring[], clustersEnabled: boolean): CarSplit {
  const clustered: Car[] = [];
  const unclustered: Car[] = [];
  for (const car of cars) {
    if (!isCarDrawn(car, filter)) continue;
    const inCluster = clustersEnabled && clusterRings.some((ring) => isPointInRing([car.longitude, car.latitude], ring));
    (inCluster ? clustered : unclustered).push(car);
  }
  return { clustered, unclustered };
}
