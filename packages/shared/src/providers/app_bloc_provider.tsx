import { appLocator } from '@ferlumo/core';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { AppBloc } from '../bloc/app/app_bloc.ts';
import { createAppBloc } from './app_bloc_factory.ts';

const AppBlocContext = createContext<AppBloc | undefined>(undefined);

export interface AppEventHandlerProviderProps {
  readonly children: ReactNode;
  /** Builds the holder; the app's locator by default. */
  readonly create?: () => AppBloc;
}

/** Creates the one app-wide state holder at once (not on first use) and provides it to the tree. */
export function AppEventHandlerProvider({ children, create }: AppEventHandlerProviderProps) {
  const [bloc] = useState(() => (create ?? (() => createAppBloc(appLocator)))());
  useEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  return <AppBlocContext value={bloc}>{children}</AppBlocContext>;
}

export function useAppBloc(): AppBloc {
  const bloc = useContext(AppBlocContext);
  if (!bloc) throw new Error('useAppBloc needs an AppEventHandlerProvider above it');
  return bloc;
}
