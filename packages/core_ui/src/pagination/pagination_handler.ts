import type { PagingState } from './paging_state.ts';

export interface PaginationHandlerOptions<K, T> {
  pageSize: number;
  fetch: (key: K, pageSize: number) => Promise<T[]>;
  nextKeyBuilder: (keys: readonly K[]) => K;
}

/** Loads one page after another; a failure keeps the loaded pages and is retried with the same key. */
export class PaginationHandler<K, T> {
  readonly pageSize: number;
  private readonly fetch: (key: K, pageSize: number) => Promise<T[]>;
  private readonly nextKeyBuilder: (keys: readonly K[]) => K;
  private loading = false;

  constructor(options: PaginationHandlerOptions<K, T>) {
    this.pageSize = options.pageSize;
    this.fetch = options.fetch;
    this.nextKeyBuilder = options.nextKeyBuilder;
  }

  /**
   * The states of loading the next page after `state`: loading, then loaded or failed.
   * Nothing when a page is loading or the last page is in. The check and the fetch start at
   * call time, so calls that arrive together before the holder has published fetch once, and
   * the guard is released when the fetch settles even if nobody reads the states.
   */
  fetchNextPage(state: PagingState<K, T>): AsyncIterable<PagingState<K, T>> {
    if (state.isLoading || !state.hasNextPage || this.loading) return empty();
    this.loading = true;
    const key = this.nextKeyBuilder(state.keys);
    let fetching: Promise<T[]>;
    try {
      fetching = this.fetch(key, this.pageSize);
    } catch (error) {
      fetching = Promise.reject(error as Error);
    }
    const release = () => {
      this.loading = false;
    };
    fetching.then(release, release);
    return this.report(state, key, fetching);
  }

  private async *report(state: PagingState<K, T>, key: K, fetching: Promise<T[]>): AsyncGenerator<PagingState<K, T>> {
    yield { ...state, isLoading: true, error: undefined };
    try {
      const page = await fetching;
      yield {
        ...state,
        isLoading: false,
        error: undefined,
        pages: [...state.pages, page],
        keys: [...state.keys, key],
        hasNextPage: page.length >= this.pageSize,
      };
    } catch (error) {
      yield { ...state, isLoading: false, error };
    }
  }
}

async function* empty<S>(): AsyncGenerator<S> {}

/** Pages keyed 1, 2, 3 ... */
export class IntKeyPaginationHandler<T> extends PaginationHandler<number, T> {
  constructor(options: { pageSize: number; fetch: (key: number, pageSize: number) => Promise<T[]> }) {
    super({ ...options, nextKeyBuilder: (keys) => (keys.length === 0 ? 1 : keys[keys.length - 1] + 1) });
  }
}
