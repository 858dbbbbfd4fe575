import { translate } from '@ferlumo/core';
import type { RouteEntry } from '../router/route_entry.ts';

/** The translated name of a sheet or dialog, from its route's label key. */
export function labelOf(entry: RouteEntry): string | undefined {
  const key = entry.config.labelKey;
  return key ? translate(key) : undefined;
}
