import type { CSSProperties, ReactNode } from 'react';
import { AppFonts } from '../theme/app_fonts.ts';
import type { Color } from '../theme/color.ts';
import { useColorScheme } from '../theme/theme_provider.tsx';

export interface AppOutlinedButtonProps {
  text?: string;
  enabled?: boolean;
  child?: ReactNode;
  onTap?: () => void;
  /** Also the text colour; the primary colour when none. */
  borderColor?: Color;
  fillColor?: Color;
  splashColor?: Color;
  borderWidth?: number;
  textStyle?: CSSProperties;
  padding?: CSSProperties['padding'];
  radius?: number;
  style?: CSSProperties;
  /** The name assistive technology reads when the button shows only an icon or a spinner. */
  ariaLabel?: string;
  /** True while the button's action runs (its spinner is shown). */
  busy?: boolean;
  testId?: string;
}

const half = (color: Color) => color.withOpacity(color.opacity * 0.5);

/** The kit's outlined button; the text keeps to two lines and ends with an ellipsis. */
export function AppOutlinedButton({
  text = '',
  enabled = true,
  child,
  onTap,
  borderColor,
  fillColor,
  splashColor,
  borderWidth = 2,
  textStyle,
  padding,
  radius = 12,
  style,
  ariaLabel,
  busy,
  testId,
}: AppOutlinedButtonProps) {
  const scheme = useColorScheme();
  const active = enabled && onTap !== undefined;
  const fill = fillColor ?? scheme.primaryContainer;
  const border = borderColor ?? scheme.primary;
  const shownBorder = active ? border : half(border);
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
        background: (active ? fill : half(fill)).css,
        border: `${borderWidth}px solid ${shownBorder.css}`,
        padding,
        color: (splashColor ?? border).css,
        ...style,
      }}
    >
      {child ?? (
        <span
          style={{
            ...(textStyle ?? AppFonts.golos({ fontSize: 15, fontWeight: 500, color: shownBorder })),
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            overflowWrap: 'anywhere',
          }}
        >
          {text}
        </span>
      )}
    </button>
  );
}
