import type { Observable } from 'rxjs';
import type { MapObject } from '../models/map_object.ts';

export abstract class MapObjectsRepository {
  /** Refreshes the cached map objects. */
  abstract fetchMapObjects(): Promise<void>;
  /** Re-emits on every change of the cache. */
  abstract watchMapObjects(): Observable<MapObject[]>;
}
