/*
 * Reads the car filter once through the filter repository; the payload is there to fit the base
 * signature and is ignored, and falling back to a default is left to the repository.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { CarFilter } from '../../models/filters/car_filter.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { FilterRepository } from '../../repositories/filter_repository.ts';

/** The stored car filter, or the default. */
export class GetCarFilterUseCase extends FutureUseCase<NoParams, CarFilter> {
  private readonly filters: FilterRepository;

  constructor(filters: FilterRepository) {
    super();
    this.filters = filters;
  }

  execute(_params: NoParams): Promise<CarFilter> {
    return this.filters.getCarFilter();
  }
}
