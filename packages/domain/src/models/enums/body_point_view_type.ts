/** Which picture layout, and so which coordinate column, body points are given in. */
export const BodyPointViewType = Object.freeze({
  /** The large inspection picture, 690 x 746. */
  inspection: 'inspection',
  /** The small preview picture, 600 x 444. */
  preview: 'preview',
} as const);
export type BodyPointViewType = (typeof BodyPointViewType)[keyof typeof BodyPointViewType];

/** Members in declared order. */
export const bodyPointViewTypeValues: readonly BodyPointViewType[] = Object.freeze(Object.values(BodyPointViewType));
