/*
 * Asks the cars repository for the time and ignores the payload; the declared result is a plain
 * Date, with no null case for a fleet not fetched yet.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** The time of the last successful fleet fetch. */
export class GetCarsLastUpdateDatetimeUseCase extends FutureUseCase<NoParams, Date> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(_params: NoParams): Promise<Date> {
    return this.cars.getLastUpdateDateTime();
  }
}
