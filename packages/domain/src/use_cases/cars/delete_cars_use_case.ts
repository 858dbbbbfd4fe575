import { AppMessageException } from '../../exceptions/app_message_exception.ts';
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** Registered, but nothing runs it: no operation of the API serves it. */
export class DeleteCarsUseCase extends FutureUseCase<NoParams, void> {
  protected readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  // Fails clearly rather than report a deletion that never happened.
  execute(_params: NoParams): Promise<void> {
    return Promise.reject(new AppMessageException('Deleting the cached cars is not supported'));
  }
}
