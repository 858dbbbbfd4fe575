import { AppFonts, AppImage, useAppColors, type AppImageWidget, type Color } from '@ferlumo/core_ui';
import { useEffect, useRef, useState } from 'react';
import type { SnackAlign } from '../../models/snack_align.ts';
import { nextFrame } from '../../utils/next_frame.ts';
import { SnackTimeline, snackSlideMs } from './snack_timeline.ts';

export interface TextSnackProps {
  readonly text: string;
  readonly align: SnackAlign;
  readonly icon: AppImageWidget;
  /** Colour of the icon and the text. */
  readonly color: Color;
  /** Called once the exit has run. */
  readonly onDismiss: () => void;
}

// Offsets are fractions of the snack's own height: a top snack drops in from four heights above,
// a bottom one rises from below and settles one height above the bottom edge.
const hiddenOffset: Record<SnackAlign, string> = { top: '-400%', bottom: '200%' };
const shownOffset: Record<SnackAlign, string> = { top: '0%', bottom: '-100%' };

/** One message: slides in, stays 3 s, slides out; a tap anywhere on it sends it away at once. */
export function TextSnack({ text, align, icon, color, onDismiss }: TextSnackProps) {
  const colors = useAppColors();
  const [shown, setShown] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const dismissRef = useRef(onDismiss);
  const timelineRef = useRef<SnackTimeline | null>(null);

  useEffect(() => {
    dismissRef.current = onDismiss;
  }, [onDismiss]);

  useEffect(() => {
    let left = false;
    const timeline = new SnackTimeline(
      () => {
        left = true;
        setLeaving(true);
        setShown(false);
      },
      () => dismissRef.current(),
    );
    timelineRef.current = timeline;
    timeline.start();
    // The first frame draws the snack at its start offset, so the slide has somewhere to come from.
    const cancelFrame = nextFrame(() => {
      if (!left) setShown(true);
    });
    return () => {
      cancelFrame();
      timeline.dispose();
      timelineRef.current = null;
    };
  }, []);

  return (
    <div
      role="status"
      data-testid="text-snack"
      data-align={align}
      data-phase={leaving ? 'leaving' : 'shown'}
      onClick={() => timelineRef.current?.dismiss()}
      style={{
        width: '100%',
        pointerEvents: 'auto',
        cursor: 'pointer',
        transform: `translateY(${shown ? shownOffset[align] : hiddenOffset[align]})`,
        transition: `transform ${snackSlideMs}ms ease-in-out`,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 9,
          padding: '18px 16px',
          borderRadius: 16,
          background: colors.lightBlue5.css,
        }}
      >
        <AppImage image={icon} size={24} color={color} />
        <span
          style={{
            ...AppFonts.golos({ fontSize: 16, color }),
            flex: 1,
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}
