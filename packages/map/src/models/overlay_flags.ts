import { carStateValues, mapObjectTypeValues } from '@ferlumo/domain';
import type { MapState } from '../bloc/map_state.ts';

/** Highlighted whenever some car state or map-object type is filtered out. */
export function isMapFilterActive(state: Pick<MapState, 'carFilter' | 'mapObjectsFilter'>): boolean {
  return state.carFilter.states.length + state.mapObjectsFilter.mapObjectTypes.length !== carStateValues.length + mapObjectTypeValues.length;
}

/** Highlighted when the chosen task types are not all of them (with -1). */
export function isTasksFilterActive(state: Pick<MapState, 'carFilter' | 'allTaskTypesIds'>): boolean {
  const chosen = [...state.carFilter.taskTypes].sort((a, b) => a - b);
  const all = [...state.allTaskTypesIds].sort((a, b) => a - b);
  return chosen.length !== all.length || chosen.some((id, i) => id !== all[i]);
}
