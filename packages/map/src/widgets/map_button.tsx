/*
 * Wraps an icon button in a frame that carries the active outline and exposes the active and
 * loading flags as data attributes, which tests read through the "-frame" test id.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppIconButton, AppImage, AppImageWidget, AppSpinner, useAppColors, type Color } from '@ferlumo/core_ui';

export interface MapButtonProps {
  readonly icon: string;
  readonly onTap: () => void;
  readonly isActive?: boolean;
  readonly isLoading?: boolean;
  readonly color?: Color;
  readonly margin?: CSSProperties['margin'];
  /** The translated name of what the button does. */
  readonly label: string;
  readonly testId: string;
}

/** An overlay button of the map; it stays tappable while it shows its spinner. */
export function MapButton({ icon, onTap, isActive = false, isLoading = false, color, margin, label, testId }: MapButtonProps): ReactNode {
  const colors = useAppColors();
  // An explicit colour wins over the active state, so such a button keeps its tint either way.
  const tint = color ?? (isActive ? colors.blue3 : colors.grey2);
  // Loading suppresses the outline, yet data-active on the frame still reports isActive itself.
  const highlighted = isActive && !isLoading;
  return (
    <div
      data-testid={`${testId}-frame`}
      data-active={isActive}
      data-loading={isLoading}
      style={{ margin, borderRadius: 14, outline: highlighted ? `2px solid ${colors.blue3.css}` : 'none', display: 'inline-flex' }}
    >
      <AppIconButton
        testId={testId}
        ariaLabel={label}
        onTap={onTap}
        child={isLoading ? <AppSpinner size={24} color={colors.blue3} /> : <AppImage image={new AppImageWidget(icon)} size={24} color={tint} />}
      />
    </div>
  );
}
