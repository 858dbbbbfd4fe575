/*
 * Creates the page's bloc, passes each new state down to the content, and sends the back button to
 * the app's router without waiting for the pop.
 */
import { appLocator, useBloc, useBlocState } from '@ferlumo/core';
import { AppRouter } from '@ferlumo/navigation';
import type { ReactNode } from 'react';
import { RideHistoryBloc, rideHistoryBlocDeps } from '../bloc/ride_history_bloc.ts';
import { RideHistoryContent } from '../widgets/ride_history_content.tsx';

export function RideHistoryScreen(): ReactNode {
  const bloc = useBloc(() => new RideHistoryBloc(rideHistoryBlocDeps()));
  const state = useBlocState(bloc);
  return <RideHistoryContent state={state} bloc={bloc} onBack={() => void appLocator.get(AppRouter).maybePop()} />;
}
