/*
 * Stacks an optional icon, a title of at most two lines, a message and two actions inside the
 * shared dialog frame, and keeps no open state of its own.
 */
import type { ReactNode } from 'react';
import { useAppColors } from '../theme/theme_provider.tsx';
import { DialogFrame } from './dialog_frame.tsx';
import { DialogActions, DialogMessage, DialogTitle } from './dialog_texts.tsx';

export interface AppAlarmProps {
  title: string;
  icon?: ReactNode;
  primaryText: string;
  secondaryText: string;
  message: string;
  /**
   * Without a handler the matching button is drawn disabled; the same holds for onSecondaryTap.
   */
  onPrimaryTap?: () => void;
  onSecondaryTap?: () => void;
  /**
   * Goes on the frame, and DialogActions extends it: 'x' gives 'x-primary' and 'x-secondary'.
   */
  testId?: string;
}

/** A dialog body with a title, a message and two actions; the caller opens and closes it. */
export function AppAlarm({ title, icon, primaryText, secondaryText, message, onPrimaryTap, onSecondaryTap, testId }: AppAlarmProps) {
  const colors = useAppColors();
  return (
    <DialogFrame testId={testId}>
      {icon ? <div style={{ display: 'flex', justifyContent: 'center' }}>{icon}</div> : null}
      <DialogTitle text={title} maxLines={2} />
      <DialogMessage text={message} color={colors.grey2} />
      <DialogActions testId={testId} primaryText={primaryText} secondaryText={secondaryText} onPrimaryTap={onPrimaryTap} onSecondaryTap={onSecondaryTap} />
    </DialogFrame>
  );
}
