import { describeError, logger, useBlocSelector } from '@ferlumo/core';
import { useCallback } from 'react';
import { useAppBloc } from '../../providers/app_bloc_provider.tsx';

/**
 * Whether the notice shows, the two reachability flags as one text (it changes whenever either flag does,
 * which restarts the map notice's fold timer), and the retry of its button. Re-renders only on flag changes.
 */
export function useConnectionLost(): { readonly lost: boolean; readonly flags: string; readonly retry: () => void } {
  const bloc = useAppBloc();
  const lost = useBlocSelector(bloc, (state) => state.isConnectionLost);
  const flags = useBlocSelector(bloc, (state) => `${state.hasInternetConnection}/${state.hasConnectionToServer}`);
  const retry = useCallback(() => {
    bloc.checkConnectionNow().catch((error: unknown) => logger.warn(`Connection check failed: ${describeError(error)}`));
  }, [bloc]);
  return { lost, flags, retry };
}
