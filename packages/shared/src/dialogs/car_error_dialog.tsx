/*
 * Shows an error alarm whose message is put together by a separate pure function. The time is
 * handed to that function as an argument, so its text can be checked without rendering or a clock.
 */
import { MyDateUtils } from '@ferlumo/core';
import { AppAlarm, AppIcons, AppImage } from '@ferlumo/core_ui';
import type { Car } from '@ferlumo/domain';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCloseDialog } from './use_close_dialog.ts';

/** The text of the car error dialog: with a car, its plate and the time of showing above the message. */
export function carErrorText(description: string, car: Car | null, now: Date): string {
  // Without a car there is no heading at all, not even the time.
  if (car === null) return description;
  return `${car.number}\n${MyDateUtils.formatDate(now)}\n\n${description}`;
}

export function CarErrorDialog({ description, car }: { readonly description: string; readonly car: Car | null }) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  // The initializer runs only on mount, so later renders keep the time of first showing instead of
  // moving it forward.
  const [shownAt] = useState(() => new Date());
  return (
    <AppAlarm
      testId="car-error-dialog"
      icon={<AppImage image={AppIcons.carError} size={64} />}
      title={t('error.dialog_title')}
      message={carErrorText(description, car, shownAt)}
      primaryText={t('common.got_it')}
      secondaryText={t('common.close')}
      onPrimaryTap={() => close()}
      onSecondaryTap={() => close()}
    />
  );
}
