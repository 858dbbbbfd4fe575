import type { Car } from '../../models/car/car.ts';

/** Cars with tasks before cars without; none when both have tasks and the times must decide. */
export function comparePresence(a: Car, b: Car): number | null {
  const ha = a.tasks.length > 0;
  const hb = b.tasks.length > 0;
  if (ha && hb) return null;
  if (ha) return -1;
  if (hb) return 1;
  return 0;
}
