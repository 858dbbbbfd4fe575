import { useAppColors } from '../theme/theme_provider.tsx';

export interface AppSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  width?: number;
  height?: number;
  thumbWidth?: number;
  thumbHeight?: number;
  padding?: number;
  /** Animation time in ms. */
  duration?: number;
  enabled?: boolean;
  /** Id of the element whose text names the switch. */
  labelledBy?: string;
  /** The switch's name where no element names it. */
  ariaLabel?: string;
  testId?: string;
}

/** The kit's switch: blue when on, light grey when off. */
export function AppSwitch({ value, onChanged, width = 52, height = 24, thumbWidth = 28, thumbHeight = 18, padding = 3, duration = 180, enabled = true, labelledBy, ariaLabel, testId }: AppSwitchProps) {
  const colors = useAppColors();
  // The padding lies inside the track: the whole switch is width by height.
  const travel = width - padding * 2 - thumbWidth;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={labelledBy}
      aria-label={ariaLabel}
      data-testid={testId}
      disabled={!enabled}
      className="fl-ink"
      onClick={() => onChanged(!value)}
      style={{
        width,
        height,
        padding,
        boxSizing: 'border-box',
        borderRadius: 12,
        background: (value ? colors.blue3 : colors.grey5).css,
        transition: `background-color ${duration}ms linear`,
        opacity: enabled ? 1 : 0.5,
        flexShrink: 0,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', width: width - padding * 2, height: height - padding * 2 }}>
        <span
          style={{
            width: thumbWidth,
            height: thumbHeight,
            borderRadius: 9,
            background: colors.white.css,
            transform: `translateX(${value ? travel : 0}px)`,
            transition: `transform ${duration}ms ease-out`,
            boxShadow: `0 1px 2px ${colors.navy1.withOpacity(0.15).css}`,
          }}
        />
      </span>
    </button>
  );
}
