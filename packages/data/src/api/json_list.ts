// Reading a JSON list reply: the bytes decoded and parsed, each element read by its reader. A list
// that is polled keeps what it was read from, so an element equal to one of the last reply (same
// keys in the same order, same values) gives that element's earlier value itself: most of a polled
// fleet is unchanged from one poll to the next, and readers and mappers downstream can tell an
// unchanged element by identity.
import { JsonReadError } from '../entities/json_read_error.ts';
import { isJsonObject, type JsonReader } from './json.ts';

/** The body of a list reply and what was read from it. */
export interface RepliedList<T> {
  readonly bytes: ArrayBuffer;
  readonly value: T[];
  /** The reply's elements as parsed, index for index with `value`. */
  readonly elements: readonly unknown[];
}

export function parseJsonText(text: string, path: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonReadError(path, 'the reply is not valid JSON');
  }
}

/** The elements of a list reply's body; fails when the body is not a JSON array. */
export function parseJsonList(bytes: ArrayBuffer, path: string): unknown[] {
  const body = parseJsonText(new TextDecoder().decode(bytes), path);
  if (!Array.isArray(body)) throw new JsonReadError(path, 'the reply is not a JSON array');
  return body;
}

/** Every element read; one element that is not an object or cannot be read fails the whole list. */
export function readJsonList<T>(reader: JsonReader<T>, path: string, body: unknown): T[] {
  if (!Array.isArray(body)) throw new JsonReadError(path, 'the reply is not a JSON array');
  return body.map((element: unknown, index) => readElement(reader, path, element, index));
}

/** As `readJsonList` over the reply's bytes, giving the last reply's values for elements equal to its own. */
export function readJsonListReusing<T>(reader: JsonReader<T>, path: string, bytes: ArrayBuffer, last: RepliedList<T> | null): RepliedList<T> {
  const elements = parseJsonList(bytes, path);
  if (last === null) return { bytes, elements, value: readJsonList(reader, path, elements) };
  const before = last.elements;
  let byId: Map<string, number> | undefined;
  const value = elements.map((element: unknown, index): T => {
    const id = idOf(element);
    // Lists keep their order from poll to poll: the same place is tried first, the id only when the
    // element there is another one.
    let earlier = index < before.length && idOf(before[index]) === id ? index : -1;
    if (earlier < 0 && id !== undefined) {
      byId ??= indexById(before);
      earlier = byId.get(id) ?? -1;
    }
    if (earlier >= 0 && sameJson(element, before[earlier])) return last.value[earlier];
    return readElement(reader, path, element, index);
  });
  return { bytes, elements, value };
}

function readElement<T>(reader: JsonReader<T>, path: string, element: unknown, index: number): T {
  if (!isJsonObject(element)) throw new JsonReadError(path, `element ${index} is not a JSON object`);
  return reader(element);
}

function idOf(element: unknown): string | undefined {
  if (!isJsonObject(element)) return undefined;
  const id = element['id'];
  return typeof id === 'string' ? id : undefined;
}

/** The first place of each id. */
function indexById(elements: readonly unknown[]): Map<string, number> {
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
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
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
