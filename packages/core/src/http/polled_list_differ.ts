// A polled JSON list compared with its last reply, element by element, where the reply is received:
// in the fetch worker, off the page's main thread. The page then reads only the elements that
// changed and keeps its earlier values for the others. Elements are equal when their JSON text is,
// and nothing is parsed to find that out: where the text at hand starts with the last reply's
// element of the same place, that element is kept at the cost of one comparison of memory; only
// the other elements are scanned for their end, looked for among all the last reply's elements, and
// parsed when found nowhere. A server writes equal values the same way from poll to poll, so the
// text test finds what a comparison of the parsed values would.

/** What the page needs of a list reply to read only its changed elements. */
export interface PolledListDiff {
  /** This reply's list; a list equal to the last one, element for element, keeps its id. */
  readonly reply: string;
  /** The reply `kept` refers to; null for the first. */
  readonly base: string | null;
  /** For each element, the place of its equal in the base reply, or -1. */
  readonly kept: Int32Array;
  /** The elements without an equal, parsed, in list order. */
  readonly changed: unknown[];
}

interface LastList {
  readonly id: string;
  readonly bytes: Uint8Array;
  /** Each element's JSON text. */
  readonly texts: readonly string[];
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
      return { reply: last.id, base: last.id, kept: Int32Array.from(last.texts, (_, index) => index), changed: [] };
    }
    const before = last?.texts ?? [];
    const split = splitJsonArray(new TextDecoder().decode(bytes), before);
    if (split === undefined) return undefined;
    const { texts, kept } = split;
    keepMoved(texts, before, kept);
    const changed: unknown[] = [];
    try {
      for (let index = 0; index < texts.length; index++) if (kept[index] < 0) changed.push(JSON.parse(texts[index]) as unknown);
    } catch {
      return undefined;
    }
    const unchanged = last !== undefined && changed.length === 0 && texts.length === before.length && kept.every((place, index) => place === index);
    const id = unchanged ? last.id : `${this.prefix}-${++this.count}`;
    // The body goes to the page: what is compared next time is a copy.
    this.last.set(key, { id, bytes: bytes.slice(), texts });
    return { reply: id, base: last?.id ?? null, kept, changed };
  }
}

/** For each element's text, the place of the same text in `before`, or -1. */
export function keptPlaces(texts: readonly string[], before: readonly string[]): Int32Array {
  const kept = new Int32Array(texts.length).fill(-1);
  for (let index = 0; index < texts.length && index < before.length; index++) if (before[index] === texts[index]) kept[index] = index;
  keepMoved(texts, before, kept);
  return kept;
}

/** Fills the places still -1 with the first place of the same text in `before`, where there is one. */
function keepMoved(texts: readonly string[], before: readonly string[], kept: Int32Array): void {
  if (before.length === 0) return;
  let places: Map<string, number> | undefined;
  for (let index = 0; index < texts.length; index++) {
    if (kept[index] >= 0) continue;
    places ??= firstPlaces(before);
    kept[index] = places.get(texts[index]) ?? -1;
  }
}

function firstPlaces(texts: readonly string[]): Map<string, number> {
  const places = new Map<string, number>();
  texts.forEach((text, index) => {
    if (!places.has(text)) places.set(text, index);
  });
  return places;
}

const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const openBrace = 0x7b;
const closeBrace = 0x7d;
const openBracket = 0x5b;
const closeBracket = 0x5d;

/** Whether a character is JSON's white space. */
function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** The texts of a JSON array's elements, white space around them left out; undefined when the text is not one array. */
export function jsonArrayElements(text: string): string[] | undefined {
  return splitJsonArray(text, [])?.texts;
}

/**
 * A JSON array's elements' texts, and for each the place of its equal at its own place in `before`
 * or -1; undefined when the text is not one array. An element that starts with the text of that
 * equal and ends right after it is that very text. Of the others only the nesting and the strings
 * are followed: an element that is no valid JSON is found when it is parsed, and an element equal
 * to an earlier one was valid then.
 */
function splitJsonArray(text: string, before: readonly string[]): { texts: string[]; kept: Int32Array } | undefined {
  let at = skipSpace(text, 0);
  if (text.charCodeAt(at) !== openBracket) return undefined;
  at = skipSpace(text, at + 1);
  const texts: string[] = [];
  const same: number[] = [];
  if (text.charCodeAt(at) === closeBracket) return skipSpace(text, at + 1) === text.length ? { texts, kept: new Int32Array(0) } : undefined;
  for (let index = 0; ; index++) {
    const last = before[index];
    let end = -1;
    if (last !== undefined && text.startsWith(last, at)) {
      const after = skipSpace(text, at + last.length);
      const code = text.charCodeAt(after);
      if (code === comma || code === closeBracket) {
        end = after;
        texts.push(last);
        same.push(index);
      }
    }
    if (end < 0) {
      const element = elementEnd(text, at);
      if (element === undefined) return undefined;
      end = element.end;
      texts.push(text.slice(at, element.last));
      same.push(-1);
    }
    if (text.charCodeAt(end) === closeBracket) return skipSpace(text, end + 1) === text.length ? { texts, kept: Int32Array.from(same) } : undefined;
    at = skipSpace(text, end + 1);
  }
}

/** Where the element starting at `start` ends: after its last character, and at the comma or bracket that follows. */
function elementEnd(text: string, start: number): { last: number; end: number } | undefined {
  let at = start;
  let depth = 0;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code === quote) {
      at = stringEnd(text, at);
      if (at < 0) return undefined;
    } else if (code === openBrace || code === openBracket) {
      depth++;
    } else if (code === closeBrace || code === closeBracket) {
      if (depth === 0) {
        if (code !== closeBracket) return undefined;
        break;
      }
      depth--;
    } else if (code === comma && depth === 0) {
      break;
    }
    at++;
  }
  if (at >= text.length) return undefined;
  let last = at;
  while (last > start && isSpace(text.charCodeAt(last - 1))) last--;
  return last === start ? undefined : { last, end: at };
}

function skipSpace(text: string, from: number): number {
  let at = from;
  while (at < text.length && isSpace(text.charCodeAt(at))) at++;
  return at;
}

/** The place of the quote that closes the string opening at `open`; -1 when it is not closed. */
function stringEnd(text: string, open: number): number {
  let close = text.indexOf('"', open + 1);
  while (close >= 0) {
    let escapes = 0;
    while (text.charCodeAt(close - 1 - escapes) === backslash) escapes++;
    if (escapes % 2 === 0) return close;
    close = text.indexOf('"', close + 1);
  }
  return -1;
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
