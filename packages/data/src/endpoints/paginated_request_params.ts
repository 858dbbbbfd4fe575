/*
 * Holds the paging, order and filters of one list request and turns them into a query map on
 * demand.
 */
import { SortDirection } from '@ferlumo/domain';
import type { QueryValue } from '../api/api_request.ts';

/** The query of a paged list: "skip", "limit", "order_dir", "order_by", then the filters (nulls dropped). */
export class PaginatedRequestParams {
  readonly skip: number;
  readonly limit: number;
  readonly sortDirection: SortDirection;
  readonly orderBy: string;
  readonly filters: ReadonlyArray<readonly [string, QueryValue | null]>;

  constructor(props: { skip: number; limit: number; orderBy: string; filters?: ReadonlyArray<readonly [string, QueryValue | null]> }) {
    this.skip = props.skip;
    this.limit = props.limit;
    // Callers cannot choose the direction: the constructor takes none, and every list is asked for
    // in descending order.
    this.sortDirection = SortDirection.desc;
    this.orderBy = props.orderBy;
    this.filters = props.filters ?? [];
  }

  toQuery(): Map<string, QueryValue> {
    const query = new Map<string, QueryValue>([
      ['skip', this.skip],
      ['limit', this.limit],
      ['order_dir', this.sortDirection],
      ['order_by', this.orderBy],
    ]);
    // Only null is dropped; 0, false and an empty string are sent. Filters are set last, so one
    // keyed "limit" would replace the paging value.
    for (const [key, value] of this.filters) if (value !== null) query.set(key, value);
    return query;
  }
}
