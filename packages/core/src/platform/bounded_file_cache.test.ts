/*
 * Runs BoundedFileCache over an in-memory file store with a clock the tests move by hand, so use
 * order and age are exact. Each test checks which documents remain in the store after reads and
 * writes. The last group feeds damaged ledger texts straight to CacheBudget.
 */
import { describe, expect, it } from 'vitest';
import { BoundedFileCache } from './bounded_file_cache.ts';
import { CacheBudget } from './cache_budget.ts';
import { MemoryFileCache } from './testing/memory_file_cache.ts';

const day = 24 * 60 * 60 * 1000;
/**
 * Two 4-byte documents fit in 10 bytes; a third makes 12 and forces one out.
 */
const limits = { maxBytes: 10, maxAgeMs: 30 * day };
const bytes = (size: number) => new Uint8Array(size).fill(7);
/**
 * The ledger is kept in the same store under "ledger/", so the prefix leaves it out.
 */
const documents = (files: MemoryFileCache) => [...files.files.keys()].filter((key) => key.startsWith('pdf/')).sort();

/**
 * Passing the files of an earlier cache acts as a restart: the ledger is read anew from them, and
 * the clock starts again at 0.
 */
function bounded(files = new MemoryFileCache()) {
  const clock = { now: 0 };
  return { files, clock, cache: new BoundedFileCache(files, 'pdf', limits, () => clock.now) };
}

describe('BoundedFileCache', () => {
  it('past the size limit drops the least recently used documents first, never the one just written', async () => {
    const { files, clock, cache } = bounded();
    await cache.write('pdf/a', bytes(4), 'application/pdf');
    clock.now = 1;
    await cache.write('pdf/b', bytes(4), 'application/pdf');
    // "a" is opened again: "b" is now the least recently used.
    clock.now = 2;
    expect(await cache.read('pdf/a')).toHaveLength(4);
    clock.now = 3;
    await cache.write('pdf/c', bytes(4), 'application/pdf');
    expect(documents(files)).toEqual(['pdf/a', 'pdf/c']);
    // A document bigger than the whole limit is still kept for its reader; the others make room.
    clock.now = 4;
    // The total is 20 bytes: dropping "a" leaves 16 and "c" leaves 12, still over the limit, but
    // the new document is spared.
    await cache.write('pdf/big', bytes(12), 'application/pdf');
    expect(documents(files)).toEqual(['pdf/big']);
    expect(await cache.read('pdf/big')).toHaveLength(12);
  });

  it('a document older than the age limit reads as absent and is removed, so it is downloaded again', async () => {
    const { files, clock, cache } = bounded();
    await cache.write('pdf/a', bytes(2), 'application/pdf');
    clock.now = 30 * day - 1;
    expect(await cache.read('pdf/a')).not.toBeNull();
    // The limit itself already counts as too old: a document is fresh only while its age is below
    // 30 days.
    clock.now = 30 * day;
    expect(await cache.read('pdf/a')).toBeNull();
    expect(documents(files)).toEqual([]);
  });

  it('keeps its ledger across restarts, and a lost ledger takes in the files it finds', async () => {
    const { files, clock, cache } = bounded();
    await cache.write('pdf/a', bytes(4), 'application/pdf');
    clock.now = 1;
    await cache.write('pdf/b', bytes(4), 'application/pdf');
    clock.now = 2;
    await cache.read('pdf/a');
    // A new process over the same files remembers that "b" is the least recently used.
    const restarted = bounded(files);
    restarted.clock.now = 3;
    await restarted.cache.write('pdf/c', bytes(4), 'application/pdf');
    expect(documents(files)).toEqual(['pdf/a', 'pdf/c']);
    // An unreadable ledger: the files found are counted again, the one read last is kept.
    files.files.set('ledger/pdf.json', new TextEncoder().encode('{not json'));
    const lost = bounded(files);
    lost.clock.now = 4;
    // Both files were taken in with a last use of 0; this read lifts "a" to 4, so "c" goes when
    // "d" is written.
    expect(await lost.cache.read('pdf/a')).toHaveLength(4);
    lost.clock.now = 5;
    await lost.cache.write('pdf/d', bytes(4), 'application/pdf');
    expect(documents(files)).toEqual(['pdf/a', 'pdf/d']);
  });
});

describe('CacheBudget ledger', () => {
  // The bad rows fail in turn on their length, a key that is no string, and a size that is no
  // number.
  it.each([
    { name: 'no ledger', text: null },
    { name: 'not JSON', text: '{' },
    { name: 'not a list', text: '{"a":1}' },
    { name: 'bad rows', text: '[["a",1,2],[3,4,5,6],["b","1",2,3]]' },
  ])('reads $name as an empty ledger', ({ text }) => {
    expect(CacheBudget.fromJSON(text, limits).keys()).toEqual([]);
  });
});
