/** How a task came to be; the task row stores it by index. */
export const CreationStatus = Object.freeze({
  /** Raised by the server's rules. */
  auto: 'auto',
  /** Raised by a service interval. */
  interval: 'interval',
  /** Raised by a person. */
  manual: 'manual',
} as const);
export type CreationStatus = (typeof CreationStatus)[keyof typeof CreationStatus];

/** Members in declared order; the index is binding. */
export const creationStatusValues: readonly CreationStatus[] = Object.freeze(Object.values(CreationStatus));

/** Exact match on "auto" and "interval"; any other text (other case included) is `manual`. */
export function creationStatusFromText(text: string): CreationStatus {
  if (text === 'auto') return CreationStatus.auto;
  if (text === 'interval') return CreationStatus.interval;
  return CreationStatus.manual;
}
