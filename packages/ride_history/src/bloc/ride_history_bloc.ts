/*
 * Runs two independent loads into one state. The totals start loading in the constructor, while
 * rides are fetched only when a FetchNextPage event arrives. The pagination handler turns page
 * keys into requests, and each fetched page is given its month headings before it joins the rows
 * in displayRides.
 */
import { Bloc, appLocator, type Emitter, type ServiceLocator } from '@ferlumo/core';
import { IntKeyPaginationHandler, pagingItems } from '@ferlumo/core_ui';
import { GetPagedModelsPayload, GetRideHistoryUseCase, GetRidesStatisticUseCase, NoParams } from '@ferlumo/domain';
import type { PaginatedRide } from '../models/paginated_ride.ts';
import { withMonthHeadings } from '../utils/ride_formats.ts';
import { RideHistoryState } from './ride_history_state.ts';

/** Loads the next page of rides. */
export class FetchNextPage {
  readonly kind = 'FetchNextPage';
}

export type RideHistoryEvent = FetchNextPage;

export interface RideHistoryBlocDeps {
  readonly getRideHistory: Pick<GetRideHistoryUseCase, 'execute'>;
  readonly getRidesStatistic: Pick<GetRidesStatisticUseCase, 'execute'>;
}

export function rideHistoryBlocDeps(locator: ServiceLocator = appLocator): RideHistoryBlocDeps {
  return { getRideHistory: locator.get(GetRideHistoryUseCase), getRidesStatistic: locator.get(GetRidesStatisticUseCase) };
}

/**
 * Serves as both the handler's page size and, through it, the request limit; the skip is computed
 * from the same number.
 */
export const rideHistoryPageSize = 20;

/** The technician's totals, then the finished rides in pages of 20 with month headings. */
export class RideHistoryBloc extends Bloc<RideHistoryEvent, RideHistoryState> {
  private readonly deps: RideHistoryBlocDeps;
  private readonly paginationHandler: IntKeyPaginationHandler<PaginatedRide>;

  constructor(deps: RideHistoryBlocDeps) {
    super(RideHistoryState.initial);
    this.deps = deps;
    this.paginationHandler = new IntKeyPaginationHandler<PaginatedRide>({
      pageSize: rideHistoryPageSize,
      fetch: async (key, pageSize) => {
        // Keys count from 1, so key 1 skips 0 rides and key 3 skips (3 - 1) * 20 = 40.
        const rides = await deps.getRideHistory.execute(new GetPagedModelsPayload({ skip: (key - 1) * pageSize, limit: pageSize }));
        // Read when the page arrives, so the headings continue from the rows already shown.
        const last = pagingItems(this.state.displayRides).at(-1);
        // With no rows yet the previous start is null, which makes the first ride open a month.
        return withMonthHeadings(rides, last?.ride.start ?? null);
      },
    });
    void this.loadStatistic();
  }

  private async loadStatistic(): Promise<void> {
    // Runs before the first await, so the state is already loading when the constructor returns.
    this.emit((s) => s.copyWith({ isLoading: true }));
    try {
      const statistic = await this.deps.getRidesStatistic.execute(NoParams.instance);
      this.emit((s) => s.copyWith({ statistic, isLoading: false }));
    } catch {
      // The statistic is left as it was, zeros on a first load, and the flag must still drop or
      // the spinner would stay.
      this.emit((s) => s.copyWith({ isLoading: false }));
    }
  }

  protected override async handle(_event: RideHistoryEvent, emit: Emitter<RideHistoryState>): Promise<void> {
    try {
      for await (const paging of this.paginationHandler.fetchNextPage(this.state.displayRides)) emit((s) => s.copyWith({ displayRides: paging }));
    } catch {
      emit((s) => s.copyWith({}));
    }
  }
}
