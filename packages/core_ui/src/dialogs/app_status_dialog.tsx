import type { ReactNode } from 'react';
import { TimerLoaderButton } from '../timers/timer_loader_button.tsx';
import { useAppColors } from '../theme/theme_provider.tsx';
import { DialogFrame } from './dialog_frame.tsx';
import { DialogMessage, DialogTextButton, DialogTitle } from './dialog_texts.tsx';

export interface AppStatusDialogProps {
  title: string;
  message: string;
  icon: ReactNode;
  cancelText: string;
  /** Runs when the countdown ends. */
  onTimerEnd: () => Promise<void>;
  /** Absent while cancelling is no longer possible (the button is then disabled). */
  onCancel?: () => void;
  testId?: string;
}

/** The updating-status dialog: a countdown that then runs `onTimerEnd`, and a cancel action. */
export function AppStatusDialog({ title, message, icon, cancelText, onTimerEnd, onCancel, testId }: AppStatusDialogProps) {
  const colors = useAppColors();
  return (
    <DialogFrame testId={testId}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>{icon}</div>
      <DialogTitle text={title} />
      <DialogMessage text={message} color={colors.grey2} />
      <TimerLoaderButton testId={testId ? `${testId}-timer` : undefined} onFinished={onTimerEnd} />
      <DialogTextButton testId={testId ? `${testId}-cancel` : undefined} text={cancelText} onTap={onCancel} />
    </DialogFrame>
  );
}
