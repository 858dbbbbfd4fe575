/*
 * Shows pages side by side in a horizontally scrolling strip with an arrow button over each side.
 * The scroll position is the source of truth: arrows and swipes only ask the controller to
 * animate, scroll events notify the controller, and its listener rounds the position to a page,
 * updates the arrows and tells the caller. The controller must be attached to the strip's element
 * for this to work, which an effect does on mount and undoes on unmount.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppIcons } from '../images/app_icons.ts';
import { HorizontalDragGestureDetector } from './horizontal_drag_gesture_detector.tsx';
import { useAppColors } from '../theme/theme_provider.tsx';
import type { PageController} from './page_controller.ts';
import { roundPage } from './page_controller.ts';

export interface ArrowPageViewProps {
  /** Owned by the caller. */
  controller: PageController;
  itemCount: number;
  /**
   * Called for all indexes on each render, not only for the visible page, so costly pages are
   * built up front.
   */
  itemBuilder: (index: number) => ReactNode;
  /**
   * Called once the rounded page differs from the last one reported; the initial page is not
   * reported.
   */
  onPageChanged?: (page: number) => void;
  arrowInset?: number;
  duration?: number;
  /** For pages without controls of their own: the pager itself takes focus, so it scrolls without a pointer. */
  focusable?: boolean;
  /**
   * Also the prefix of the arrows' ids, which end in -left and -right.
   */
  testId?: string;
}

/** A pager with round arrows at its sides; the back arrow hides on the first page, the forward one on the last. */
export function ArrowPageView({ controller, itemCount, itemBuilder, onPageChanged, arrowInset = 24, duration = 200, focusable = false, testId }: ArrowPageViewProps) {
  const colors = useAppColors();
  const { t } = useTranslation();
  const [currentIndex, setCurrentIndex] = useState(controller.initialPage);
  const pager = useRef<HTMLDivElement>(null);
  // A ref, not state: the listener lives across renders and would otherwise compare with the page
  // of the render that created it.
  const reported = useRef(controller.initialPage);
  const pageChanged = useRef(onPageChanged);
  // Keeps the newest callback in the ref, so a caller passing a new function on each render does
  // not make the effect below detach and attach the controller again.
  useEffect(() => {
    pageChanged.current = onPageChanged;
  }, [onPageChanged]);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    controller.attach(el);
    const remove = controller.addListener(() => {
      // The page is read from an attached element, so a notification without one is skipped.
      if (!controller.hasClients) return;
      const page = roundPage(controller.page);
      setCurrentIndex(page);
      // Scrolling fires many events per page; this lets only the first one past the rounding point
      // reach the caller.
      if (page !== reported.current) {
        reported.current = page;
        pageChanged.current?.(page);
      }
    });
    return () => {
      remove();
      controller.detach(el);
    };
  }, [controller]);

  const pageBy = (step: number) => {
    const target = currentIndex + step;
    // The bounds matter for swipes: on the first page the forward arrow is visible, and swiping
    // right on it asks for page -1, which is dropped.
    if (target >= 0 && target < itemCount) void controller.animateToPage(target, duration);
  };
  // A swipe that starts on an arrow pages like one on the page itself: the arrow sits over the pager, not in it.
  const arrow = (side: 'left' | 'right') => (
    <HorizontalDragGestureDetector
      onSwipeLeft={() => pageBy(1)}
      onSwipeRight={() => pageBy(-1)}
      style={{ position: 'absolute', top: '50%', [side]: arrowInset, transform: 'translateY(-50%)', zIndex: 1, display: 'flex' }}
    >
      <button
        type="button"
        className="fl-ink"
        aria-label={t(side === 'left' ? 'common.previous' : 'common.next')}
        data-testid={testId ? `${testId}-${side}` : undefined}
        onClick={() => pageBy(side === 'left' ? -1 : 1)}
        style={{
          width: 24,
          height: 24,
          borderRadius: '50%',
          background: colors.lightBlue5.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {AppIcons.photoArrow.callWidget({ size: 20, color: colors.blue1, style: side === 'left' ? { transform: 'rotate(180deg)' } : undefined })}
      </button>
    </HorizontalDragGestureDetector>
  );

  // Arrows are siblings of the scrolling strip, so they stay put while pages move. With no items
  // neither arrow shows at index 0, since 0 is not below -1.
  return (
    <div data-testid={testId} data-page={currentIndex} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        ref={pager}
        className="fl-hide-scrollbar"
        tabIndex={focusable ? 0 : undefined}
        onScroll={() => controller.notify()}
        style={{ display: 'flex', width: '100%', height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain' }}
      >
        {Array.from({ length: itemCount }, (_, index) => (
          <div key={index} style={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
            {itemBuilder(index)}
          </div>
        ))}
      </div>
      {currentIndex >= 1 ? arrow('left') : null}
      {currentIndex < itemCount - 1 ? arrow('right') : null}
    </div>
  );
}
