/*
 * Lays the pages side by side in a natively scrolling, snapping row and reports page changes. On
 * mount the element is attached to the caller's controller, and scroll events are passed on
 * through controller.notify. The listener registered here rounds the controller's position to a
 * page and calls onPageChanged only when that page differs from the last one reported.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { roundPage } from '@ferlumo/core_ui';
import type { PageController } from '@ferlumo/core_ui';

/** A swipeable pager without arrows over the caller's controller. */
export function TabPager({ controller, pages, onPageChanged }: { controller: PageController; pages: readonly ReactNode[]; onPageChanged: (page: number) => void }): ReactNode {
  const pager = useRef<HTMLDivElement>(null);
  // Starts at the initial page, so settling there first reports nothing.
  const reported = useRef(controller.initialPage);
  // Holds the newest callback, so a caller passing a fresh function on each render does not make
  // the effect below detach and attach the element again.
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  }, [onPageChanged]);
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    controller.attach(el);
    const remove = controller.addListener(() => {
      const page = roundPage(controller.page);
      // One swipe fires many scroll events: from page 0 to 1, positions that still round to 0 stay
      // silent and the first that rounds to 1 reports once.
      if (page !== reported.current) {
        reported.current = page;
        changed.current(page);
      }
    });
    return () => {
      remove();
      controller.detach(el);
    };
  }, [controller]);
  return (
    <div
      ref={pager}
      className="fl-hide-scrollbar"
      // Focusable, so the pages can be scrolled without a pointer.
      tabIndex={0}
      onScroll={() => controller.notify()}
      style={{ display: 'flex', width: '100%', height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain' }}
    >
      {pages.map((page, index) => (
        <div key={index} style={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden' }}>
          {page}
        </div>
      ))}
    </div>
  );
}
