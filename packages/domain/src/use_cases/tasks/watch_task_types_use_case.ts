/*
 * Hands out the repository's own observable without subscribing or adding operators, so when the
 * first list arrives, and whether the stream ends or fails, is decided by the repository alone.
 */
import type { Observable } from 'rxjs';
import { StreamUseCase } from '../../use_case/stream_use_case.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { TaskType } from '../../models/task_type.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** The task types as they change. */
export class WatchTaskTypesUseCase extends StreamUseCase<NoParams, TaskType[]> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(_params: NoParams): Observable<TaskType[]> {
    return this.cars.watchAllTaskTypes();
  }
}
