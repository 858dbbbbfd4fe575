/*
 * Hands out the filter repository's stream of car filters without adding operators or a
 * subscription; the payload is ignored, and whether a current value comes first depends on that
 * stream.
 */
import type { Observable } from 'rxjs';
import { StreamUseCase } from '../../use_case/stream_use_case.ts';
import type { CarFilter } from '../../models/filters/car_filter.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { FilterRepository } from '../../repositories/filter_repository.ts';

/** The car filter as it changes. */
export class WatchCarFilterUseCase extends StreamUseCase<NoParams, CarFilter> {
  private readonly filters: FilterRepository;

  constructor(filters: FilterRepository) {
    super();
    this.filters = filters;
  }

  execute(_params: NoParams): Observable<CarFilter> {
    return this.filters.watchCarFilter();
  }
}
