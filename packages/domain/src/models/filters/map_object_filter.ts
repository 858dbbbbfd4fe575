import type { MapObjectType } from '../enums/map_object_type.ts';

/** The kinds of map object the map shows. */
export class MapObjectFilter {
  readonly mapObjectTypes: readonly MapObjectType[];

  constructor(mapObjectTypes: readonly MapObjectType[]) {
    this.mapObjectTypes = mapObjectTypes;
  }

  copyWith(mapObjectTypes: readonly MapObjectType[]): MapObjectFilter {
    return new MapObjectFilter(mapObjectTypes);
  }
}
