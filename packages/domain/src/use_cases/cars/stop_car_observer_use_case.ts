/*
 * Passes the car id to stopCarObserver of the cars repository and returns its promise, so a caller
 * that awaits it also sees a rejection.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** Leaves the periodic refresh of a car. */
export class StopCarObserverUseCase extends FutureUseCase<string, void> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(p: string): Promise<void> {
    return this.cars.stopCarObserver(p);
  }
}
