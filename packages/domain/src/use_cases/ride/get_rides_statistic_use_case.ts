/*
 * Asks the ride repository for the totals without reading the current user or passing an id,
 * unlike the ride history, so whose totals they are is settled in the repository.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { RidesStatistic } from '../../models/rides_statistic.ts';
import type { RideRepository } from '../../repositories/ride_repository.ts';

/** The technician's ride totals. */
export class GetRidesStatisticUseCase extends FutureUseCase<NoParams, RidesStatistic> {
  private readonly rides: RideRepository;

  constructor(rides: RideRepository) {
    super();
    this.rides = rides;
  }

  execute(_params: NoParams): Promise<RidesStatistic> {
    return this.rides.getRidesStatistic();
  }
}
