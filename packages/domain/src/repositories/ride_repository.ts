/*
 * Declares how rides are read: the history comes in pages for a given user id, while the statistic
 * takes no argument.
 */
import type { GetPagedModelsPayload } from '../models/common_payloads/get_paged_models_payload.ts';
import type { Ride } from '../models/ride.ts';
import type { RidesStatistic } from '../models/rides_statistic.ts';

export abstract class RideRepository {
  /** One page of the user's rides. */
  abstract getRideHistory(payload: GetPagedModelsPayload, userId: string): Promise<Ride[]>;
  abstract getRidesStatistic(): Promise<RidesStatistic>;
}
