/*
 * Connects the menu's bloc to its view: state flows down from the bloc, and events go back to it
 * through one callback. While the state is a LoadingState a centred spinner is drawn; any other
 * state goes to MenuScreenContent.
 */
import { useBloc, useBlocState } from '@ferlumo/core';
import { AppSpinner } from '@ferlumo/core_ui';
import { ServerLostWrapper, SnackAlign } from '@ferlumo/shared';
import { useCallback, type ReactNode } from 'react';
import { MenuBloc, menuBlocDeps } from '../bloc/menu_bloc.ts';
import type { MenuEvent } from '../bloc/menu_event.ts';
import { LoadingState } from '../bloc/menu_state.ts';
import { MenuScreenContent } from '../widgets/menu_screen_content.tsx';

/** The menu tab. */
export function MenuScreen(): ReactNode {
  const bloc = useBloc(() => new MenuBloc(menuBlocDeps()));
  const state = useBlocState(bloc);
  // Depends on the bloc alone, so the content is handed the same function on every render until
  // the bloc itself changes.
  const onEvent = useCallback((event: MenuEvent) => bloc.add(event), [bloc]);
  return (
    <ServerLostWrapper
      align={SnackAlign.bottom}
      child={
        state instanceof LoadingState ? (
          <div data-testid="menu-loading" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppSpinner />
          </div>
        ) : (
          <MenuScreenContent state={state} onEvent={onEvent} />
        )
      }
    />
  );
}
