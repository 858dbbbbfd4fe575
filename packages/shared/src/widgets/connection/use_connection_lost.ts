import { describeError, logger, useBlocSelector } from '@ferlumo/core';
import { useCallback } from 'react';
import { useAppBloc } from '../../providers/app_bloc_provider.tsx';

/** Whether the notice shows (re-renders only when that changes), and the retry of its button. */
export function useConnectionLost(): { readonly lost: boolean; readonly retry: () => void } {
  const bloc = useAppBloc();
  const lost = useBlocSelector(bloc, (state) => state.isConnectionLost);
  const retry = useCallback(() => {
    bloc.checkConnectionNow().catch((error: unknown) => logger.warn(`Connection check failed: ${describeError(error)}`));
  }, [bloc]);
  return { lost, retry };
}
