/** Order of a paged request. */
export const SortDirection = Object.freeze({
  /** Newest first; sent as "desc". */
  desc: 'desc',
} as const);
export type SortDirection = (typeof SortDirection)[keyof typeof SortDirection];

/** Members in declared order. */
export const sortDirectionValues: readonly SortDirection[] = Object.freeze(Object.values(SortDirection));
