/*
 * Lists finished tasks by car id, with no paging, filter or user involved, in contrast to
 * GetCompletedTasksUseCase; the cars repository's list is returned unchanged.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { CompletedTask } from '../../models/completed_task.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** A car's finished tasks. */
export class GetCarCompletedTasksUseCase extends FutureUseCase<string, CompletedTask[]> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(p: string): Promise<CompletedTask[]> {
    return this.cars.getCarCompletedTasks(p);
  }
}
