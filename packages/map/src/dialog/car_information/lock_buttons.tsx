/*
 * Draws the lock and unlock buttons of a car. LockButton and UnlockButton only choose the icon,
 * the label, the test id and the value of `locked` that fills them; DoorButton does the drawing
 * for both. No state is kept here: the parent passes in the door state and the progress, and hears
 * of a tap through `onTap`. While `locked` is undefined neither button is filled.
 */
import type { ReactNode } from 'react';
import { translate } from '@ferlumo/core';
import { AppButton, AppIcons, AppImage, AppOutlinedButton, AppSpinner, useColorScheme } from '@ferlumo/core_ui';
import type { AppImageWidget } from '@ferlumo/core_ui';

export interface LockButtonProps {
  /** Whether the doors are locked; undefined when the rent does not say. */
  readonly locked: boolean | undefined;
  readonly inProgress: boolean;
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/**
 * A change of `filled` swaps one button component for the other, so React mounts a new inner
 * button while the wrapper stays in place.
 */
function DoorButton({ filled, icon, inProgress, enabled, onTap, label, testId }: {
  filled: boolean;
  icon: AppImageWidget;
  inProgress: boolean;
  enabled: boolean;
  onTap: () => void;
  label: string;
  testId: string;
}): ReactNode {
  const scheme = useColorScheme();
  const tint = filled ? scheme.onPrimary : scheme.primary;
  // The spinner takes the icon's place in the same tint. Progress goes on as `busy` and leaves
  // `enabled` as the caller gave it.
  const child = inProgress ? <AppSpinner size={20} color={tint} testId={`${testId}-progress`} /> : <AppImage image={icon} color={tint} size={24} />;
  const style = { flex: 1, minWidth: 0, height: 66 };
  const state = { 'data-filled': filled };
  return (
    <div {...state} data-testid={`${testId}-wrap`} style={{ flex: 1, display: 'flex', minWidth: 0 }}>
      {filled ? (
        <AppButton testId={testId} ariaLabel={label} busy={inProgress} child={child} enabled={enabled} onTap={onTap} style={style} />
      ) : (
        <AppOutlinedButton testId={testId} ariaLabel={label} busy={inProgress} child={child} enabled={enabled} onTap={onTap} style={style} />
      )}
    </div>
  );
}

/** Filled while the doors are locked; a request in flight shows a spinner and stays tappable (the holder ignores it). */
export function LockButton({ locked, inProgress, enabled, onTap }: LockButtonProps): ReactNode {
  return <DoorButton filled={locked === true} icon={AppIcons.lockedBold} inProgress={inProgress} enabled={enabled} onTap={onTap} label={translate('map.dialogs.car_information.lock')} testId="lock-button" />;
}

/** Filled while the doors are unlocked. */
export function UnlockButton({ locked, inProgress, enabled, onTap }: LockButtonProps): ReactNode {
  // Compared with false rather than negated: `!locked` would also be true for undefined and show
  // an unknown door as unlocked.
  return <DoorButton filled={locked === false} icon={AppIcons.unlockedBold} inProgress={inProgress} enabled={enabled} onTap={onTap} label={translate('map.dialogs.car_information.unlock')} testId="unlock-button" />;
}
