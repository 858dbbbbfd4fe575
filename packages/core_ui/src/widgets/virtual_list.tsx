import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useMemo, useState, type ReactNode, type Ref } from 'react';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /**
   * The element that scrolls the list (the list may start below other content inside it), kept in the
   * parent's state: its ref is set only after the list's own layout pass, so a ref object would be read too early.
   */
  readonly scrollElement: HTMLElement | null;
  /**
   * A stable key per item, so a row keeps its element (and its measured height) across new lists. Pass the
   * same function on every draw (a module-level one): a new one makes the list place every item again.
   */
  readonly itemKey: (item: T) => string;
  /** Draws one row; a memoised row draws again only when its own values change. */
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A row's height (a column's width, across) before it is measured, in px. */
  readonly estimateSize: number;
  /** Items side by side in a row that scrolls across, each as high as the list. */
  readonly horizontal?: boolean;
  /** How far below the top of the scroll element's content the list starts, in px. */
  readonly scrollMargin?: number;
  /** Rows drawn beyond each edge of the view. */
  readonly overscan?: number;
  readonly testId?: string;
  readonly listRef?: Ref<HTMLDivElement>;
}

/**
 * A list that puts only the rows in view (and a few around) in the page, each measured once drawn: lists
 * of the fleet may hold thousands of cars. Its `data-rows` says how many items it holds. Across
 * (`horizontal`), the same for a row of items, each measured by its width.
 */
export function VirtualList<T>({ items, scrollElement, itemKey, renderItem, estimateSize, horizontal = false, scrollMargin = 0, overscan = 6, testId, listRef }: VirtualListProps<T>): ReactNode {
  // The items' places are worked out again whenever this function changes (once per list, not per draw) and
  // after each row is measured: the keys are made once per list, so those passes only look them up.
  const keys = useMemo(() => items.map(itemKey), [items, itemKey]);
  const getItemKey = useCallback((index: number): string | number => keys[index] ?? index, [keys]);
  // Until the scroll element is there and measured, the window bounds what it can show: the first draw
  // already holds the rows in view, so they are laid out once, not first none and then all. Read once, on
  // mount, before the list is in the page: reading it later would lay out the page in the middle of a draw.
  const [firstRect] = useState(initialRect);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    getItemKey,
    horizontal,
    overscan,
    scrollMargin,
    initialRect: firstRect,
  });
  const total = virtualizer.getTotalSize();
  return (
    <div
      ref={listRef}
      data-testid={testId}
      data-rows={items.length}
      style={horizontal ? { position: 'relative', width: total, height: '100%', flexShrink: 0 } : { position: 'relative', height: total }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        const offset = row.start - scrollMargin;
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={
              horizontal
                ? { position: 'absolute', top: 0, left: 0, height: '100%', display: 'flex', transform: `translateX(${offset}px)` }
                : { position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${offset}px)` }
            }
          >
            {renderItem(item, row.index)}
          </div>
        );
      })}
    </div>
  );
}

function initialRect(): { width: number; height: number } {
  return typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
}
