import type { Car } from '@ferlumo/domain';

/**
 * Puts each given car in the place of the first car of the same id; cars not in the list are skipped.
 * The list itself when that changes none of its cars.
 */
export function replaceCarsById(list: readonly Car[], replacements: readonly Car[]): readonly Car[] {
  let out: Car[] | null = null;
  for (const car of replacements) {
    const index = (out ?? list).findIndex((c) => c.id === car.id);
    if (index >= 0 && (out ?? list)[index] !== car) (out ??= [...list])[index] = car;
  }
  return out ?? list;
}

/** Drops every car of the refreshed car's id and appends the refreshed car. */
export function moveToEnd(list: readonly Car[], refreshed: Car): Car[] {
  return [...list.filter((c) => c.id !== refreshed.id), refreshed];
}

/**
 * The fleet as received, except the cars changed locally since the last update: those keep the
 * version already in the list (the received one may have been fetched before the action ended).
 */
export function mergeFleetUpdate(current: readonly Car[], received: readonly Car[], locallyUpdated: ReadonlySet<string>): Car[] {
  return received.map((car) => (locallyUpdated.has(car.id) ? (current.find((c) => c.id === car.id) ?? car) : car));
}
