/*
 * Draws a shadowed wrapper around a real button that holds the caller's icon, taking its colours
 * from the theme.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useAppColors, useColorScheme } from '../theme/theme_provider.tsx';

export interface AppIconButtonProps {
  child: ReactNode;
  /**
   * Without it the button is disabled and faded, even when enabled is true.
   */
  onTap?: () => void;
  margin?: CSSProperties['margin'];
  border?: CSSProperties['border'];
  enabled?: boolean;
  ariaLabel?: string;
  testId?: string;
}

/** A round-cornered floating icon button with the kit's soft shadow (the map's buttons). */
export function AppIconButton({ child, onTap, margin, border, enabled = true, ariaLabel, testId }: AppIconButtonProps) {
  const colors = useAppColors();
  const scheme = useColorScheme();
  const active = enabled && onTap !== undefined;
  // Margin, border and shadow sit on the wrapper, so the half opacity of an inactive button fades
  // the border and shadow together with the icon.
  return (
    <div style={{ margin, border, borderRadius: 12, boxShadow: `0 0 5px ${colors.navy1.withOpacity(0.12).css}`, display: 'inline-flex', opacity: active ? 1 : 0.5 }}>
      <button
        type="button"
        className="fl-ink"
        data-testid={testId}
        aria-label={ariaLabel}
        disabled={!active}
        onClick={active ? onTap : undefined}
        style={{ borderRadius: 12, background: scheme.primaryContainer.css, padding: 12, display: 'flex', color: colors.navy1.css }}
      >
        {child}
      </button>
    </div>
  );
}
