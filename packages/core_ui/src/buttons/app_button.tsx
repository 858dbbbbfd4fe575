import type { CSSProperties, ReactNode } from 'react';
import { AppFonts } from '../theme/app_fonts.ts';
import type { Color } from '../theme/color.ts';
import { useColorScheme } from '../theme/theme_provider.tsx';

export interface AppButtonProps {
  text?: string;
  enabled?: boolean;
  radius?: number;
  /** Replaces the text. */
  child?: ReactNode;
  onTap?: () => void;
  /** Background; the primary colour when none. */
  color?: Color;
  textStyle?: CSSProperties;
  padding?: CSSProperties['padding'];
  /** Outer layout (size, flex) chosen by the caller. */
  style?: CSSProperties;
  /** The name assistive technology reads when the button shows only an icon or a spinner. */
  ariaLabel?: string;
  /** True while the button's action runs (its spinner is shown). */
  busy?: boolean;
  testId?: string;
}

/** The kit's filled button; without `onTap` or when disabled it is drawn at half alpha and takes no taps. */
export function AppButton({ text = '', enabled = true, radius = 12, child, onTap, color, textStyle, padding, style, ariaLabel, busy, testId }: AppButtonProps) {
  const scheme = useColorScheme();
  const active = enabled && onTap !== undefined;
  const surface = color ?? scheme.primary;
  return (
    <button
      type="button"
      className="fl-ink"
      data-testid={testId}
      aria-label={ariaLabel}
      aria-busy={busy || undefined}
      disabled={!active}
      onClick={active ? onTap : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        borderRadius: radius,
        background: (active ? surface : surface.withOpacity(surface.opacity * 0.5)).css,
        padding,
        color: scheme.onPrimary.css,
        ...style,
      }}
    >
      {child ?? <span style={textStyle ?? AppFonts.golos({ fontSize: 15, fontWeight: 500, color: scheme.onPrimary })}>{text}</span>}
    </button>
  );
}
