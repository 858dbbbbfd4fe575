import { AppSpinner, useAppColors, VirtualList } from '@ferlumo/core_ui';
import type { Car } from '@ferlumo/domain';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { AllTasksBloc } from '../bloc/all_tasks_bloc.ts';
import type { AllTasksState } from '../bloc/all_tasks_state.ts';
import type { TaskBloc } from '../bloc/task_bloc.ts';
import { RefreshTasks } from '../bloc/task_event.ts';
import type { TaskState } from '../bloc/task_state.ts';
import { isFilterBadgeOn } from '../utils/cars_in_task_utils.ts';
import { useRefreshing } from '../utils/refresh_controller.ts';
import { AllTasksRow } from './all_tasks_row.tsx';
import { SortsListView } from './sorts_list_view.tsx';
import { TaskSearchField } from './task_search_field.tsx';

export interface AllTasksContentProps {
  readonly state: AllTasksState;
  readonly taskState: TaskState;
  readonly bloc: AllTasksBloc;
  readonly taskBloc: TaskBloc;
}

/** How far the list must be pulled down at its top to refresh. */
const pullThreshold = 70;
/** A row's height before it is measured. */
const rowEstimate = 76;
/** The pinned search row (60 px) and the chip row below it, which scrolls away (104 px in all). */
const searchRowHeight = 60;
const chipRowHeight = 44;
const rowKey = (car: Car): string => `${car.id}_all_tasks`;

export function AllTasksContent({ state, taskState, bloc, taskBloc }: AllTasksContentProps): ReactNode {
  const colors = useAppColors();
  const refreshing = useRefreshing(bloc.refreshController);
  const pull = useRef<{ startY: number; pulled: boolean } | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attachScroller = useCallback(
    (el: HTMLDivElement | null) => {
      setScroller(el);
      bloc.scrollController.attach(el);
    },
    [bloc],
  );
  const list = useRef<HTMLDivElement | null>(null);
  const [listTop, setListTop] = useState(searchRowHeight + chipRowHeight);
  const cars = state.filteredCars;
  // The refresh spinner above the toolbar moves the list down. Without it the list starts right below the
  // two fixed rows: nothing is read from the layout then, so that the first open lays the page out once.
  useLayoutEffect(() => {
    const top = refreshing ? list.current?.offsetTop : searchRowHeight + chipRowHeight;
    if (top !== undefined) setListTop(top);
  }, [refreshing, state.isLoading]);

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
      ref={attachScroller}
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
      style={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', overflowAnchor: 'none', background: colors.white.css }}
    >
      {refreshing ? (
        <div data-testid="all-tasks-refreshing" style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
          <AppSpinner />
        </div>
      ) : null}
      <div data-testid="task-search-row" style={{ position: 'sticky', top: 0, zIndex: 2, height: searchRowHeight, boxSizing: 'border-box', paddingTop: 6, background: colors.white.css }}>
        <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 15px' }}>
          <TaskSearchField bloc={bloc} taskBloc={taskBloc} badge={isFilterBadgeOn(state.carFilter, state.allTaskTypesIds)} />
        </div>
      </div>
      <div data-testid="task-chip-row" style={{ position: 'relative', zIndex: 1, height: chipRowHeight, boxSizing: 'border-box', paddingBottom: 12, background: colors.white.css }}>
        <SortsListView comparator={state.comparator} bloc={bloc} />
      </div>
      {/* Only the rows in view (and a few around) are in the page: the fleet may be thousands of cars. */}
      <VirtualList
        items={cars}
        listRef={list}
        testId="all-tasks-list"
        scrollElement={scroller}
        itemKey={rowKey}
        estimateSize={rowEstimate}
        scrollMargin={listTop}
        renderItem={(car) => (
          <AllTasksRow
            car={car}
            userLocation={state.userLocation}
            taskBloc={taskBloc}
            isLeadingLoading={taskState.isLeadingLoading(car.id)}
            isEndRentLoading={taskState.isFinishRentInProgress}
          />
        )}
      />
    </div>
  );
}
