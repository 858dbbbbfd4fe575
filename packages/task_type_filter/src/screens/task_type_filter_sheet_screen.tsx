/*
 * Shows the filter as a tall bottom sheet with a drag handle. Bloc, state and events are wired as
 * on the full page, and the same body is drawn inside; the frame, the background and the padding
 * under the buttons differ.
 */
import { appLocator, useBloc, useBlocState } from '@ferlumo/core';
import { BottomSheetDrag, useColorScheme } from '@ferlumo/core_ui';
import { AppRouter } from '@ferlumo/navigation';
import { useCallback, type ReactNode } from 'react';
import { TaskTypeFilterBloc, taskTypeFilterBlocDeps } from '../bloc/task_type_filter_bloc.ts';
import type { TaskTypeFilterEvent } from '../bloc/task_type_filter_event.ts';
import type { TaskTypeFilterSheetRouteArgs } from '../models/task_type_filter_route_args.ts';
import { TaskTypeFilterBody } from '../widgets/task_type_filter_body.tsx';

/** The task-type filter as a bottom sheet (from the map). */
export function TaskTypeFilterSheetScreen({ args }: { readonly args: TaskTypeFilterSheetRouteArgs }): ReactNode {
  const scheme = useColorScheme();
  const bloc = useBloc(() => new TaskTypeFilterBloc(taskTypeFilterBlocDeps(args)));
  const state = useBlocState(bloc);
  const onEvent = useCallback((event: TaskTypeFilterEvent) => bloc.add(event), [bloc]);
  // Closes without saving pending toggles; a reset made earlier has already gone to the save
  // callback.
  const close = () => void appLocator.get(AppRouter).maybePop();
  // The border-box sizing keeps the 8px top padding inside the 95vh height. The bottom padding
  // grows with the device's safe area: an inset of 34px gives 46px, and no inset gives 12px.
  return (
    <section
      data-testid="task-type-filter-sheet-screen"
      style={{ height: '95vh', width: '100%', display: 'flex', flexDirection: 'column', borderRadius: '16px 16px 0 0', paddingTop: 8, boxSizing: 'border-box', background: scheme.primaryContainer.css }}
    >
      <BottomSheetDrag />
      <div style={{ height: 15 }} />
      <TaskTypeFilterBody state={state} bloc={bloc} onEvent={onEvent} onCancel={close} barPadding={{ top: 15, bottom: 'calc(12px + env(safe-area-inset-bottom, 0px))' }} />
    </section>
  );
}
