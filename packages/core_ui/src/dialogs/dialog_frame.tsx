/*
 * Provides the card, its margins and the vertical flex layout with 12 px gaps that dialog bodies
 * fill with children.
 */
import type { ReactNode } from 'react';
import { useAppColors } from '../theme/theme_provider.tsx';

/** The white card the kit's dialogs share, kept 20 px inside the safe area. */
export function DialogFrame({ children, testId }: { children: ReactNode; testId?: string }) {
  const colors = useAppColors();
  // The 40 px in maxHeight are the top and bottom margins: an 800 px screen with insets of 40 and
  // 20 leaves 700 px. Overflow is hidden, so a child that may grow long must shrink and scroll
  // itself.
  return (
    <div
      role="dialog"
      aria-modal
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        margin: 'calc(env(safe-area-inset-top) + 20px) calc(env(safe-area-inset-right) + 20px) calc(env(safe-area-inset-bottom) + 20px) calc(env(safe-area-inset-left) + 20px)',
        maxHeight: 'calc(100dvh - 40px - env(safe-area-inset-top) - env(safe-area-inset-bottom))',
        background: colors.white.css,
        borderRadius: 16,
        boxShadow: `0 1px 10px ${colors.navy1.withOpacity(0.2).css}`,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 12,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
