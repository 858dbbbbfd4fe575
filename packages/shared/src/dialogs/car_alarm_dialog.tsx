/*
 * Shows the passed description as the error text of a scrollable alarm, between otherwise
 * translated texts. Both buttons close the dialog's own route without a value, so the opener
 * cannot tell which one was tapped.
 */
import { AppImage, AppImageWidget, AppScrollableAlarm } from '@ferlumo/core_ui';
import { useTranslation } from 'react-i18next';
import { useCloseDialog } from './use_close_dialog.ts';

/**
 * Built once for the module, so renders share one image object.
 */
const carAlarm = new AppImageWidget('resources/icons/car_alarm.svg');

/** The conditions the server found unmet, one per line. */
export function CarAlarmDialog({ description }: { readonly description: string }) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  return (
    <AppScrollableAlarm
      testId="car-alarm-dialog"
      icon={<AppImage image={carAlarm} size={64} />}
      title={t('rent_conditions.title')}
      message={t('rent_conditions.check_the_following')}
      errors={description}
      primaryText={t('rent_conditions.let_me_fix')}
      secondaryText={t('common.close')}
      onPrimaryTap={() => close()}
      onSecondaryTap={() => close()}
    />
  );
}
