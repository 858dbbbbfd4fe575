/*
 * Draws one task type as a tappable row, used both in the chooser's list and on the details page.
 * The caller decides what a tap does through onTap.
 */
import type { ReactNode } from 'react';
import { capitalize } from '@ferlumo/core';
import { AppFonts, AppIcons, AppImage, useAppColors } from '@ferlumo/core_ui';
import type { TaskType } from '@ferlumo/domain';

/**
 * Lowest priority that shows the flame, inclusive: 5 shows it and 4 does not. The details page has
 * its own, higher limit of 7 for the warning panel.
 */
const firePriority = 5;

/** One task type row; the whole row is the tap target. */
export function TaskTypeItem({ type, onTap }: { type: TaskType; onTap: () => void }): ReactNode {
  const colors = useAppColors();
  return (
    <div
      role="button"
      data-testid={`task-type-${type.id}`}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: '15px 0', cursor: 'pointer' }}
    >
      {type.priority >= firePriority && (
        <>
          <AppImage image={AppIcons.fire} size={20} testId="task-type-fire" />
          <div style={{ width: 10 }} />
        </>
      )}
      <span style={{ ...AppFonts.golos({ fontSize: 17, color: colors.navy1 }), flex: 1 }}>{capitalize(type.name)}</span>
      <div style={{ width: 10 }} />
      <AppImage image={AppIcons.arrowRight} size={24} color={colors.grey2} />
    </div>
  );
}
