// A polled JSON list compared with its last reply, element by element, where the reply is received:
// in the fetch worker, off the page's main thread. The page then reads only the elements that
// changed and keeps its earlier values for the others. Elements are equal when their JSON is: the
// same keys in the same order, the same values. An element is matched with the one at its own place
// in the last reply, or else with the first one of the same string `id`.

/** What the page needs of a list reply to read only its changed elements. */
export interface PolledListDiff {
  /** This reply's list; a list equal to the last one, element for element, keeps its id. */
  readonly reply: string;
  /** The reply `kept` refers to; null for the first. */
  readonly base: string | null;
  /** For each element, the place of its equal in the base reply, or -1. */
  readonly kept: Int32Array;
  /** The elements without an equal, in list order. */
  readonly changed: unknown[];
}

interface LastList {
  readonly id: string;
  readonly bytes: Uint8Array;
  readonly elements: readonly unknown[];
}

export class PolledListDiffer {
  /** Ids of this differ's replies do not collide with another differ's. */
  private readonly prefix = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  private count = 0;
  private readonly last = new Map<string, LastList>();

  /**
   * The reply compared with the last one of the same key; undefined, and nothing kept, when the body
   * is not a JSON array (the page's reader then fails it as it fails any such reply).
   */
  diff(key: string, body: ArrayBuffer): PolledListDiff | undefined {
    const bytes = new Uint8Array(body);
    const last = this.last.get(key);
    if (last !== undefined && sameBytes(last.bytes, bytes)) {
      return { reply: last.id, base: last.id, kept: Int32Array.from(last.elements, (_, index) => index), changed: [] };
    }
    let elements: unknown;
    try {
      elements = JSON.parse(new TextDecoder().decode(bytes)) as unknown;
    } catch {
      return undefined;
    }
    if (!Array.isArray(elements)) return undefined;
    const before = last?.elements ?? [];
    const kept = keptPlaces(elements, before);
    const changed = elements.filter((_, index) => kept[index] < 0);
    const unchanged = last !== undefined && changed.length === 0 && elements.length === before.length && kept.every((place, index) => place === index);
    const id = unchanged ? last.id : `${this.prefix}-${++this.count}`;
    // The body goes to the page: what is compared next time is a copy.
    this.last.set(key, { id, bytes: bytes.slice(), elements });
    return { reply: id, base: last?.id ?? null, kept, changed };
  }
}

/** For each element, the place of an equal element of `before`, or -1. */
export function keptPlaces(elements: readonly unknown[], before: readonly unknown[]): Int32Array {
  const kept = new Int32Array(elements.length).fill(-1);
  if (before.length === 0) return kept;
  let byId: Map<string, number> | undefined;
  for (let index = 0; index < elements.length; index++) {
    const element = elements[index];
    const id = idOf(element);
    // Lists keep their order from poll to poll: the same place is tried first, the id only when the
    // element there is another one.
    let place = index < before.length && idOf(before[index]) === id ? index : -1;
    if (place < 0 && id !== undefined) {
      byId ??= firstPlaces(before);
      place = byId.get(id) ?? -1;
    }
    if (place >= 0 && sameJson(element, before[place])) kept[index] = place;
  }
  return kept;
}

function idOf(element: unknown): string | undefined {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return undefined;
  const id = (element as Record<string, unknown>)['id'];
  return typeof id === 'string' ? id : undefined;
}

function firstPlaces(elements: readonly unknown[]): Map<string, number> {
  const places = new Map<string, number>();
  elements.forEach((element, index) => {
    const id = idOf(element);
    if (id !== undefined && !places.has(id)) places.set(id, index);
  });
  return places;
}

/** Equality of two parsed JSON values: the same keys in the same order, the same values (-0 apart from 0). */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return typeof a !== 'number' || Object.is(a, b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  const left = a as Readonly<Record<string, unknown>>;
  const right = b as Readonly<Record<string, unknown>>;
  const keys = Object.keys(left);
  const otherKeys = Object.keys(right);
  if (keys.length !== otherKeys.length) return false;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (key !== otherKeys[i] || !sameJson(left[key], right[key])) return false;
  }
  return true;
}

/** Compares word by word where the two views allow it. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.byteLength !== b.byteLength) return false;
  const words = a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0 ? a.byteLength >>> 2 : 0;
  const left = new Uint32Array(a.buffer, a.byteOffset, words);
  const right = new Uint32Array(b.buffer, b.byteOffset, words);
  for (let i = 0; i < words; i++) if (left[i] !== right[i]) return false;
  for (let i = words * 4; i < a.byteLength; i++) if (a[i] !== b[i]) return false;
  return true;
}
