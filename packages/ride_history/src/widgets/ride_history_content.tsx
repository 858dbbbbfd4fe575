/*
 * Lays out the ride history page: an app bar above either a spinner or a scroll area with the
 * totals card and the paged rides. The list is not mounted while the totals load, so it cannot ask
 * for rides until that load has succeeded or failed. The app bar stays in both cases, which keeps
 * the way back open.
 */
import { AppSpinner, FerlumoAppBar, PagedSliverGroupedListView, PaginationUtils, useAppColors } from '@ferlumo/core_ui';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FetchNextPage, type RideHistoryBloc } from '../bloc/ride_history_bloc.ts';
import type { RideHistoryState } from '../bloc/ride_history_state.ts';
import type { PaginatedRide } from '../models/paginated_ride.ts';
import { RideContainer } from './ride_container.tsx';
import { RidesStatisticContainer } from './rides_statistic_container.tsx';

export function RideHistoryContent({ state, bloc, onBack }: { readonly state: RideHistoryState; readonly bloc: RideHistoryBloc; readonly onBack: () => void }): ReactNode {
  const { t } = useTranslation();
  const colors = useAppColors();
  // The delegate and the list share this callback, so both ask for pages through the same bloc
  // event.
  const fetchNextPage = () => bloc.add(new FetchNextPage());
  // Rows bring their own month headings, which is why the list below puts everything into one
  // group, 0, with an empty header.
  const delegate = PaginationUtils.getPaginationDelegate<PaginatedRide>(fetchNextPage, (item) => <RideContainer item={item} />);
  return (
    <div data-testid="ride-history-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.grey5.css }}>
      <FerlumoAppBar title={t('menu.my_rides.title')} showBack onBack={onBack} testId="ride-history-app-bar" />
      {state.isLoading ? (
        <div data-testid="ride-history-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppSpinner />
        </div>
      ) : (
        <div tabIndex={0} style={{ flex: 1, overflowY: 'scroll', padding: '12px 12px 0 12px' }}>
          <RidesStatisticContainer statistic={state.statistic} />
          <div style={{ height: 12 }} />
          <PagedSliverGroupedListView testId="ride-history-list" state={state.displayRides} fetchNextPage={fetchNextPage} builderDelegate={delegate} groupBy={() => 0} groupHeaderBuilder={() => null} />
        </div>
      )}
    </div>
  );
}
