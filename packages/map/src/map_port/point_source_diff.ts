// What a point source needs sent when its data is written again. A poll rewrites the car sources
// whole, while few cars moved or changed; sending only those saves the map library copying every
// feature to its worker. A diff is possible only where it gives exactly what writing the whole data
// would: the same features under the same unique ids in the same order, point geometries, and
// flat property values; whether it is cheaper is measured (write_path_costs.ts).
import type { Feature } from '../geo/geo_json.ts';

/** The last data written to a source, as a diff is computed against it. */
export interface WrittenFeatures {
  readonly features: readonly Feature[];
  /** Every feature has an id of its own and a point geometry. */
  readonly diffable: boolean;
}

export function writtenFeatures(features: readonly Feature[]): WrittenFeatures {
  const ids = new Set<string>();
  for (const feature of features) {
    if (feature.geometry.type !== 'Point' || typeof feature.id !== 'string' || ids.has(feature.id)) return { features, diffable: false };
    ids.add(feature.id);
  }
  return { features, diffable: true };
}

function sameProperties(a: object, b: object): boolean {
  const left = a as Readonly<Record<string, unknown>>;
  const right = b as Readonly<Record<string, unknown>>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) {
    const value = left[key];
    // Only flat values compare; anything else counts as changed.
    if (typeof value === 'object' && value !== null) return false;
    if (!Object.hasOwn(right, key) || value !== right[key]) return false;
  }
  return true;
}

function samePoint(a: Feature, b: Feature): boolean {
  if (a.geometry.type !== 'Point' || b.geometry.type !== 'Point') return false;
  const [ax, ay] = a.geometry.coordinates;
  const [bx, by] = b.geometry.coordinates;
  return ax === bx && ay === by;
}

/**
 * The features that changed, to be put in place of those with their ids; null when the data must be
 * written whole (nothing written before, other ids or order, or a feature a diff cannot carry).
 */
export function changedPoints(previous: WrittenFeatures | undefined, next: readonly Feature[]): Feature[] | null {
  if (previous === undefined || !previous.diffable || previous.features.length !== next.length) return null;
  const changed: Feature[] = [];
  for (let i = 0; i < next.length; i++) {
    const before = previous.features[i];
    const after = next[i];
    // Features are never changed in place: the very same feature is the same point.
    if (before === after) continue;
    if (before.id !== after.id || after.geometry.type !== 'Point') return null;
    if (!samePoint(before, after) || !sameProperties(before.properties, after.properties)) changed.push(after);
  }
  return changed;
}
