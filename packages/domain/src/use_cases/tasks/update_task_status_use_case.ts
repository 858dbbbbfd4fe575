/*
 * Unpacks the payload into two positional arguments, task id before status, and returns the
 * repository's promise, so an update that fails rejects to the caller instead of passing silently.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { UpdateTaskStatusPayload } from '../../payloads/update_task_status_payload.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** Sets a task's status. */
export class UpdateTaskStatusUseCase extends FutureUseCase<UpdateTaskStatusPayload, void> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(p: UpdateTaskStatusPayload): Promise<void> {
    return this.cars.updateTaskStatus(p.taskId, p.status);
  }
}
