import type { ReactNode } from 'react';
import { AppButton } from '../buttons/app_button.tsx';
import { AppOutlinedButton } from '../buttons/app_outlined_button.tsx';
import type { Color } from '../theme/color.ts';
import { useKeepClear } from './keep_clear_areas.ts';

export interface AppBottomSheetButtonsProps {
  leftText: string;
  onLeftTap?: () => void;
  rightText: string;
  onRightTap?: () => void;
  /** Replaces the right text (e.g. a spinner). */
  rightChild?: ReactNode;
  backgroundColor?: Color;
  testId?: string;
}

/** The two buttons at the foot of a sheet; a button without a tap action is disabled. */
export function AppBottomSheetButtons({ leftText, onLeftTap, rightText, onRightTap, rightChild, backgroundColor, testId }: AppBottomSheetButtonsProps) {
  // A message rising from the bottom (a damage saved) stands above the sheet's buttons, never on them.
  const keepClear = useKeepClear<HTMLDivElement>('bottom');
  return (
    <div
      ref={keepClear}
      data-testid={testId}
      style={{ background: backgroundColor?.css ?? 'transparent', paddingBottom: 'env(safe-area-inset-bottom)', flexShrink: 0 }}
    >
      <div style={{ display: 'flex', gap: 12, height: 48 }}>
        <AppOutlinedButton testId={testId ? `${testId}-left` : undefined} text={leftText} onTap={onLeftTap} style={{ flex: 1, minWidth: 0 }} />
        <AppButton testId={testId ? `${testId}-right` : undefined} text={rightChild ? '' : rightText} child={rightChild} onTap={onRightTap} style={{ flex: 1, minWidth: 0 }} />
      </div>
    </div>
  );
}
