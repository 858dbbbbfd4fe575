/*
 * Shows the filter as a full page under an app bar. The screen creates the bloc from the route's
 * callbacks, subscribes to its state and passes both to the shared body, whose events flow back
 * through onEvent. Cancel and the back button share one close function.
 */
import { appLocator, useBloc, useBlocState } from '@ferlumo/core';
import { FerlumoAppBar, useAppColors } from '@ferlumo/core_ui';
import { AppRouter } from '@ferlumo/navigation';
import { useCallback, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TaskTypeFilterBloc, taskTypeFilterBlocDeps } from '../bloc/task_type_filter_bloc.ts';
import type { TaskTypeFilterEvent } from '../bloc/task_type_filter_event.ts';
import type { TaskTypeFilterPageRouteArgs } from '../models/task_type_filter_route_args.ts';
import { TaskTypeFilterBody } from '../widgets/task_type_filter_body.tsx';

/** The task-type filter as a full page (from the tasks tab). */
export function TaskTypeFilterPageScreen({ args }: { readonly args: TaskTypeFilterPageRouteArgs }): ReactNode {
  const { t } = useTranslation();
  const colors = useAppColors();
  const bloc = useBloc(() => new TaskTypeFilterBloc(taskTypeFilterBlocDeps(args)));
  const state = useBlocState(bloc);
  // Keeps the same function between renders for as long as the bloc is the same.
  const onEvent = useCallback((event: TaskTypeFilterEvent) => bloc.add(event), [bloc]);
  // Leaves without sending an event, so unsaved toggles are dropped. Apply does not come through
  // here: the bloc pops the route itself once the save succeeds.
  const close = () => void appLocator.get(AppRouter).maybePop();
  return (
    <main data-testid="task-type-filter-page-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.grey5.css }}>
      <FerlumoAppBar title={t('menu.filters_settings.name')} showBack onBack={close} testId="task-type-filter-app-bar" />
      <div style={{ height: 15 }} />
      <TaskTypeFilterBody state={state} bloc={bloc} onEvent={onEvent} onCancel={close} barPadding={{ top: 15, bottom: 42 }} />
    </main>
  );
}
