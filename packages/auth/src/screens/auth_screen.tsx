import { useCallback } from 'react';
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@ferlumo/core';
import { AuthBloc } from '../bloc/auth_bloc.ts';
import type { AuthEvent } from '../bloc/auth_event.ts';
import { AuthScreenContent } from '../widgets/auth_screen_content.tsx';

/** The sign-in page: one state holder for the page's life, drawn anew with every state. */
export function AuthScreen(): ReactNode {
  const bloc = useBloc(() => new AuthBloc());
  const state = useBlocState(bloc);
  const onEvent = useCallback((event: AuthEvent) => bloc.add(event), [bloc]);
  return <AuthScreenContent state={state} countdown={bloc.countdown} onEvent={onEvent} />;
}
