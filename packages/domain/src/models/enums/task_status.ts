/** Where a task stands. The API sends the member names. */
export const TaskStatus = Object.freeze({
  /** Open: work still to do. */
  active: 'active',
  /** Called off before it was done. */
  cancelled: 'cancelled',
  /** Done. */
  finished: 'finished',
} as const);
export type TaskStatus = (typeof TaskStatus)[keyof typeof TaskStatus];

/** Members in declared order. */
export const taskStatusValues: readonly TaskStatus[] = Object.freeze(Object.values(TaskStatus));
