/*
 * Draws the completed-tasks page: app bar, search field and a paged list grouped by day. The
 * paging state from the bloc is grouped into days, and those days feed both a copy of the paging
 * state, merged into one sorted page for the list, and a lookup by local midnight for rows and
 * headers. Rows and headers must therefore derive the same startOfDay key as the grouping does.
 * When the list asks for more, FetchNextPage goes to the bloc, and a new paging state starts the
 * path again.
 */
import { AppFonts, FerlumoAppBar, PagedSliverGroupedListView, PaginationUtils, SearchField, pagingItems, useAppColors, type PagingState } from '@ferlumo/core_ui';
import type { CompletedTask } from '@ferlumo/domain';
import { formatHoursMinutes, startOfDay } from '../utils/date_format.ts';
import { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { CompletedTasksBloc } from '../bloc/completed_tasks_bloc.ts';
import { FetchNextPage } from '../bloc/completed_tasks_event.ts';
import type { CompletedTasksState } from '../bloc/completed_tasks_state.ts';
import { dayLabel, groupCompletedTasksByDay, taskItemEdges, type CompletedTasksDay } from '../utils/completed_tasks_grouping.ts';
import { TaskItem } from './task_item.tsx';

export interface CompletedTasksContentProps {
  readonly state: CompletedTasksState;
  readonly bloc: CompletedTasksBloc;
  readonly onBack: () => void;
}

export function CompletedTasksContent({ state, bloc, onBack }: CompletedTasksContentProps): ReactNode {
  const { t } = useTranslation();
  const colors = useAppColors();
  const paging = state.displayTasks;
  // Keyed on the paging object's identity: while the bloc keeps the same object, the days are
  // reused, and with them the sorted copy and the lookup below.
  const days = useMemo(() => groupCompletedTasksByDay(pagingItems(paging)), [paging]);
  // The list draws the tasks in display order: newest first, so each day's rows come out sorted.
  const sortedPaging = useMemo<PagingState<number, CompletedTask>>(
    () => (paging.pages.length === 0 ? paging : { ...paging, pages: [days.flatMap((d) => d.tasks)] }),
    [paging, days],
  );
  // Keyed by milliseconds because a Map compares Date objects by identity, so two equal midnights
  // would not match.
  const dayOf = useMemo(() => new Map<number, CompletedTasksDay>(days.map((d) => [d.day.getTime(), d])), [days]);
  const fetchNextPage = () => bloc.add(new FetchNextPage());
  const delegate = PaginationUtils.getPaginationDelegate<CompletedTask>(fetchNextPage, (task) => {
    const day = dayOf.get(startOfDay(task.finishedAt).getTime());
    // With no entry for the day, the row is drawn as a card of its own, rounded at both ends.
    const edges = day ? taskItemEdges(day, task) : { isFirst: true, isLast: true };
    return <TaskItem time={formatHoursMinutes(task.finishedAt)} name={task.name} licensePlate={task.licensePlate} isFirst={edges.isFirst} isLast={edges.isLast} />;
  });
  // Undefined while there are no tasks. The header with this key gets no top margin; the other
  // days get 15 to separate the cards.
  const newestDay = days[0]?.day.getTime();
  return (
    <div data-testid="completed-tasks-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.grey5.css }}>
      <FerlumoAppBar title={t('menu.complited_tasks.name')} showBack onBack={onBack} testId="completed-tasks-app-bar" />
      <div style={{ padding: '15px 12px 12px 12px' }}>
        <SearchField controller={bloc.searchController} hint={t('menu.complited_tasks.common.search_hint')} testId="completed-tasks-search" />
      </div>
      <div tabIndex={0} style={{ flex: 1, overflowY: 'scroll', padding: '0 12px 12px 12px' }}>
        <PagedSliverGroupedListView
          testId="completed-tasks-list"
          state={sortedPaging}
          fetchNextPage={fetchNextPage}
          builderDelegate={delegate}
          groupBy={(task) => startOfDay(task.finishedAt).getTime()}
          groupHeaderBuilder={(task) => {
            const key = startOfDay(task.finishedAt).getTime();
            // The count in the header covers the tasks in the pages held so far, so it can grow as
            // further pages arrive.
            const day = dayOf.get(key);
            return (
              <div
                data-testid="completed-tasks-day"
                style={{ ...AppFonts.golos({ fontSize: 15, color: colors.grey2 }), display: 'flex', justifyContent: 'space-between', padding: '0 4px 8px 4px', marginTop: key === newestDay ? 0 : 15 }}
              >
                <span data-testid="completed-tasks-day-label">{dayLabel(new Date(key), new Date(), (k) => t(k))}</span>
                <span>{day?.tasks.length ?? 0}</span>
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
