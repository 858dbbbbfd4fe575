import type { CarState, MapObjectType } from '@ferlumo/domain';

export interface MapFilterChanges {
  readonly carStates?: readonly CarState[];
  readonly mapObjectTypes?: readonly MapObjectType[];
  readonly isLoading?: boolean;
}

/** The map filter sheet's edits; stored only by "apply". */
export class MapFilterState {
  /** The stored states in their order, then those ticked here, each appended when ticked. */
  readonly carStates: readonly CarState[];
  readonly mapObjectTypes: readonly MapObjectType[];
  readonly isLoading: boolean;

  constructor(fields: MapFilterChanges = {}) {
    this.carStates = fields.carStates ?? [];
    this.mapObjectTypes = fields.mapObjectTypes ?? [];
    this.isLoading = fields.isLoading ?? false;
  }

  copyWith(changes: MapFilterChanges): MapFilterState {
    return new MapFilterState({
      carStates: changes.carStates ?? this.carStates,
      mapObjectTypes: changes.mapObjectTypes ?? this.mapObjectTypes,
      isLoading: changes.isLoading ?? this.isLoading,
    });
  }
}

/** Ticking appends at the end; unticking removes. */
export function toggled<T>(list: readonly T[], value: T, ticked: boolean): T[] {
  const without = list.filter((v) => v !== value);
  return ticked ? [...without, value] : without;
}
