/*
 * Draws a barrier and a bottom sheet for one stack entry and turns gestures into closing requests.
 * Both parts animate in on mount; after that a drag moves the sheet element directly and its
 * release either closes the entry or puts the sheet back. The keyboard inset lifts the content
 * while the keyboard is open.
 */
import { useDrag } from '@use-gesture/react';
import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { RouteKind } from '../models/route_kind.ts';
import type { RouteEntry } from '../router/route_entry.ts';
import { labelOf } from './route_label.ts';
import { defaultSheetBarrier, sheetBarrier } from './route_colors.ts';
import { useRouter } from './router_context.ts';
import { dismissesSheet, startsInScrolledContent } from './sheet_drag.ts';
import { animateIn } from './transitions.ts';
import { useKeyboardInset } from './use_keyboard_inset.ts';

interface Props {
  readonly entry: RouteEntry;
  readonly floating: boolean;
  readonly children: ReactNode;
}

/**
 * A modal sheet from the bottom: a tap on the barrier asks the page before closing; a drag down closes it
 * without asking (and without a result). The sheet's background is transparent: the page draws its frame.
 */
export function SheetFrame({ entry, floating, children }: Props): ReactNode {
  const router = useRouter();
  const sheetRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset();

  // A layout effect runs before the browser paints, so the sheet is not seen at rest for a frame
  // before it slides in.
  useLayoutEffect(() => {
    animateIn(sheetRef.current, RouteKind.bottomSheet);
    animateIn(barrierRef.current, 'fade');
  }, []);

  const bind = useDrag(
    ({ first, last, movement: [, my], velocity: [, vy], direction: [, dy], event, cancel, tap }) => {
      // A press that filterTaps classes as a tap is ignored, so tapping a button in the sheet is
      // not judged as a drag.
      const sheet = sheetRef.current;
      if (sheet === null || tap) return;
      if (first && startsInScrolledContent(event.target, sheet)) {
        cancel();
        return;
      }
      // The offset is written to the element without React state, so dragging does not re-render
      // the page. Upward movement is clamped: -80 gives 0 and the sheet stays put.
      if (!last) {
        sheet.style.transform = `translateY(${Math.max(0, my)}px)`;
        return;
      }
      if (dismissesSheet(my, vy, dy, sheet.getBoundingClientRect().height)) {
        router.close(entry);
      } else {
        // Clearing the inline transform returns the sheet to rest. The closing branch leaves it
        // set, so the sheet is not reset before it goes.
        sheet.style.transform = '';
      }
    },
    { axis: 'y', filterTaps: true },
  );

  // The full-size column ignores pointer events so that taps above the sheet reach the barrier;
  // the sheet turns them on again. With a keyboard inset of 300, a floating sheet pads its own
  // bottom by 304px, while a plain one is lifted by the column's padding.
  return (
    <>
      <div
        ref={barrierRef}
        data-testid="route-barrier"
        onClick={() => void router.maybeClose(entry)}
        style={{ position: 'absolute', inset: 0, background: floating ? defaultSheetBarrier : sheetBarrier }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          pointerEvents: 'none',
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: floating ? 0 : `calc(env(safe-area-inset-bottom) + ${keyboard}px)`,
        }}
      >
        <div
          ref={sheetRef}
          {...bind()}
          data-testid="route-sheet"
          role="dialog"
          aria-modal="true"
          aria-label={labelOf(entry)}
          style={{
            pointerEvents: 'auto',
            maxHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: 'transparent',
            // Scroll containers inside still pan natively; everywhere else a vertical drag moves the sheet.
            touchAction: 'none',
            padding: floating ? 4 : 0,
            paddingBottom: floating ? `calc(4px + ${keyboard}px)` : 0,
          }}
        >
          {children}
        </div>
      </div>
    </>
  );
}
