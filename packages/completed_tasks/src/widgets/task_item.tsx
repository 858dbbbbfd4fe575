/*
 * Draws one finished task as a row with plate, dot, name and time. It keeps no state: the caller
 * passes the time already formatted and says whether the row opens or closes its day, and those
 * two flags decide the corner radii.
 */
import { capitalize } from '@ferlumo/core';
import { AppFonts, AppIcons, useAppColors } from '@ferlumo/core_ui';
import type { ReactNode } from 'react';

export interface TaskItemProps {
  readonly time: string;
  readonly name: string;
  readonly licensePlate: string;
  readonly isFirst: boolean;
  readonly isLast: boolean;
}

/** One slice of the day's white card; the day's first and last slices round the card's corners. */
export function TaskItem({ time, name, licensePlate, isFirst, isLast }: TaskItemProps): ReactNode {
  const colors = useAppColors();
  // A middle row gets 0 at both ends and joins its neighbours; a day's only task has both flags
  // set and gets 12 on all four corners.
  const top = isFirst ? 12 : 0;
  const bottom = isLast ? 12 : 0;
  // Plate and time do not shrink, so a long name gives way and ends in an ellipsis; that needs its
  // minWidth of 0 and hidden overflow.
  return (
    <div
      data-testid="completed-task-item"
      data-first={isFirst}
      data-last={isLast}
      style={{ background: colors.white.css, borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`, borderBottom: '0.1px solid rgba(0, 0, 0, 0.05)' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 15px' }}>
        <span data-testid="completed-task-plate" style={{ ...AppFonts.golos({ fontSize: 15, fontWeight: 500, color: colors.navy1 }), flexShrink: 0 }}>
          {licensePlate}
        </span>
        {AppIcons.dot.callWidget({ size: 4, color: colors.grey2 })}
        <span data-testid="completed-task-name" style={{ ...AppFonts.golos({ fontSize: 15, color: colors.navy1 }), flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {capitalize(name)}
        </span>
        <span data-testid="completed-task-time" style={{ ...AppFonts.golos({ fontSize: 15, color: colors.grey2 }), flexShrink: 0 }}>
          {time}
        </span>
      </div>
    </div>
  );
}
