// Reading a JSON list reply: the bytes decoded and parsed, each element read by its reader. A polled
// list comes with its diff against the last reply (made by the fetch worker, off the page's main
// thread, or else here): the elements equal to the last reply's give their earlier values
// themselves, so only the changed ones are read, and readers downstream tell an unchanged element
// by identity.
import type { PolledListDiff } from '@ferlumo/core';
import { JsonReadError } from '../entities/json_read_error.ts';
import { isJsonObject, type JsonReader } from './json.ts';

/** The body of a list reply and what was read from it. */
export interface RepliedList<T> {
  readonly bytes: ArrayBuffer;
  readonly value: T[];
  /** The list's id in the diffs of the next replies; null where there was no diff. */
  readonly reply: string | null;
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

/**
 * The list of a reply with its diff: the kept elements are the last list's values where the diff
 * was made against that very list; otherwise every element is read.
 */
export function readDiffedList<T>(reader: JsonReader<T>, path: string, bytes: ArrayBuffer, diff: PolledListDiff, last: RepliedList<T> | null): RepliedList<T> {
  const { kept, changed } = diff;
  const all = changed.length === kept.length;
  if (last === null || last.reply === null || diff.base !== last.reply) {
    // Without its base, a diff that changed everything still carries every element.
    const value = all ? readJsonList(reader, path, changed) : readJsonList(reader, path, parseJsonList(bytes, path));
    return { bytes, value, reply: diff.reply };
  }
  const before = last.value;
  const value = new Array<T>(kept.length);
  let next = 0;
  for (let index = 0; index < kept.length; index++) {
    const place = kept[index];
    if (place >= before.length) return { bytes, value: readJsonList(reader, path, parseJsonList(bytes, path)), reply: diff.reply };
    value[index] = place >= 0 ? before[place] : readElement(reader, path, changed[next++], index);
  }
  return { bytes, value, reply: diff.reply };
}

function readElement<T>(reader: JsonReader<T>, path: string, element: unknown, index: number): T {
  if (!isJsonObject(element)) throw new JsonReadError(path, `element ${index} is not a JSON object`);
  return reader(element);
}
