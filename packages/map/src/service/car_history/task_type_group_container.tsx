/*
 * Renders one group of completed tasks as a bordered box of expandable tiles, one per task name.
 * The outer component walks the name-to-tasks map in its own order and hands each tile its rows; a
 * tap on a row passes the whole task to onTap. The tiles keep their open or closed state
 * themselves, so the caller neither sees nor controls it.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { capitalize } from '@ferlumo/core';
import { AppFonts, AppIcons, AppImage, useAppColors } from '@ferlumo/core_ui';
import type { CompletedTask } from '@ferlumo/domain';

/** "dd.MM.yyyy, HH:mm" and, when known, ". " and the technician. */
export function completedTaskLine(task: CompletedTask): string {
  const d = task.finishedAt;
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1, and the getters use the device's time zone. 2 January
  // 2026 at 03:04 local time becomes "02.01.2026, 03:04".
  const time = `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}, ${two(d.getHours())}:${two(d.getMinutes())}`;
  // An empty technician counts as unknown too, so the line never ends in a dangling ". ".
  return task.technician ? `${time}. ${task.technician}` : time;
}

function CarHistoryExpansionTile({ title, subtitle, children }: { title: string; subtitle: string; children: ReactNode }): ReactNode {
  const colors = useAppColors();
  // Starts closed. While closed the rows are not in the DOM at all, and the subtitle stands in for
  // them; opening hides the subtitle, whose text would otherwise repeat the first row.
  const [isExpanded, setExpanded] = useState(false);
  return (
    <div data-testid="history-tile">
      <div role="button" data-testid="history-tile-title" onClick={() => setExpanded((e) => !e)} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <span style={AppFonts.golos({ fontSize: 17, fontWeight: 500, color: colors.navy1 })}>{title}</span>
          {!isExpanded && <span data-testid="history-tile-subtitle" style={AppFonts.golos({ fontSize: 15, color: colors.grey2 })}>{subtitle}</span>}
        </div>
        <AppImage image={AppIcons.arrowRight} size={24} color={colors.grey2} style={{ transform: `rotate(${isExpanded ? 270 : 90}deg)`, transition: 'transform 100ms' }} />
      </div>
      {isExpanded && (
        <>
          <div style={{ height: 15 }} />
          {children}
        </>
      )}
    </div>
  );
}

/**
 * The subtitle of a tile is the line of the first task in its list, so the caller's order decides
 * which date a closed tile shows. Tiles are keyed by task name, which keeps an open tile open when
 * its list changes under the same name.
 */
export function TaskTypeGroupContainer({
  groupName,
  tasks,
  onTap,
}: {
  groupName: string;
  tasks: ReadonlyMap<string, readonly CompletedTask[]>;
  onTap: (task: CompletedTask) => void;
}): ReactNode {
  const colors = useAppColors();
  return (
    <div data-testid="history-group" style={{ border: `2px solid ${colors.grey5.css}`, borderRadius: 12, padding: 12, display: 'flex', flexDirection: 'column', gap: 21 }}>
      <span style={AppFonts.golos({ fontSize: 15, color: colors.grey2 })}>{capitalize(groupName)}</span>
      {[...tasks].map(([name, list]) => (
        <CarHistoryExpansionTile key={name} title={capitalize(name)} subtitle={list[0] ? completedTaskLine(list[0]) : ''}>
          {list.map((task) => (
            <div key={task.id} role="button" data-testid="history-task" onClick={() => onTap(task)} style={{ display: 'flex', alignItems: 'center', marginBottom: 12, cursor: 'pointer' }}>
              <span style={{ ...AppFonts.golos({ fontSize: 15, color: colors.navy1 }), flex: 1 }}>{completedTaskLine(task)}</span>
              <AppImage image={AppIcons.arrowRight} size={24} color={colors.grey2} />
            </div>
          ))}
        </CarHistoryExpansionTile>
      ))}
    </div>
  );
}
