import { AppFonts, AppIcons, AppSpinner, SearchField, useAppColors } from '@ferlumo/core_ui';
import { CarListTile, HideForRoles } from '@ferlumo/shared';
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { AllTasksBloc } from '../bloc/all_tasks_bloc.ts';
import type { AllTasksState } from '../bloc/all_tasks_state.ts';
import type { TaskBloc } from '../bloc/task_bloc.ts';
import { CancelCarWork, NavigateToMap, OpenFilterRoute, RefreshTasks, TakeCarToWork, ToggleCarLock } from '../bloc/task_event.ts';
import type { TaskState } from '../bloc/task_state.ts';
import { isFilterBadgeOn } from '../utils/cars_in_task_utils.ts';
import { useRefreshing } from '../utils/refresh_controller.ts';
import { SortsListView } from './sorts_list_view.tsx';

export interface AllTasksContentProps {
  readonly state: AllTasksState;
  readonly taskState: TaskState;
  readonly bloc: AllTasksBloc;
  readonly taskBloc: TaskBloc;
}

/** How far the list must be pulled down at its top to refresh. */
const pullThreshold = 70;

export function AllTasksContent({ state, taskState, bloc, taskBloc }: AllTasksContentProps): ReactNode {
  const colors = useAppColors();
  const { t } = useTranslation();
  const refreshing = useRefreshing(bloc.refreshController);
  const pull = useRef<{ startY: number; pulled: boolean } | null>(null);

  if (state.isLoading) {
    return (
      <div data-testid="all-tasks-loading" style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <AppSpinner />
      </div>
    );
  }

  const startRefresh = () => {
    if (bloc.refreshController.isRefreshing) return;
    bloc.refreshController.begin();
    taskBloc.add(new RefreshTasks());
  };

  return (
    <div
      data-testid="all-tasks-screen"
      ref={(el) => bloc.scrollController.attach(el)}
      onTouchStart={(event) => {
        const el = event.currentTarget;
        pull.current = el.scrollTop <= 0 ? { startY: event.touches[0].clientY, pulled: false } : null;
      }}
      onTouchMove={(event) => {
        if (pull.current && event.touches[0].clientY - pull.current.startY > pullThreshold) pull.current.pulled = true;
      }}
      onTouchEnd={() => {
        if (pull.current?.pulled) startRefresh();
        pull.current = null;
      }}
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', background: colors.white.css }}
    >
      {refreshing ? (
        <div data-testid="all-tasks-refreshing" style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
          <AppSpinner />
        </div>
      ) : null}
      <div style={{ position: 'sticky', top: 0, zIndex: 2, background: colors.white.css, paddingBottom: 12 }}>
        <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 15px', marginTop: 6 }}>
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
                    data-badge={isFilterBadgeOn(state.carFilter, state.allTaskTypesIds)}
                    aria-label={t('menu.filters_settings.name')}
                    onClick={() => taskBloc.add(new OpenFilterRoute())}
                    style={{ position: 'relative', display: 'flex', padding: 4, borderRadius: 8 }}
                  >
                    {AppIcons.filter.callWidget({ size: 24, color: colors.navy1 })}
                    {isFilterBadgeOn(state.carFilter, state.allTaskTypesIds) ? (
                      <span
                        data-testid="task-filter-badge"
                        style={{ position: 'absolute', top: 0, right: 0, width: 15, height: 15, transform: 'translate(40%, -40%)', borderRadius: '50%', background: colors.blue3.css, pointerEvents: 'none' }}
                      />
                    ) : null}
                  </button>
                }
              />
            }
          />
        </div>
        <SortsListView comparator={state.comparator} bloc={bloc} />
      </div>
      <div data-testid="all-tasks-list">
        {state.filteredCars.map((car) => (
          <div key={`${car.id}_all_tasks`} data-car-id={car.id} style={{ borderBottom: `0.5px solid ${colors.grey5.css}` }}>
            <CarListTile
              car={car}
              userLocation={state.userLocation}
              onTap={() => taskBloc.add(new NavigateToMap(car))}
              onLeadingAction={() => taskBloc.add(new TakeCarToWork(car))}
              onAssignedAction={() => taskBloc.add(new ToggleCarLock(car))}
              onEndRent={() => taskBloc.add(new CancelCarWork(car))}
              isLeadingLoading={taskState.isLeadingLoading(car.id)}
              isEndRentLoading={taskState.isFinishRentInProgress}
            />
          </div>
        ))}
        {state.filteredCars.length === 0 ? (
          <div data-testid="all-tasks-empty" style={{ ...AppFonts.golos({ fontSize: 15, color: colors.grey2 }), textAlign: 'center', padding: 24 }}>
            {t('common.no_data')}
          </div>
        ) : null}
      </div>
    </div>
  );
}
