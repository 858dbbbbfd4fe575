import { invalid } from '../http/api_error.ts';

/** Sorted by the key in the given direction ("desc" by default), then skip and limit. */
export function page<T>(items: readonly T[], key: (item: T) => number, direction: string | undefined, skip: number, limit: number): T[] {
  if (direction !== undefined && direction !== 'asc' && direction !== 'desc') throw invalid('"order_dir" must be "asc" or "desc".');
  const sign = direction === 'asc' ? 1 : -1;
  return items
    .slice()
    .sort((a, b) => sign * (key(a) - key(b)))
    .slice(skip, skip + limit);
}
