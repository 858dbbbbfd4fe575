/** Which car band the map shows. */
export const MarkerState = {
  /** No band chosen yet. */
  initial: 'initial',
  /** City badges. */
  city: 'city',
  /** Small car icons. */
  smallImage: 'smallImage',
  /** Big car icons with plates, clusters and map objects. */
  bigImage: 'bigImage',
} as const;

export type MarkerState = (typeof MarkerState)[keyof typeof MarkerState];
