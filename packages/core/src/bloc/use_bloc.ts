import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc.ts';

// Any holder: its state type is invariant (it keeps listeners of it), so unknown would not match a typed one.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

/** Creates a state holder once for the component's life and closes it on unmount. */
export function useBloc<B extends AnyBloc>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  return bloc;
}

/** The holder's current state; re-renders on every published state. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  return useSyncExternalStore(bloc.subscribe, bloc.getState, bloc.getState);
}

/** A part of the holder's state; re-renders only when that part changes (by identity). */
export function useBlocSelector<S, T>(bloc: Bloc<unknown, S>, select: (state: S) => T): T {
  const read = () => select(bloc.getState());
  return useSyncExternalStore(bloc.subscribe, read, read);
}
