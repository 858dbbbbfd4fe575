import { appLocator } from '@ferlumo/core';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { AccessBloc } from '../bloc/access/access_bloc.ts';
import { createAccessBloc } from './app_bloc_factory.ts';

/** Builds the role holder on first use and keeps it for the provider's life. */
class LazyAccessBloc {
  private readonly create: () => AccessBloc;
  private bloc: AccessBloc | undefined;

  constructor(create: () => AccessBloc) {
    this.create = create;
  }

  get(): AccessBloc {
    this.bloc ??= this.create();
    return this.bloc;
  }

  close(): void {
    void this.bloc?.close();
    this.bloc = undefined;
  }
}

const AccessBlocContext = createContext<LazyAccessBloc | undefined>(undefined);

export interface AccessBlocProviderProps {
  readonly children: ReactNode;
  readonly create?: () => AccessBloc;
}

/** Provides the role holder; it is created when a control first asks for it. */
export function AccessBlocProvider({ children, create }: AccessBlocProviderProps) {
  const [lazy] = useState(() => new LazyAccessBloc(create ?? (() => createAccessBloc(appLocator))));
  useEffect(() => () => lazy.close(), [lazy]);
  return <AccessBlocContext value={lazy}>{children}</AccessBlocContext>;
}

export function useAccessBloc(): AccessBloc {
  const lazy = useContext(AccessBlocContext);
  if (!lazy) throw new Error('useAccessBloc needs an AccessBlocProvider above it');
  return lazy.get();
}
