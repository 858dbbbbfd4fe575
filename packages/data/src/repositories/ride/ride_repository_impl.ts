/*
 * Passes requests for ride history and statistics on to the cars provider. Nothing is cached or
 * caught here, so each call asks the provider again and its failures reach the caller.
 */
import { type GetPagedModelsPayload, type Ride, RideRepository, type RidesStatistic } from '@ferlumo/domain';
import type { CarsProvider } from '../../providers/cars_provider.ts';

/** The technician's ride history, page by page, and the ride statistics. */
export class RideRepositoryImpl extends RideRepository {
  private readonly provider: CarsProvider;

  constructor(provider: CarsProvider) {
    super();
    this.provider = provider;
  }

  getRideHistory(payload: GetPagedModelsPayload, userId: string): Promise<Ride[]> {
    return this.provider.getRideHistory(payload, userId);
  }

  getRidesStatistic(): Promise<RidesStatistic> {
    return this.provider.getRideStatistic();
  }
}
