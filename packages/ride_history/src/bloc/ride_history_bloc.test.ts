/*
 * Drives the bloc through hand-written use cases and reads its state once pending promises have
 * run. The harness records the paging requests, so a test can check both what was asked for and
 * what ended up in the state.
 */
import { describe, expect, it } from 'vitest';
import { pagingItems } from '@ferlumo/core_ui';
import { Duration, Ride, RidesStatistic, type GetPagedModelsPayload } from '@ferlumo/domain';
import { FetchNextPage, RideHistoryBloc } from './ride_history_bloc.ts';

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the bloc's chained
 * awaits finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ride = (start: Date) => new Ride({ id: '', licensePlate: 'KMX', start, duration: Duration.ofMinutes(5), totalRun: 3 });

function harness(pages: Ride[][], statistic: Promise<RidesStatistic>) {
  const requests: GetPagedModelsPayload[] = [];
  const bloc = new RideHistoryBloc({
    getRideHistory: {
      execute: (payload) => {
        requests.push(payload);
        // Pages are served by request count, not by skip: the first request gets pages[0], and one
        // past the end gets an empty page.
        return Promise.resolve(pages[requests.length - 1] ?? []);
      },
    },
    getRidesStatistic: { execute: () => statistic },
  });
  return { bloc, requests };
}

describe('RideHistoryBloc', () => {
  it('shows the totals once loaded; a failed load leaves zeros and ends the spinner', async () => {
    const ok = harness([], Promise.resolve(new RidesStatistic({ rentsCount: 4, distance: 10, duration: Duration.ofMinutes(60) })));
    expect(ok.bloc.state.isLoading).toBe(true);
    await settle();
    expect(ok.bloc.state.isLoading).toBe(false);
    expect(ok.bloc.state.statistic.rentsCount).toBe(4);

    const failed = harness([], Promise.reject(new Error('500')));
    await settle();
    expect(failed.bloc.state.isLoading).toBe(false);
    expect(failed.bloc.state.statistic.rentsCount).toBe(0);
  });

  it('a second page continues the month headings of the first', async () => {
    // Twenty rides from 28 May down to 9 May fill a whole page, so the bloc has a reason to ask
    // for another.
    const first = Array.from({ length: 20 }, (_, i) => ride(new Date(2026, 4, 28 - i)));
    const second = [ride(new Date(2026, 4, 2)), ride(new Date(2026, 3, 30))];
    const h = harness([first, second], Promise.resolve(RidesStatistic.empty()));
    await settle();
    h.bloc.add(new FetchNextPage());
    await settle();
    h.bloc.add(new FetchNextPage());
    await settle();
    expect(h.requests.map((r) => [r.skip, r.limit])).toEqual([
      [0, 20],
      [20, 20],
    ]);
    const flags = pagingItems(h.bloc.state.displayRides).map((r) => r.showMonth);
    expect(flags.filter(Boolean)).toHaveLength(2);
    expect(flags[0]).toBe(true);
    expect(flags[20]).toBe(false);
    // Row 20 is 2 May and continues May; row 21 is 30 April and opens the second heading.
    expect(flags[21]).toBe(true);
    expect(h.bloc.state.displayRides.hasNextPage).toBe(false);
  });
});
