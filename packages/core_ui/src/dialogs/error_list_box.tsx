/*
 * Shows text in a tinted box, one line per line break, and scrolls once its height is limited.
 */
import type { CSSProperties } from 'react';
import { AppFonts } from '../theme/app_fonts.ts';
import { useAppColors } from '../theme/theme_provider.tsx';

/** A scrolling box of error lines. */
export function ErrorListBox({ text, style, testId }: { text: string; style?: CSSProperties; testId?: string }) {
  const colors = useAppColors();
  // The caller's style is spread last and so wins over these defaults; the height limit that makes
  // the box scroll comes from there or from the parent's layout.
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        background: colors.lightBlue5.css,
        borderRadius: 12,
        padding: 12,
        overflowY: 'auto',
        whiteSpace: 'pre-line',
        textAlign: 'left',
        ...AppFonts.golos({ fontSize: 16, color: colors.grey1 }),
        ...style,
      }}
    >
      {text}
    </div>
  );
}
