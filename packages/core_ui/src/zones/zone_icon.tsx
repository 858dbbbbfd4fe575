import type { Color } from '../theme/color.ts';
import { AppBorderType } from './app_border_type.ts';

export interface ZoneIconProps {
  color: Color;
  borderColor: Color;
  dashPattern?: readonly number[];
  borderType: AppBorderType;
  size?: number;
  testId?: string;
}

/** A zone kind's legend swatch: a rounded square, with a solid border or a dashed outline around it. */
export function ZoneIcon({ color, borderColor, dashPattern, borderType, size = 28, testId }: ZoneIconProps) {
  const dotted = borderType === AppBorderType.dotted;
  const dashes = (dashPattern ?? [4, 4]).join(' ');
  // The dashed outline sits just outside the square.
  const outer = size + 2;
  return (
    <svg data-testid={testId} data-border={borderType} width={outer} height={outer} viewBox={`-1 -1 ${outer} ${outer}`} style={{ flexShrink: 0, overflow: 'visible' }}>
      <rect
        x={0.5}
        y={0.5}
        width={size - 1}
        height={size - 1}
        rx={6}
        fill={color.css}
        stroke={dotted ? 'transparent' : borderColor.css}
        strokeWidth={1}
      />
      <rect
        data-outline
        x={-0.5}
        y={-0.5}
        width={size + 1}
        height={size + 1}
        rx={6.5}
        fill="none"
        stroke={dotted ? borderColor.css : 'transparent'}
        strokeWidth={1}
        strokeDasharray={dashes}
      />
    </svg>
  );
}
