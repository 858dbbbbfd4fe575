/*
 * Asks the cars repository to reload the task types and resolves with no value, so a caller has to
 * read the types themselves by another route.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** Refreshes the task types. */
export class FetchTaskTypesUseCase extends FutureUseCase<NoParams, void> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(_params: NoParams): Promise<void> {
    return this.cars.fetchTaskTypes();
  }
}
