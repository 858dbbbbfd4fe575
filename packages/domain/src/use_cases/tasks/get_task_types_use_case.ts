/*
 * Ignores its parameter and returns the repository's promise of task types as it is, so nothing is
 * copied, sorted or filtered here and a rejection reaches the caller.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { TaskType } from '../../models/task_type.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** The cached task types. */
export class GetTaskTypesUseCase extends FutureUseCase<NoParams, TaskType[]> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(_params: NoParams): Promise<TaskType[]> {
    return this.cars.getTaskTypes();
  }
}
