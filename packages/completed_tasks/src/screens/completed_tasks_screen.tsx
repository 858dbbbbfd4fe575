/*
 * Connects the page to its state holder: creates the bloc, follows its state and hands both to the
 * content widget, with the back button mapped to the router's maybePop.
 */
import { appLocator, useBloc, useBlocState } from '@ferlumo/core';
import { AppRouter } from '@ferlumo/navigation';
import type { ReactNode } from 'react';
import { CompletedTasksBloc, completedTasksUseCase } from '../bloc/completed_tasks_bloc.ts';
import { CompletedTasksContent } from '../widgets/completed_tasks_content.tsx';

export function CompletedTasksScreen(): ReactNode {
  const bloc = useBloc(() => new CompletedTasksBloc(completedTasksUseCase()));
  const state = useBlocState(bloc);
  return <CompletedTasksContent state={state} bloc={bloc} onBack={() => void appLocator.get(AppRouter).maybePop()} />;
}
