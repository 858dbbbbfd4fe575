/*
 * Lays out the filter's controls for both screens and keeps no state of its own. It shows a
 * spinner while the bloc loads, then the search field, reset, the scrolling list and the button
 * bar. Reset and apply go out as events, cancel calls the screen's close function, and typing
 * reaches the bloc through its search controller.
 */
import { capitalize } from '@ferlumo/core';
import { AppButton, AppFonts, AppOutlinedButton, AppSpinner, SearchField, useAppColors, useColorScheme } from '@ferlumo/core_ui';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ResetFilter, UpdateCarFilter, type TaskTypeFilterEvent } from '../bloc/task_type_filter_event.ts';
import type { TaskTypeFilterBloc } from '../bloc/task_type_filter_bloc.ts';
import type { TaskTypeFilterState } from '../bloc/task_type_filter_state.ts';
import { TaskTypesListView } from './task_types_list_view.tsx';

export interface TaskTypeFilterBodyProps {
  readonly state: TaskTypeFilterState;
  /**
   * Used here for its search controller; state and events travel through the other props.
   */
  readonly bloc: TaskTypeFilterBloc;
  readonly onEvent: (event: TaskTypeFilterEvent) => void;
  /**
   * Must close the screen by itself, since cancel sends the bloc no event.
   */
  readonly onCancel: () => void;
  /** Space above and below the buttons. */
  readonly barPadding: { readonly top: number; readonly bottom: number | string };
}

/** The same body in the page and the sheet: search, reset, the list, cancel and apply. */
export function TaskTypeFilterBody({ state, bloc, onEvent, onCancel, barPadding }: TaskTypeFilterBodyProps): ReactNode {
  const { t } = useTranslation();
  const colors = useAppColors();
  const scheme = useColorScheme();
  // Comes after the hooks because React needs them called in the same order on every render. The
  // search field is not mounted during loading.
  if (state.isLoading) {
    return (
      <div data-testid="task-type-filter-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppSpinner />
      </div>
    );
  }
  // The zero minHeight lets this column shrink below its content, so the list scrolls while the
  // buttons stay in view. A numeric bottom padding gets a px suffix, so 15 and 42 become "15px
  // 12px 42px 12px"; a string such as a calc() is used as it stands.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '0 12px' }}>
        <SearchField controller={bloc.searchController} hint={t('menu.filters_settings.common.search_hint')} testId="task-type-search" />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '12px 12px' }}>
        <button type="button" className="fl-ink" data-testid="task-type-reset" onClick={() => onEvent(new ResetFilter())} style={AppFonts.golos({ fontSize: 14, color: scheme.primary })}>
          {t('common.reset_filter')}
        </button>
      </div>
      <TaskTypesListView state={state} onEvent={onEvent} />
      <div style={{ display: 'flex', gap: 12, padding: `${barPadding.top}px 12px ${typeof barPadding.bottom === 'number' ? `${barPadding.bottom}px` : barPadding.bottom} 12px`, background: colors.white.css, boxShadow: '0 -2px 6px rgba(8, 27, 58, 0.08)' }}>
        <AppOutlinedButton testId="task-type-cancel" text={capitalize(t('common.cancel'))} onTap={onCancel} style={{ flex: 1, height: 48 }} />
        <AppButton testId="task-type-apply" text={t('common.apply')} onTap={() => onEvent(new UpdateCarFilter())} style={{ flex: 1, height: 48 }} />
      </div>
    </div>
  );
}
