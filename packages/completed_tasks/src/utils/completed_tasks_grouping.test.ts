/*
 * Checks how finished tasks are bundled into local calendar days and how each bundle is labelled
 * and rounded. The label cases run a single task through grouping first, so the day handed to the
 * label is the local midnight that grouping produces, not the finishing time. The current moment
 * is passed in as an argument, which keeps the results independent of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { CompletedTask } from '@ferlumo/domain';
import { dayLabel, groupCompletedTasksByDay, taskItemEdges } from './completed_tasks_grouping.ts';

const task = (id: string, finishedAt: Date) => new CompletedTask({ id, carId: 'c', name: 'wash', finishedAt, licensePlate: 'KMX 1', groupName: null, technician: null });
/**
 * Echoes the key in angle brackets, so a translated label can't be mistaken for a formatted date.
 */
const label = (key: string) => `<${key}>`;

describe('completed tasks by day', () => {
  // Months count from zero, so this is noon on 29 March 2026 in local time.
  const now = new Date(2026, 2, 29, 12, 0);

  it.each<[string, Date, string]>([
    ['five past midnight today', new Date(2026, 2, 29, 0, 5), '<common.today>'],
    ['five to midnight yesterday', new Date(2026, 2, 28, 23, 55), '<common.yesterday>'],
    ['two days ago', new Date(2026, 2, 27, 10, 0), '27.03.2026'],
    ['another year', new Date(2025, 11, 31, 10, 0), '31.12.2025'],
  ])('%s', (_case, finished, expected) => {
    expect(dayLabel(groupCompletedTasksByDay([task('t', finished)])[0].day, now, label)).toBe(expected);
  });

  // With a 25-hour 25 October, midnight of the 24th to 23:30 on the 25th is 48.5 hours; dividing
  // by 24 would give two days, yet the label must be yesterday.
  it.each<[string, Date, Date, string]>([
    ['yesterday at 23:55 seen at 00:05', new Date(2026, 2, 27, 23, 55), new Date(2026, 2, 28, 0, 5), '<common.yesterday>'],
    ['the night the clocks go forward (a 23-hour day)', new Date(2026, 2, 29, 23, 0), new Date(2026, 2, 30, 0, 30), '<common.yesterday>'],
    ['the evening after the clocks went forward', new Date(2026, 2, 29, 1, 0), new Date(2026, 2, 29, 23, 30), '<common.today>'],
    ['the day after the clocks go back (a 25-hour day)', new Date(2026, 9, 24, 8, 0), new Date(2026, 9, 25, 23, 30), '<common.yesterday>'],
    ['two days across the clocks going back', new Date(2026, 9, 24, 23, 0), new Date(2026, 9, 26, 0, 30), '24.10.2026'],
  ])('counts calendar days, not 24-hour spans: %s', (_case, finished, at, expected) => {
    expect(dayLabel(groupCompletedTasksByDay([task('t', finished)])[0].day, at, label)).toBe(expected);
  });

  it('groups newest day first and newest task first, whatever order the pages brought them in', () => {
    const days = groupCompletedTasksByDay([
      task('old-morning', new Date(2026, 2, 27, 8, 0)),
      task('new-evening', new Date(2026, 2, 28, 20, 0)),
      task('old-evening', new Date(2026, 2, 27, 21, 0)),
      task('new-morning', new Date(2026, 2, 28, 7, 0)),
    ]);
    expect(days.map((d) => d.tasks.map((t) => t.id))).toEqual([
      ['new-evening', 'new-morning'],
      ['old-evening', 'old-morning'],
    ]);
  });

  it('rounds the day card: a single task both ends, else the newest at the top and the oldest at the bottom', () => {
    const [single] = groupCompletedTasksByDay([task('only', new Date(2026, 2, 27, 8, 0))]);
    expect(taskItemEdges(single, single.tasks[0])).toEqual({ isFirst: true, isLast: true });
    // Passed in oldest first; sorting turns the day into c, b, a, so the first edge result below
    // belongs to c.
    const [day] = groupCompletedTasksByDay([task('a', new Date(2026, 2, 28, 9)), task('b', new Date(2026, 2, 28, 10)), task('c', new Date(2026, 2, 28, 11))]);
    expect(day.tasks.map((t) => taskItemEdges(day, t))).toEqual([
      { isFirst: true, isLast: false },
      { isFirst: false, isLast: false },
      { isFirst: false, isLast: true },
    ]);
  });
});
