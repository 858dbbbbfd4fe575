/*
 * Shows the button that switches a task between open and closed; it changes nothing itself and
 * leaves the work to `onTap`.
 */
import type { ReactNode } from 'react';
import { capitalize, translate } from '@ferlumo/core';
import { AppButton, AppFonts, Color, useAppColors } from '@ferlumo/core_ui';
import { TaskStatus } from '@ferlumo/domain';

const lightGrey = new Color(0xffebebeb);

/** Completes an open task, or opens a closed one again. */
export function StatusButton({ status, onTap }: { readonly status: TaskStatus; readonly onTap: () => void }): ReactNode {
  const colors = useAppColors();
  // Every status other than active counts as closed here, so it gets the grey button and the label
  // for opening again.
  const active = status === TaskStatus.active;
  return (
    <AppButton
      testId="task-status-button"
      text={capitalize(translate(active ? 'common.complete_task' : 'common.re_open'))}
      color={active ? colors.green3 : lightGrey}
      textStyle={AppFonts.golos({ fontSize: 15, fontWeight: 500, color: colors.navy1 })}
      onTap={onTap}
      style={{ flex: 1, height: 50 }}
    />
  );
}
