/*
 * Reads the current user first and then asks for that user's rides, so a page is not requested
 * until the user is known.
 */
import { requireUserId } from '../../utils/require_user_id.ts';
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { GetPagedModelsPayload } from '../../models/common_payloads/get_paged_models_payload.ts';
import type { Ride } from '../../models/ride.ts';
import type { RideRepository } from '../../repositories/ride_repository.ts';
import type { UserRepository } from '../../repositories/user_repository.ts';

/** One page of the signed-in user's rides. */
export class GetRideHistoryUseCase extends FutureUseCase<GetPagedModelsPayload, Ride[]> {
  private readonly rides: RideRepository;
  private readonly user: UserRepository;

  constructor(rides: RideRepository, user: UserRepository) {
    super();
    this.rides = rides;
    this.user = user;
  }

  async execute(params: GetPagedModelsPayload): Promise<Ride[]> {
    const user = await this.user.getCurrentUser();
    // Arguments are evaluated before the call, so if requireUserId throws, the promise rejects and
    // the ride repository is not asked for a page.
    return this.rides.getRideHistory(params, requireUserId(user));
  }
}
