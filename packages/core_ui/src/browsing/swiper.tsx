/*
 * Shows a stack of cards in which a horizontal swipe changes the front one. The drag detector
 * starts swipeLeft or swipeRight, these run a shared progress value between 0 and 1, and
 * swiperPlaces converts that progress into the position, scale and opacity of each card. The
 * current index and the progress must change in the right order, which differs between the two
 * directions, or the cards would jump.
 */
import { useState, type ReactNode } from 'react';
import { HorizontalDragGestureDetector } from './horizontal_drag_gesture_detector.tsx';
import { useProgressAnimation } from './use_progress_animation.ts';

export interface SwiperProps {
  /** At least one card. */
  children: ReactNode[];
  /**
   * Read on the first render only. Values outside the range wrap round.
   */
  initialIndex?: number;
  spacing?: number;
  scaleStep?: number;
  maxVisible?: number;
  /**
   * Called after the animation has finished, with the new front index.
   */
  onIndexChanged?: (index: number) => void;
  testId?: string;
}

export const swipeDuration = 250;

/** Where each card place of the deck is drawn at progress p (0..1). */
export function swiperPlaces(count: number, currentIndex: number, maxVisible: number, spacing: number, scaleStep: number, p: number) {
  const v = Math.min(maxVisible, count);
  // Spacing is the total offset of the visible deck, shared between its gaps: 25 with three
  // visible cards gives 12.5 each. A single card has no gap, so it keeps the full value.
  const step = v <= 1 ? spacing : spacing / (v - 1);
  const places: { k: number; child: number; shift: number; scaleY: number; opacity: number }[] = [];
  // Goes one past the visible count: the extra rear card fades in with the progress as the others
  // move forward.
  for (let k = 0; k <= v; k++) {
    const child = (currentIndex + k) % count;
    if (k === 0) places.push({ k, child, shift: 0, scaleY: 1, opacity: 1 });
    else places.push({ k, child, shift: k * step - step * p, scaleY: 1 - scaleStep * k + scaleStep * p, opacity: k === v ? p : 1 });
  }
  return places;
}

/** A deck of cards; a swipe brings the next or previous card to the front, wrapping at both ends. */
export function Swiper({ children, initialIndex = 0, spacing = 25, scaleStep = 0.1, maxVisible = 3, onIndexChanged, testId }: SwiperProps) {
  const count = children.length;
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [direction, setDirection] = useState<'left' | 'right'>('left');
  const animation = useProgressAnimation(swipeDuration);
  if (count === 0) return null;
  // Adding count before the second remainder handles negative values: -1 of 5 cards becomes 4.
  const index = ((currentIndex % count) + count) % count;

  const swipeLeft = async () => {
    // A swipe during a running animation is dropped, not queued.
    if (animation.isRunning()) return;
    setDirection('left');
    // The index changes only after the front card has left. At progress 1 each back card stands
    // exactly where the place before it stands at progress 0, so moving to the next index and
    // resetting shows no jump.
    await animation.run(0, 1);
    const next = (index + 1) % count;
    setCurrentIndex(next);
    animation.reset();
    onIndexChanged?.(next);
  };
  const swipeRight = async () => {
    if (animation.isRunning()) return;
    const previous = (index - 1 + count) % count;
    setDirection('right');
    // The reverse order of a left swipe: the previous card becomes the front one first, then
    // progress runs from 1 to 0 and brings it in from 150% to the left.
    setCurrentIndex(previous);
    await animation.run(1, 0);
    animation.reset();
    onIndexChanged?.(previous);
  };

  const p = animation.progress;
  const places = swiperPlaces(count, index, maxVisible, spacing, scaleStep, p);
  return (
    <HorizontalDragGestureDetector
      testId={testId}
      onSwipeLeft={() => void swipeLeft()}
      onSwipeRight={() => void swipeRight()}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <div data-index={index} data-direction={direction} style={{ position: 'relative', width: '100%', height: '100%' }}>
        {[...places].reverse().map((place) => (
          <div
            key={place.k}
            data-place={place.k}
            aria-hidden={place.k !== 0}
            style={{
              position: 'absolute',
              inset: 0,
              transform: place.k === 0 ? `translateX(${-150 * p}%)` : `translateX(${place.shift}px) scaleY(${place.scaleY})`,
              opacity: place.opacity,
              pointerEvents: place.k === 0 ? 'auto' : 'none',
            }}
          >
            {children[place.child]}
          </div>
        ))}
      </div>
    </HorizontalDragGestureDetector>
  );
}
