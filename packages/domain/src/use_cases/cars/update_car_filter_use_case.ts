/*
 * Takes a complete car filter rather than a set of changes, hands it to the filter repository and
 * resolves with no value once the repository's own update has resolved.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { CarFilter } from '../../models/filters/car_filter.ts';
import type { FilterRepository } from '../../repositories/filter_repository.ts';

/** Stores and publishes the car filter. */
export class UpdateCarFilterUseCase extends FutureUseCase<CarFilter, void> {
  private readonly filters: FilterRepository;

  constructor(filters: FilterRepository) {
    super();
    this.filters = filters;
  }

  execute(p: CarFilter): Promise<void> {
    return this.filters.updateCarFilter(p);
  }
}
