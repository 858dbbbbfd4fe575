/*
 * Triggers the fetch of the map objects repository and resolves with no data; the objects
 * themselves are read from the stream that WatchMapObjectsUseCase returns.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { MapObjectsRepository } from '../../repositories/map_objects_repository.ts';

/** Refreshes the cached map objects. */
export class FetchMapObjectsUseCase extends FutureUseCase<NoParams, void> {
  private readonly mapObjects: MapObjectsRepository;

  constructor(mapObjects: MapObjectsRepository) {
    super();
    this.mapObjects = mapObjects;
  }

  execute(_params: NoParams): Promise<void> {
    return this.mapObjects.fetchMapObjects();
  }
}
