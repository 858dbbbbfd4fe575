/*
 * Lays out an icon, title, message, error list and two actions in the shared dialog frame,
 * arranged so that long error text scrolls while the rest stays in view.
 */
import type { ReactNode } from 'react';
import { useAppColors } from '../theme/theme_provider.tsx';
import { DialogFrame } from './dialog_frame.tsx';
import { DialogActions, DialogMessage, DialogTitle } from './dialog_texts.tsx';
import { ErrorListBox } from './error_list_box.tsx';

export interface AppScrollableAlarmProps {
  title: string;
  message: string;
  /** The lines to list. */
  errors: string;
  icon: ReactNode;
  primaryText: string;
  secondaryText: string;
  onPrimaryTap?: () => void;
  onSecondaryTap?: () => void;
  testId?: string;
}

/** An alarm with a list of errors that scrolls and gives up room first, never growing past the screen. */
export function AppScrollableAlarm({ title, message, errors, icon, primaryText, secondaryText, onPrimaryTap, onSecondaryTap, testId }: AppScrollableAlarmProps) {
  const colors = useAppColors();
  // The frame is a flex column with a limited height. All parts but the list refuse to shrink, and
  // minHeight 0 lets the list go below its content height. On an 800 px screen without insets the
  // frame stops at 760 px and the list at 560 px, or less if the other parts need the room.
  return (
    <DialogFrame testId={testId}>
      <div style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>{icon}</div>
      <div style={{ flexShrink: 0 }}>
        <DialogTitle text={title} />
      </div>
      <div style={{ flexShrink: 0 }}>
        <DialogMessage text={message} color={colors.grey1} />
      </div>
      <ErrorListBox testId={testId ? `${testId}-errors` : undefined} text={errors} style={{ maxHeight: '70dvh', minHeight: 0, flexShrink: 1 }} />
      <DialogActions testId={testId} primaryText={primaryText} secondaryText={secondaryText} onPrimaryTap={onPrimaryTap} onSecondaryTap={onSecondaryTap} />
    </DialogFrame>
  );
}
