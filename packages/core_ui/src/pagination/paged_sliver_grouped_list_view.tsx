/*
 * Draws the paged items of a state object as grouped rows and asks its owner for more through a
 * callback. The component stores no pages: each render derives the items, the groups and the load
 * conditions from the state prop. One effect starts the first load and another watches a row near
 * the end. Both stay idle while a load runs or an error is set, so a failed load is not repeated
 * until the state changes or a retry is tapped.
 */
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { AppSpinner } from '../widgets/app_spinner.tsx';
import { FirstPageErrorIndicator, NewPageErrorIndicator, NoDataIndicator } from './pagination_indicators.tsx';
import { pagingItems, type PagingState } from './paging_state.ts';

/** How a paged list draws its items and its states. */
export interface PaginationDelegate<T> {
  itemBuilder: (item: T, index: number) => ReactNode;
  firstPageError: () => ReactNode;
  newPageError: () => ReactNode;
  noItems: () => ReactNode;
  firstPageProgress: () => ReactNode;
  newPageProgress: () => ReactNode;
  /** The next page is asked for once one of the last this-many items is shown. */
  invisibleItemsThreshold: number;
}

export const PaginationUtils = {
  getPaginationDelegate<T>(onRetry: () => void, itemBuilder: (item: T, index: number) => ReactNode): PaginationDelegate<T> {
    return {
      itemBuilder,
      firstPageError: () => <FirstPageErrorIndicator onRetry={onRetry} />,
      newPageError: () => <NewPageErrorIndicator onRetry={onRetry} />,
      noItems: () => <NoDataIndicator />,
      firstPageProgress: () => (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
          <AppSpinner />
        </div>
      ),
      newPageProgress: () => (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <AppSpinner size={20} />
        </div>
      ),
      invisibleItemsThreshold: 3,
    };
  },
} as const;

export interface PagedSliverGroupedListViewProps<K, T, G extends string | number> {
  state: PagingState<K, T>;
  fetchNextPage: () => void;
  builderDelegate: PaginationDelegate<T>;
  groupBy: (item: T) => G;
  groupHeaderBuilder: (first: T) => ReactNode;
  testId?: string;
}

/** Items grouped under headers, newest group first; asks for the next page near the end of the list. */
export function PagedSliverGroupedListView<K, T, G extends string | number>({ state, fetchNextPage, builderDelegate, groupBy, groupHeaderBuilder, testId }: PagedSliverGroupedListViewProps<K, T, G>) {
  const items = pagingItems(state);
  const trigger = useRef<HTMLDivElement>(null);
  // The ref gives the effects the latest callback without making it a dependency, so a new inline
  // function on each render neither fetches again nor rebuilds the observer. Effects run in the
  // order they are declared, so this update comes before the fetching ones.
  const fetchRef = useRef(fetchNextPage);
  useEffect(() => {
    fetchRef.current = fetchNextPage;
  }, [fetchNextPage]);

  const firstLoad = state.pages.length === 0 && state.hasNextPage && !state.isLoading && state.error === undefined;
  useEffect(() => {
    if (firstLoad) fetchRef.current();
  }, [firstLoad]);

  // Turns false during a load, which disconnects the observer. When it turns true again a new
  // observer reports its first intersection state, so a trigger row still in view loads another
  // page.
  const canLoadMore = state.hasNextPage && !state.isLoading && state.error === undefined && items.length > 0;
  useEffect(() => {
    const el = trigger.current;
    if (!el || !canLoadMore) return;
    if (typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) fetchRef.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [canLoadMore, items.length]);

  if (items.length === 0) {
    // The error is tested first because a failed first load leaves hasNextPage true and would
    // otherwise show as progress.
    if (state.error !== undefined) return <>{builderDelegate.firstPageError()}</>;
    if (!state.hasNextPage) return <>{builderDelegate.noItems()}</>;
    return <>{builderDelegate.firstPageProgress()}</>;
  }

  const groups = groupItems(items, groupBy);
  // With 20 items and a threshold of 3 the trigger is row 17; with 2 items the clamp makes it row
  // 0.
  const triggerIndex = Math.max(0, items.length - builderDelegate.invisibleItemsThreshold);
  let index = 0;
  return (
    <div data-testid={testId}>
      {groups.map(([group, members]) => (
        <Fragment key={String(group)}>
          {groupHeaderBuilder(members[0])}
          {members.map((item) => {
            // Counts in display order across all groups, so it can differ from the item's place in
            // the loaded pages.
            const position = index++;
            return (
              <div key={position} ref={position === triggerIndex ? trigger : undefined}>
                {builderDelegate.itemBuilder(item, position)}
              </div>
            );
          })}
        </Fragment>
      ))}
      {state.isLoading ? builderDelegate.newPageProgress() : state.error !== undefined ? builderDelegate.newPageError() : null}
    </div>
  );
}

/** Groups by value, groups in descending order, items kept in their order within a group. */
export function groupItems<T, G extends string | number>(items: readonly T[], groupBy: (item: T) => G): [G, T[]][] {
  const groups = new Map<G, T[]>();
  for (const item of items) {
    const group = groupBy(item);
    const members = groups.get(group);
    if (members) members.push(item);
    else groups.set(group, [item]);
  }
  // Numbers compare by value and strings by code unit, so string groups need a sortable form.
  // Groups 1, 3, 1 come out as 3 with one item, then 1 with two.
  return [...groups.entries()].sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0));
}
