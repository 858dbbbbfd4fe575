/*
 * Finds the signed-in user, then asks the cars repository for that user's finished tasks, passing
 * the paging and filter payload through whole.
 */
import { requireUserId } from '../../utils/require_user_id.ts';
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { CompletedTask } from '../../models/completed_task.ts';
import type { CompletedTaskFilter } from '../../models/filters/completed_task_filter.ts';
import type { GetPagedModelsFilteredPayload } from '../../models/common_payloads/get_paged_models_filtered_payload.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';
import type { UserRepository } from '../../repositories/user_repository.ts';

/** One page of the signed-in user's finished tasks. */
export class GetCompletedTasksUseCase extends FutureUseCase<GetPagedModelsFilteredPayload<CompletedTaskFilter>, CompletedTask[]> {
  private readonly cars: CarsRepository;
  private readonly user: UserRepository;

  constructor(cars: CarsRepository, user: UserRepository) {
    super();
    this.cars = cars;
    this.user = user;
  }

  async execute(params: GetPagedModelsFilteredPayload<CompletedTaskFilter>): Promise<CompletedTask[]> {
    // Asked for on each run rather than kept in a field, so this class holds on to no earlier user
    // between pages.
    const user = await this.user.getCurrentUser();
    // The id is worked out before getCompletedTasks is called, so a throw from requireUserId
    // rejects the promise without asking for tasks.
    return this.cars.getCompletedTasks(params, requireUserId(user));
  }
}
