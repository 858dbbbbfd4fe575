/** Stage of a rent; the rent-status labels pick their texts by index, so the order is binding. */
export const RentStatus = Object.freeze({
  /** Created, not yet booked. */
  created: 'created',
  /** Booked. */
  booked: 'booked',
  /** Under inspection before the ride. */
  inspection: 'inspection',
  /** Parked during the rent. */
  parking: 'parking',
  /** Driving. */
  driving: 'driving',
  /** Ended. */
  finished: 'finished',
} as const);
export type RentStatus = (typeof RentStatus)[keyof typeof RentStatus];

/** Members in declared order; the index is binding. */
export const rentStatusValues: readonly RentStatus[] = Object.freeze(Object.values(RentStatus));
