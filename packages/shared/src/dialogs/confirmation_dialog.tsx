/*
 * Asks a yes-or-no question with texts the caller has already translated, and reports the answer
 * as the route's result.
 */
import { AppAlarm } from '@ferlumo/core_ui';
import { useCloseDialog } from './use_close_dialog.ts';

/**
 * Cancel yields undefined rather than false, so callers should test for true.
 */
export interface ConfirmationDialogProps {
  readonly title: string;
  readonly description: string;
  readonly okText: string;
  readonly cancelText: string;
}

/** Closes with true on OK and with nothing on cancel. */
export function ConfirmationDialog({ title, description, okText, cancelText }: ConfirmationDialogProps) {
  const close = useCloseDialog();
  return (
    <AppAlarm
      testId="confirmation-dialog"
      title={title}
      message={description}
      primaryText={okText}
      secondaryText={cancelText}
      onPrimaryTap={() => close(true)}
      onSecondaryTap={() => close()}
    />
  );
}
