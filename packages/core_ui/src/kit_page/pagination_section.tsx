/*
 * Demonstrates a grouped, paged list on 45 generated rows, including one failed page and its
 * retry. The list asks for more through fetchNextPage, the handler turns the current state into a
 * series of new states, and each of them is stored in a ref and in React state. The error and
 * empty indicators are also shown on their own.
 */
import { useCallback, useRef, useState } from 'react';
import { AppFonts } from '../theme/app_fonts.ts';
import { useAppColors } from '../theme/theme_provider.tsx';
import { IntKeyPaginationHandler } from '../pagination/pagination_handler.ts';
import { PagedSliverGroupedListView, PaginationUtils } from '../pagination/paged_sliver_grouped_list_view.tsx';
import { FirstPageErrorIndicator, NoDataIndicator } from '../pagination/pagination_indicators.tsx';
import { initialPagingState, type PagingState } from '../pagination/paging_state.ts';
import { KitCard, KitSection } from './kit_section.tsx';

interface Row {
  id: number;
  day: string;
}

export function PaginationSection() {
  const colors = useAppColors();
  const [state, setState] = useState<PagingState<number, Row>>(initialPagingState());
  // Holds the newest paging state for the callback, which can then read it without being recreated
  // on each state change.
  const live = useRef(state);
  const [handler] = useState(
    () =>
      new IntKeyPaginationHandler<Row>({
        pageSize: 20,
        fetch: (key, size) => {
          // The second page fails once, to show the retry row.
          if (key === 2 && !failedOnce.current) {
            // Set before rejecting, so a retry of page 2 goes through.
            failedOnce.current = true;
            return Promise.reject(new Error('offline'));
          }
          // With size 20, page 1 holds ids 1 to 20 and page 3 starts at 40 and holds the last
          // five. Page 4 would give 45 - 60, which the clamp turns into an empty page.
          const from = (key - 1) * size;
          const count = Math.max(0, Math.min(size, 45 - from));
          // Nine rows share a day, counting down from the 21st to the 17th. Rows 19 to 27 fall on
          // the 19th, so that group crosses the first page boundary.
          return Promise.resolve(Array.from({ length: count }, (_, i) => ({ id: from + i + 1, day: `2026-12-${String(21 - Math.floor((from + i) / 9)).padStart(2, '0')}` })));
        },
      }),
  );
  // The fetch closure above reads this ref, so it may run only after this line has executed.
  const failedOnce = useRef(false);
  const fetchNextPage = useCallback(() => {
    void (async () => {
      for await (const next of handler.fetchNextPage(live.current)) {
        // Updated before setState, because a further request may come before React renders again
        // and must not start from an old state.
        live.current = next;
        setState(next);
      }
    })();
  }, [handler]);
  const delegate = PaginationUtils.getPaginationDelegate<Row>(fetchNextPage, (row) => (
    <div style={{ padding: '10px 4px', ...AppFonts.golos({ fontSize: 15, color: colors.navy1 }) }}>Completed task #{row.id}</div>
  ));
  return (
    <KitSection id="pagination" title="Paged list">
      <KitCard>
        <div data-testid="kit-paged-list" style={{ height: 260, overflowY: 'auto' }}>
          <PagedSliverGroupedListView
            state={state}
            fetchNextPage={fetchNextPage}
            builderDelegate={delegate}
            groupBy={(row) => row.day}
            groupHeaderBuilder={(row) => <div style={{ padding: '8px 4px 2px', ...AppFonts.golos({ fontSize: 13, color: colors.grey2 }) }}>{row.day}</div>}
          />
        </div>
      </KitCard>
      <KitCard>
        <FirstPageErrorIndicator onRetry={() => {}} />
        <NoDataIndicator />
      </KitCard>
    </KitSection>
  );
}
