import type { MapObject } from '@ferlumo/domain';

/** Map objects have no endpoint yet: the list is always empty. */
export class MapObjectsProvider {
  getMapObjects(): Promise<MapObject[]> {
    return Promise.resolve([]);
  }
}
