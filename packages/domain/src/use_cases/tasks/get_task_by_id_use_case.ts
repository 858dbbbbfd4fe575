/*
 * Passes a task id and an optional callback on to the cars repository and returns that
 * repository's promise unchanged, so a rejection reaches the caller too.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { Task } from '../../models/task.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** A task by id. */
export class GetTaskByIdUseCase extends FutureUseCase<string, Task> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(p: string, onPart?: (task: Task) => void): Promise<Task> {
    return this.cars.getTaskById(p, onPart);
  }
}
