import type { Car } from '@ferlumo/domain';

/** Puts each given car in the place of the first car of the same id; cars not in the list are skipped. */
export function replaceCarsById(list: readonly Car[], replacements: readonly Car[]): Car[] {
  const out = [...list];
  for (const car of replacements) {
    const index = out.findIndex((c) => c.id === car.id);
    if (index >= 0) out[index] = car;
  }
  return out;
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
