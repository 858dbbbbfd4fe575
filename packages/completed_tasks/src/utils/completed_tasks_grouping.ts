import type { CompletedTask } from '@ferlumo/domain';
import { calendarDaysBetween, formatDay, startOfDay } from './date_format.ts';

export interface CompletedTasksDay {
  /** Local midnight of the day. */
  readonly day: Date;
  /** Newest first. */
  readonly tasks: readonly CompletedTask[];
}

/** The loaded tasks by local day of finishing, newest day first and newest task first within a day. */
export function groupCompletedTasksByDay(tasks: readonly CompletedTask[]): CompletedTasksDay[] {
  const sorted = [...tasks].sort((a, b) => b.finishedAt.getTime() - a.finishedAt.getTime());
  const days: { day: Date; tasks: CompletedTask[] }[] = [];
  for (const task of sorted) {
    const day = startOfDay(task.finishedAt);
    const last = days.at(-1);
    if (last && last.day.getTime() === day.getTime()) last.tasks.push(task);
    else days.push({ day, tasks: [task] });
  }
  return days;
}

/** The header of a day: today and yesterday by calendar days (safe across clock changes), else the date. */
export function dayLabel(day: Date, now: Date, translate: (key: string) => string): string {
  const days = calendarDaysBetween(now, day);
  if (days === 0) return translate('common.today');
  if (days === 1) return translate('common.yesterday');
  return formatDay(day);
}

/** A row's corners: rounded at the top for the day's newest task, at the bottom for its oldest. */
export function taskItemEdges(day: CompletedTasksDay, task: CompletedTask): { readonly isFirst: boolean; readonly isLast: boolean } {
  return { isFirst: day.tasks[0]?.id === task.id, isLast: day.tasks.at(-1)?.id === task.id };
}
