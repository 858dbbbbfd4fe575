import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../entities/json_read_error.ts';
import type { JsonObject } from './json.ts';
import { readJsonListReusing, sameJson, type RepliedList } from './json_list.ts';

const bytesOf = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer;

/** Reads each element into a fresh object, so identity tells a reused value from a new read. */
function counting() {
  const reads: string[] = [];
  const reader = (json: JsonObject) => {
    reads.push(String(json['id']));
    return { ...json };
  };
  return { reads, reader };
}

describe('sameJson', () => {
  it.each([
    { a: { id: 'a', n: 1, t: { x: [1, 2] } }, b: { id: 'a', n: 1, t: { x: [1, 2] } }, same: true },
    { a: { id: 'a', n: 1 }, b: { id: 'a', n: 2 }, same: false },
    { a: { t: { x: [1, 2] } }, b: { t: { x: [1, 3] } }, same: false },
    { a: { t: [1, 2] }, b: { t: [1, 2, 3] }, same: false },
    // The same keys in another order may read into another order (a copied record keeps it).
    { a: { a: 1, b: 2 }, b: { b: 2, a: 1 }, same: false },
    { a: { a: 1 }, b: { a: 1, b: undefined }, same: false },
    { a: { a: null }, b: { a: {} }, same: false },
    { a: { a: [] }, b: { a: {} }, same: false },
    { a: { a: '1' }, b: { a: 1 }, same: false },
    { a: { a: -0 }, b: { a: 0 }, same: false },
    { a: { a: true }, b: { a: true }, same: true },
  ])('$a against $b: $same', ({ a, b, same }) => {
    expect(sameJson(a, b)).toBe(same);
    expect(sameJson(b, a)).toBe(same);
  });
});

describe('readJsonListReusing', () => {
  const first = [
    { id: 'a', lat: 1, tasks: [{ id: 't1' }] },
    { id: 'b', lat: 2, tasks: [] },
    { id: 'c', lat: 3, tasks: [] },
  ];

  function readTwice(next: unknown[]) {
    const { reads, reader } = counting();
    const before = readJsonListReusing(reader, '/cars', bytesOf(first), null);
    reads.length = 0;
    const after = readJsonListReusing(reader, '/cars', bytesOf(next), before);
    return { before, after, reads };
  }

  it('gives an unchanged element its earlier value, at its place or moved, and reads every changed or new one', () => {
    const { before, after, reads } = readTwice([
      first[2],
      { ...first[0], tasks: [{ id: 't2' }] },
      { id: 'd', lat: 4, tasks: [] },
      first[1],
    ]);
    expect(after.value[0]).toBe(before.value[2]);
    expect(after.value[3]).toBe(before.value[1]);
    expect(reads).toEqual(['a', 'd']);
    expect(after.value).toEqual([first[2], { ...first[0], tasks: [{ id: 't2' }] }, { id: 'd', lat: 4, tasks: [] }, first[1]]);
  });

  it('compares an id met twice with its first place, and finds the others past the shift', () => {
    const { before, after, reads } = readTwice([first[0], { ...first[0], lat: 9 }, first[1], first[2]]);
    expect(after.value[0]).toBe(before.value[0]);
    expect(after.value[1]).toEqual({ ...first[0], lat: 9 });
    expect(after.value[2]).toBe(before.value[1]);
    expect(after.value[3]).toBe(before.value[2]);
    expect(reads).toEqual(['a']);
  });

  it('keeps what the next poll compares with: a value reused twice still answers to its JSON', () => {
    const { reader, reads } = counting();
    let last: RepliedList<JsonObject> | null = null;
    for (const lat of [1, 1, 5, 5]) last = readJsonListReusing(reader, '/cars', bytesOf([{ id: 'a', lat }]), last);
    expect(reads).toEqual(['a', 'a']);
    expect(last?.value).toEqual([{ id: 'a', lat: 5 }]);
  });

  it('fails the whole list on its first bad element, even beside reusable ones', () => {
    const { reader } = counting();
    const before = readJsonListReusing(reader, '/cars', bytesOf(first), null);
    expect(() => readJsonListReusing(reader, '/cars', bytesOf([first[0], 7, first[1]]), before)).toThrow(new JsonReadError('/cars', 'element 1 is not a JSON object'));
    expect(() => readJsonListReusing(reader, '/cars', bytesOf({ id: 'a' }), before)).toThrow(JsonReadError);
    expect(() => readJsonListReusing(reader, '/cars', new TextEncoder().encode('[{"id": ').buffer, before)).toThrow(new JsonReadError('/cars', 'the reply is not valid JSON'));
  });
});
