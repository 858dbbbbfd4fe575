/*
 * Follows a horizontal drag, remembers where it began and where the pointer was last, and calls
 * one of two callbacks when it ends. The decision is left to swipeDirection, so a short drag calls
 * neither. Positions live in refs because they change on each move and need no render.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { swipeDirection } from './swipe_direction.ts';

export interface HorizontalDragGestureDetectorProps {
  children: ReactNode;
  onSwipeLeft: () => void;
  onSwipeRight: () => void;
  style?: CSSProperties;
  testId?: string;
}

/** Turns a horizontal drag into a left or right swipe. */
export function HorizontalDragGestureDetector({ children, onSwipeLeft, onSwipeRight, style, testId }: HorizontalDragGestureDetectorProps) {
  const start = useRef(0);
  // Stays undefined until an event follows the first one, which swipeDirection treats as no
  // movement.
  const last = useRef<number | undefined>(undefined);
  const bind = useDrag(
    ({ first, last: ended, xy: [x], canceled }) => {
      if (first) {
        start.current = x;
        last.current = undefined;
      } else {
        last.current = x;
      }
      // Checked before the end of the gesture, so a cancelled drag never counts as a swipe,
      // however far it went.
      if (canceled) {
        last.current = undefined;
        return;
      }
      if (!ended) return;
      const direction = swipeDirection(start.current, last.current);
      last.current = undefined;
      if (direction === 'left') onSwipeLeft();
      if (direction === 'right') onSwipeRight();
    },
    { axis: 'x', filterTaps: true },
  );
  return (
    <div {...bind()} data-testid={testId} style={{ touchAction: 'pan-y', ...style }}>
      {children}
    </div>
  );
}
