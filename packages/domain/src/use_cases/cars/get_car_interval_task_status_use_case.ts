/*
 * Passes a car id to getIntervalTasksData of the cars repository and returns the promised status
 * unchanged, so no interval or threshold is worked out at this level.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { CarIntervalTasksStatus } from '../../models/car_interval_tasks_status.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** A car's service-interval health. */
export class GetCarIntervalTaskStatusUseCase extends FutureUseCase<string, CarIntervalTasksStatus> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(p: string): Promise<CarIntervalTasksStatus> {
    return this.cars.getIntervalTasksData(p);
  }
}
