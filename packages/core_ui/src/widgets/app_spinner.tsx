/*
 * Draws a ring from a span's own border and announces it as a busy progress bar without a value;
 * size, stroke and colour are set inline, the rest is left to the `fl-spinner` class.
 */
import type { Color } from '../theme/color.ts';
import { useColorScheme } from '../theme/theme_provider.tsx';

export interface AppSpinnerProps {
  size?: number;
  strokeWidth?: number;
  color?: Color;
  testId?: string;
  /** The spinner's accessible name: what is being waited for. */
  label?: string;
}

/** The kit's circular activity indicator. */
export function AppSpinner({ size = 24, strokeWidth = 2.5, color, testId, label }: AppSpinnerProps) {
  // Read even when `color` is given, since a hook may not be called conditionally.
  const scheme = useColorScheme();
  return (
    <span
      role="progressbar"
      aria-busy
      aria-label={label}
      data-testid={testId}
      className="fl-spinner"
      style={{ display: 'inline-block', width: size, height: size, borderWidth: strokeWidth, borderColor: (color ?? scheme.primary).css }}
    />
  );
}
