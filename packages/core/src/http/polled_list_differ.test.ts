/*
 * Checks how a polled JSON list is cut into element texts, matched with the reply before it and
 * turned into a diff. The first two groups test the cutting and the matching on plain strings. The
 * last group feeds encoded replies to a differ that remembers the last list of each key, so within
 * a test each expectation depends on the calls before it.
 */
import { describe, expect, it } from 'vitest';
import { PolledListDiffer, jsonArrayElements, keptPlaces } from './polled_list_differ.ts';

/**
 * Each call encodes into a new buffer, so equal lists reach the differ as separate memory and must
 * be found equal by content.
 */
const bytesOf = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer;

describe('jsonArrayElements', () => {
  it.each([
    { text: '[]', elements: [] },
    { text: ' \n[ ]\t', elements: [] },
    { text: '[1,"a",null]', elements: ['1', '"a"', 'null'] },
    { text: '[ {"a": [1, {"b": "]"}]} ,\n {"c":"}"} ]', elements: ['{"a": [1, {"b": "]"}]}', '{"c":"}"}'] },
    // Quotes, backslashes, commas and brackets inside strings are text.
    { text: '[{"s":"x\\"y"},{"t":"a\\\\"},{"u":",[{"}]', elements: ['{"s":"x\\"y"}', '{"t":"a\\\\"}', '{"u":",[{"}'] },
    { text: '["λεμεσός 🚗"]', elements: ['"λεμεσός 🚗"'] },
  ])('$text', ({ text, elements }) => {
    expect(jsonArrayElements(text)).toEqual(elements);
    // The same elements as a parse gives.
    expect(jsonArrayElements(text)?.map((element) => JSON.parse(element) as unknown)).toEqual(JSON.parse(text));
  });

  // Each case stops the split at another point: no opening bracket, an empty element beside a
  // comma, an element or string that never ends, a brace closed once too often, or text after the
  // closing bracket.
  it.each(['', '{"a":1}', '[1,]', '[,1]', '[1 2', '[{"a":1}}]', '[{"a":"1}]', '[1]x', '[1]]', '[[1]'])('is no array: %s', (text) => {
    expect(jsonArrayElements(text)).toBeUndefined();
  });
});

describe('keptPlaces', () => {
  const before = ['{"id":"a","lat":1}', '{"id":"b","lat":2}', '{"id":"c","lat":3}'];

  // `kept` holds places in `previous`. In the case with moved places, c now comes first and was at
  // 2, d is new and gets -1, and a and b were at 0 and 1: [2, -1, 0, 1].
  it.each([
    { name: 'nothing before', after: before, previous: [], kept: [-1, -1, -1] },
    { name: 'the same list', after: before, previous: before, kept: [0, 1, 2] },
    { name: 'one changed', after: [before[0], '{"id":"b","lat":9}', before[2]], previous: before, kept: [0, -1, 2] },
    { name: 'moved places and a new one', after: [before[2], '{"id":"d","lat":4}', before[0], before[1]], previous: before, kept: [2, -1, 0, 1] },
    // A text met twice is matched with its first place.
    { name: 'an element twice', after: [before[0], before[0], before[1]], previous: before, kept: [0, 0, 1] },
  ])('$name', ({ after, previous, kept }) => {
    expect([...keptPlaces(after, previous)]).toEqual(kept);
  });
});

describe('PolledListDiffer', () => {
  it('gives each changed list a new id, keeps the id of an equal list, and carries only the changed elements', () => {
    const differ = new PolledListDiffer();
    const first = differ.diff('/cars', bytesOf([{ id: 'a', n: 1 }, { id: 'b', n: 2 }]))!;
    expect(first).toMatchObject({ base: null, changed: [{ id: 'a', n: 1 }, { id: 'b', n: 2 }] });
    expect([...first.kept]).toEqual([-1, -1]);

    const moved = differ.diff('/cars', bytesOf([{ id: 'a', n: 1 }, { id: 'b', n: 5 }]))!;
    expect(moved.base).toBe(first.reply);
    expect(moved.reply).not.toBe(first.reply);
    // The text of a is found at its old place 0; b's text differs in one digit, so it gets -1 and
    // is the only element parsed.
    expect([...moved.kept]).toEqual([0, -1]);
    expect(moved.changed).toEqual([{ id: 'b', n: 5 }]);

    // The same bytes, and then the same elements spaced otherwise around them: the list keeps its id.
    for (const text of ['[{"id":"a","n":1},{"id":"b","n":5}]', '[ {"id":"a","n":1},\n  {"id":"b","n":5} ]']) {
      // The first text equals the last reply byte for byte and is answered without a split. The
      // second differs in its bytes, so it is split, and each element is found at its own place.
      const same = differ.diff('/cars', new TextEncoder().encode(text).buffer)!;
      expect(same).toMatchObject({ reply: moved.reply, base: moved.reply, changed: [] });
      expect([...same.kept]).toEqual([0, 1]);
    }

    // Another key is a list of its own; a body that is no list is left to the reader and forgets nothing.
    expect(differ.diff('/other', bytesOf([{ id: 'a', n: 1 }]))?.base).toBeNull();
    // A failed diff returns before the last list is replaced, so the list with n 5 stays the base
    // for the later call that drops a.
    expect(differ.diff('/cars', bytesOf({ detail: 'x' }))).toBeUndefined();
    expect(differ.diff('/cars', new TextEncoder().encode('[{"id": ').buffer)).toBeUndefined();
    // An element that splits but does not parse.
    expect(differ.diff('/cars', new TextEncoder().encode('[{"id":"b","n":5},{"id" "c"}]').buffer)).toBeUndefined();
    // b moves from place 1 to place 0 and a is gone: nothing is parsed, and the base is still the
    // list from before the failed replies.
    expect(differ.diff('/cars', bytesOf([{ id: 'b', n: 5 }]))).toMatchObject({ base: moved.reply, changed: [] });
    // Two differs never give the same id.
    expect(new PolledListDiffer().diff('/cars', bytesOf([]))!.reply).not.toBe(first.reply);
  });

  it('keeps an element only when the text at its place is that element whole, not a longer one starting alike', () => {
    const differ = new PolledListDiffer();
    differ.diff('/cars', new TextEncoder().encode('[1,{"id":"a"},"x"]').buffer);
    // The text 12 starts with the old element 1, but a 2 follows where a comma or bracket must, so
    // it is scanned as a new element. The space after the object is skipped before that check, so
    // the object is kept.
    const next = differ.diff('/cars', new TextEncoder().encode('[12,{"id":"a"} ,"x"]').buffer)!;
    expect([...next.kept]).toEqual([-1, 1, 2]);
    expect(next.changed).toEqual([12]);
  });

  it('tells apart replies of one length that differ only in their last bytes', () => {
    const differ = new PolledListDiffer();
    const text = (n: number) => new TextEncoder().encode(`[{"id":"a","n":${n}}]`).buffer;
    // Bytes are compared in words of four and the rest one by one. This text has 19 bytes: four
    // words cover the first 16, and the digit that changes is the 17th, so only the check of the
    // remaining bytes can see it.
    expect(text(11).byteLength % 4).not.toBe(0);
    const first = differ.diff('/cars', text(11))!;
    const next = differ.diff('/cars', text(12))!;
    expect(next.reply).not.toBe(first.reply);
    expect(next.changed).toEqual([{ id: 'a', n: 12 }]);
  });

  it('compares the next reply with a copy: the page may keep or change the bytes it was given', () => {
    const differ = new PolledListDiffer();
    const body = bytesOf([{ id: 'a', n: 1 }]);
    const first = differ.diff('/cars', body)!;
    // Overwrites the body with spaces after the diff; the differ compares the next reply with the
    // copy it took.
    new Uint8Array(body).fill(32);
    expect(differ.diff('/cars', bytesOf([{ id: 'a', n: 1 }]))!.reply).toBe(first.reply);
  });

  describe('a reply that keeps every element of the last one is a new list unless it is that list', () => {
    const a = { id: 'a', n: 1 };
    const b = { id: 'b', n: 2 };
    const c = { id: 'c', n: 3 };
    // No case has a changed element, so length and places must tell the lists apart. The emptied
    // list has no place to check and differs by length alone; the swapped one has the same length
    // and differs only by its places, 0, 2, 1.
    it.each([
      { name: 'its last element dropped', next: [a, b], kept: [0, 1] },
      { name: 'its last two dropped', next: [a], kept: [0] },
      { name: 'emptied', next: [], kept: [] },
      { name: 'an element it held added at the end', next: [a, b, c, a], kept: [0, 1, 2, 0] },
      { name: 'two elements swapped behind one in place', next: [a, c, b], kept: [0, 2, 1] },
    ])('$name', ({ next, kept }) => {
      const differ = new PolledListDiffer();
      const last = differ.diff('/cars', bytesOf([a, b, c]))!;
      const diff = differ.diff('/cars', bytesOf(next))!;
      // Nothing to read, yet the page must not take it for the last list.
      expect(diff).toMatchObject({ base: last.reply, changed: [] });
      expect(diff.reply).not.toBe(last.reply);
      expect([...diff.kept]).toEqual(kept);
      // Once compared, that list is the one the next equal reply is told apart from.
      expect(differ.diff('/cars', bytesOf(next))!.reply).toBe(diff.reply);
    });
  });
});
