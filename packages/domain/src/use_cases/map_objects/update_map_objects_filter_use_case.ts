/*
 * Passes a complete map-object filter to the filter repository and returns its promise, so a
 * caller that reads the filter back afterwards should await this call first.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { MapObjectFilter } from '../../models/filters/map_object_filter.ts';
import type { FilterRepository } from '../../repositories/filter_repository.ts';

/** Stores the map-object filter. */
export class UpdateMapObjectsFilterUseCase extends FutureUseCase<MapObjectFilter, void> {
  private readonly filters: FilterRepository;

  constructor(filters: FilterRepository) {
    super();
    this.filters = filters;
  }

  execute(p: MapObjectFilter): Promise<void> {
    return this.filters.updateMapObjectsFilter(p);
  }
}
