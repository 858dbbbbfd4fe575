/** The state of a paged list: loaded pages and their keys, the last failure, and whether more may come. */
export interface PagingState<K, T> {
  readonly pages: readonly (readonly T[])[];
  readonly keys: readonly K[];
  readonly error?: unknown;
  readonly hasNextPage: boolean;
  readonly isLoading: boolean;
}

export function initialPagingState<K, T>(): PagingState<K, T> {
  return { pages: [], keys: [], error: undefined, hasNextPage: true, isLoading: false };
}

/** All pages joined in order. */
export function pagingItems<T>(state: PagingState<unknown, T>): T[] {
  return state.pages.flat();
}
