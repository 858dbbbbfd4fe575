/*
 * Spreads the payload over four positional arguments of the cars repository, with the notification
 * flag standing before the task type id, and resolves to the created task.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { CreateTaskPayload } from '../../payloads/create_task_payload.ts';
import type { Task } from '../../models/task.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** Creates a task for a car. */
export class CreateTaskUseCase extends FutureUseCase<CreateTaskPayload, Task> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(p: CreateTaskPayload): Promise<Task> {
    return this.cars.createTask(p.carId, p.text, p.shouldSendNotification, p.taskTypeId);
  }
}
