/*
 * Draws a round checkbox in two forms that share one style: a button that reports the opposite of
 * value, or a decorative span for use inside a row. It keeps no state, so the tick changes when
 * the caller passes a new value.
 */
import { AppIcons } from '../images/app_icons.ts';
import { useAppColors, useColorScheme } from '../theme/theme_provider.tsx';

export interface AppCheckboxProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  size?: number;
  testId?: string;
  /** Set inside a row that takes the tap itself; the row is then the checkbox, this only draws. */
  ignoreTaps?: boolean;
}

/** A round checkbox; a tap asks for the opposite value. */
export function AppCheckbox({ value, onChanged, size = 20, testId, ignoreTaps = false }: AppCheckboxProps) {
  const colors = useAppColors();
  const scheme = useColorScheme();
  const style = {
    width: size,
    height: size,
    boxSizing: 'border-box' as const,
    borderRadius: '50%',
    padding: 4,
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: (value ? scheme.primary : scheme.primaryContainer).css,
    border: value ? `1px solid ${scheme.primary.css}` : `1px solid ${colors.grey4.css}`,
  };
  // The 8 is the 4 px padding on both sides, so size 20 gives a 12 px tick.
  const tick = value ? AppIcons.tick.callWidget({ size: size - 8, color: scheme.onPrimary }) : null;
  // HTML does not allow a button inside the row's button, so this form is a span hidden from
  // assistive technology.
  if (ignoreTaps) {
    return (
      <span data-testid={testId} data-checked={value} aria-hidden="true" style={{ ...style, pointerEvents: 'none' }}>
        {tick}
      </span>
    );
  }
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      className="fl-ink"
      data-testid={testId}
      onClick={onChanged ? () => onChanged(!value) : undefined}
      style={{ ...style, cursor: onChanged ? 'pointer' : 'default' }}
    >
      {tick}
    </button>
  );
}
