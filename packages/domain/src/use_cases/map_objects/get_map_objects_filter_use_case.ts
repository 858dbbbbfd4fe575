/*
 * Reads the map-object filter once, as a promise rather than a stream, from the type of repository
 * that also serves the car filter; the payload is ignored and a default comes from the repository.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { MapObjectFilter } from '../../models/filters/map_object_filter.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { FilterRepository } from '../../repositories/filter_repository.ts';

/** The stored map-object filter, or the default. */
export class GetMapObjectsFilterUseCase extends FutureUseCase<NoParams, MapObjectFilter> {
  private readonly filters: FilterRepository;

  constructor(filters: FilterRepository) {
    super();
    this.filters = filters;
  }

  execute(_params: NoParams): Promise<MapObjectFilter> {
    return this.filters.getMapObjectsFilter();
  }
}
