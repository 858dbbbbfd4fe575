/*
 * Holds what the ride history page shows as an immutable value: the loading flag of the totals,
 * the paged rides and the totals themselves. Changes go through copyWith, which builds a new
 * instance.
 */
import { initialPagingState, type PagingState } from '@ferlumo/core_ui';
import { RidesStatistic } from '@ferlumo/domain';
import type { PaginatedRide } from '../models/paginated_ride.ts';

export class RideHistoryState {
  static readonly initial = new RideHistoryState(false, initialPagingState(), RidesStatistic.empty());

  readonly isLoading: boolean;
  readonly displayRides: PagingState<number, PaginatedRide>;
  readonly statistic: RidesStatistic;

  constructor(isLoading: boolean, displayRides: PagingState<number, PaginatedRide>, statistic: RidesStatistic) {
    this.isLoading = isLoading;
    this.displayRides = displayRides;
    this.statistic = statistic;
  }

  copyWith(changes: { displayRides?: PagingState<number, PaginatedRide>; isLoading?: boolean; statistic?: RidesStatistic }): RideHistoryState {
    // Only null or undefined falls back to the old value, so isLoading: false does take effect.
    return new RideHistoryState(changes.isLoading ?? this.isLoading, changes.displayRides ?? this.displayRides, changes.statistic ?? this.statistic);
  }
}
