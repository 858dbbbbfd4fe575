/*
 * Joins the plate search box to the button that opens the filter. The typed text lives in the list
 * holder's search controller, whereas the button sends its event to the tab's holder, which is why
 * both are passed in.
 */
import { AppIcons, SearchField, useAppColors } from '@ferlumo/core_ui';
import { HideForRoles } from '@ferlumo/shared';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { AllTasksBloc } from '../bloc/all_tasks_bloc.ts';
import type { TaskBloc } from '../bloc/task_bloc.ts';
import { OpenFilterRoute } from '../bloc/task_event.ts';

export interface TaskSearchFieldProps {
  readonly bloc: AllTasksBloc;
  readonly taskBloc: TaskBloc;
  /**
   * Worked out by the parent from the chosen and the known task types; it is also exposed as a
   * data attribute on the button.
   */
  readonly badge: boolean;
}

/** The plate search with the filter button at its end; the badge dot sits 8 px in from the button's corner. */
export function TaskSearchField({ bloc, taskBloc, badge }: TaskSearchFieldProps): ReactNode {
  const colors = useAppColors();
  const { t } = useTranslation();
  // Only the button is wrapped for hiding by role, so the search box itself stays. The dot is
  // positioned against the 40 px button: 15 px wide and 8 px from the right, it covers 17 to 32 px
  // across.
  return (
    <SearchField
      controller={bloc.searchController}
      hint={t('task.common.search_for_car')}
      testId="task-search"
      trailing={
        <HideForRoles
          child={
            <button
              type="button"
              className="fl-ink"
              data-testid="task-filter-button"
              data-badge={badge}
              aria-label={t('menu.filters_settings.name')}
              onClick={() => taskBloc.add(new OpenFilterRoute())}
              style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', width: 40, height: 40, padding: 0, borderRadius: 8 }}
            >
              {AppIcons.filter.callWidget({ size: 24, color: colors.navy1 })}
              {badge ? (
                <span
                  data-testid="task-filter-badge"
                  style={{ position: 'absolute', top: 8, right: 8, width: 15, height: 15, borderRadius: '50%', background: colors.blue3.css, pointerEvents: 'none' }}
                />
              ) : null}
            </button>
          }
        />
      }
    />
  );
}
