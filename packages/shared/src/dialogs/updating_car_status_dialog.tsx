import { AppIcons, AppImage, AppStatusDialog } from '@ferlumo/core_ui';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCloseDialog } from './use_close_dialog.ts';

/**
 * Counts 8 s down, then runs the action under a spinner. Cancel closes with false, and only until the action
 * has started: a retry under way is not cut off.
 */
export function UpdatingCarStatusDialog({ action }: { readonly action: () => Promise<void> }) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const [started, setStarted] = useState(false);
  return (
    <AppStatusDialog
      testId="updating-car-status-dialog"
      icon={<AppImage image={AppIcons.carError} size={64} />}
      title={t('rent_conditions.updating_car_status_title')}
      message={t('rent_conditions.updating_car_status_description')}
      cancelText={t('rent_conditions.cancel')}
      onTimerEnd={() => {
        setStarted(true);
        return action();
      }}
      onCancel={started ? undefined : () => close(false)}
    />
  );
}
