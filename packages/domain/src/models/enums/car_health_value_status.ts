/** Health of one reading or service value. */
export const CarHealthValueStatus = Object.freeze({
  /** All fine. */
  normal: 'normal',
  /** Needs attention soon. */
  warning: 'warning',
  /** Needs attention now. */
  critical: 'critical',
  /** Nothing known; weighs as much as `critical`. */
  noInfo: 'noInfo',
} as const);
export type CarHealthValueStatus = (typeof CarHealthValueStatus)[keyof typeof CarHealthValueStatus];

/** Members in declared order. */
export const carHealthValueStatusValues: readonly CarHealthValueStatus[] = Object.freeze(
  Object.values(CarHealthValueStatus),
);

/** Severity per status; `noInfo` is 2, the same as `critical`. */
export const carHealthValueStatusSeverity: Readonly<Record<CarHealthValueStatus, number>> = Object.freeze({
  normal: 0,
  warning: 1,
  critical: 2,
  noInfo: 2,
});
