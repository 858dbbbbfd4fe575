/*
 * Checks how readDiffedList combines a PolledListDiffer's diff with the last result: values of
 * unchanged elements are carried over and the rest go through the reader. The differ remembers the
 * last reply it saw and the test holds the last result it took, and reuse depends on the two
 * referring to the same reply.
 */
import { PolledListDiffer } from '@ferlumo/core';
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../entities/json_read_error.ts';
import type { JsonObject } from './json.ts';
import { readDiffedList, type RepliedList } from './json_list.ts';

const bytesOf = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer;

/** Reads each element into a fresh object, so identity tells a kept value from a new read. */
function counting() {
  // The reader keeps pushing to this one array, so tests empty it with `length = 0` rather than
  // replacing it.
  const reads: string[] = [];
  const reader = (json: JsonObject) => {
    reads.push(String(json['id']));
    return { ...json };
  };
  return { reads, reader };
}

describe('readDiffedList', () => {
  const first = [
    { id: 'a', lat: 1 },
    { id: 'b', lat: 2 },
    { id: 'c', lat: 3 },
  ];

  // Diffing moves the differ on to this body even if `last` is older. The non-null assertion holds
  // because the bodies here are arrays.
  function poll(differ: PolledListDiffer, reader: (json: JsonObject) => JsonObject, body: unknown, last: RepliedList<JsonObject> | null) {
    const bytes = bytesOf(body);
    return readDiffedList(reader, '/cars', bytes, differ.diff('/cars', bytes)!, last);
  }

  it('keeps the last values of equal elements, wherever they moved, and reads only the others', () => {
    const differ = new PolledListDiffer();
    const { reads, reader } = counting();
    const before = poll(differ, reader, first, null);
    expect(reads).toEqual(['a', 'b', 'c']);
    reads.length = 0;
    // Old c moves from index 2 to 0 and old b from 1 to 3, both unchanged. The changed a and the
    // new d are the two to read.
    const next = [first[2], { id: 'a', lat: 9 }, { id: 'd', lat: 4 }, first[1]];
    const after = poll(differ, reader, next, before);
    expect(reads).toEqual(['a', 'd']);
    expect(after.value).toEqual(next);
    expect(after.value[0]).toBe(before.value[2]);
    expect(after.value[3]).toBe(before.value[1]);
    expect(after.reply).not.toBe(before.reply);
  });

  it('reads every element when the diff was made against another list than the last one', () => {
    const differ = new PolledListDiffer();
    const { reads, reader } = counting();
    const kept = poll(differ, reader, first, null);
    // A reply the page never took: the worker's next diff refers to it.
    differ.diff('/cars', bytesOf([first[0], { id: 'b', lat: 7 }, first[2]]));
    reads.length = 0;
    // The differ compares with the skipped reply while `kept` belongs to the one before it. Its
    // matches therefore cannot be applied to `kept`, and even the equal a and c are read anew.
    const after = poll(differ, reader, [first[0], { id: 'b', lat: 8 }, first[2]], kept);
    expect(reads).toEqual(['a', 'b', 'c']);
    expect(after.value).toEqual([first[0], { id: 'b', lat: 8 }, first[2]]);
    expect(after.value[0]).not.toBe(kept.value[0]);
  });

  it('fails the whole list on its first bad element, even beside kept ones', () => {
    const differ = new PolledListDiffer();
    const { reader } = counting();
    const before = poll(differ, reader, first, null);
    // Positions count from zero, so the 7 is element 1.
    expect(() => poll(differ, reader, [first[0], 7, first[1]], before)).toThrow(new JsonReadError('/cars', 'element 1 is not a JSON object'));
    const failing = (json: JsonObject) => {
      if (json['lat'] === 5) throw new JsonReadError('car', 'bad lat');
      return json;
    };
    // An error thrown by the reader itself comes through unchanged, and no partial list is
    // returned.
    expect(() => poll(differ, failing, [first[0], { id: 'b', lat: 5 }], before)).toThrow(new JsonReadError('car', 'bad lat'));
  });
});
