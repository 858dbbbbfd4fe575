/*
 * Returns the map objects repository's stream of whole arrays without subscribing to it; a refresh
 * is asked for separately through FetchMapObjectsUseCase, and the payload is ignored.
 */
import type { Observable } from 'rxjs';
import { StreamUseCase } from '../../use_case/stream_use_case.ts';
import type { MapObject } from '../../models/map_object.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { MapObjectsRepository } from '../../repositories/map_objects_repository.ts';

/** The cached map objects as they change. */
export class WatchMapObjectsUseCase extends StreamUseCase<NoParams, MapObject[]> {
  private readonly mapObjects: MapObjectsRepository;

  constructor(mapObjects: MapObjectsRepository) {
    super();
    this.mapObjects = mapObjects;
  }

  execute(_params: NoParams): Observable<MapObject[]> {
    return this.mapObjects.watchMapObjects();
  }
}
