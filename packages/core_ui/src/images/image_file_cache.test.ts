/*
 * Runs the picture cache against an in-memory store, a clock set by hand and a fetcher that logs
 * each request, so eviction, ageing and restarts are checked without a browser or real waiting.
 * Each show sets the time and then asks for a picture; what remains stored and which URLs were
 * requested tell the outcome. Handing one store to a second cache stands for a restart.
 */
import { describe, expect, it } from 'vitest';
import { CacheStorageImageFileCache } from './image_file_cache.ts';
import { MemoryCache } from './testing/memory_cache.ts';

const day = 24 * 60 * 60 * 1000;

/** A picture cache over an in-memory Cache: every picture is 4 bytes, the limit 10 bytes. */
function pictures(cache = new MemoryCache()) {
  const clock = { now: 0 };
  const downloads: string[] = [];
  const network = { down: false };
  const fetcher = (input: RequestInfo | URL) => {
    // Logged before the outage check, so failed attempts count as downloads too.
    downloads.push(input instanceof Request ? input.url : input.toString());
    if (network.down) return Promise.reject(new TypeError('Failed to fetch'));
    // A fresh Response per call, since a body can be read only once.
    return Promise.resolve(new Response(new Uint8Array(4), { headers: { 'content-type': 'image/jpeg' } }));
  };
  const files = new CacheStorageImageFileCache({ fetcher, limits: { maxBytes: 10, maxAgeMs: 30 * day }, now: () => clock.now, open: () => Promise.resolve(cache as unknown as Cache) });
  const show = async (name: string, at: number) => {
    // The cache reads the clock after an await, so shows must be awaited one at a time to keep
    // their own times.
    clock.now = at;
    return files.getFile(`https://cdn.test/${name}.jpg`, name);
  };
  return { cache, clock, downloads, files, network, show };
}

describe('CacheStorageImageFileCache bound', () => {
  it('past the size limit drops the least recently used pictures, and downloads one again when asked', async () => {
    const { cache, downloads, show } = pictures();
    await show('a', 1);
    await show('b', 2);
    await show('a', 3);
    // Three pictures make 12 bytes, over the limit of 10; "b", last used at 2, goes before "a",
    // used again at 3.
    await show('c', 4);
    expect(cache.pictures()).toEqual(['a', 'c']);
    await show('b', 5);
    expect(cache.pictures()).toEqual(['c', 'b']);
    expect(downloads).toEqual(['a', 'b', 'c', 'b'].map((name) => `https://cdn.test/${name}.jpg`));
  });

  it('never drops a picture a screen shows, however much is stored meanwhile', async () => {
    const { cache, files, show } = pictures();
    await show('shown', 1);
    const release = files.retain('shown');
    // entries() yields the index first, so the four are shown at times 2 to 5.
    for (const [at, name] of ['b', 'c', 'd', 'e'].entries()) await show(name, 2 + at);
    expect(cache.pictures()).toContain('shown');
    // Once no screen shows it, it is the least recently used and goes first.
    release();
    await show('f', 10);
    expect(cache.pictures()).not.toContain('shown');
  });

  it('downloads a picture older than the age limit again', async () => {
    const { downloads, show } = pictures();
    await show('a', 0);
    // One millisecond short of the limit is still a hit, and this use does not renew the age,
    // which runs from the download.
    await show('a', 30 * day - 1);
    await show('a', 30 * day);
    expect(downloads).toHaveLength(2);
  });

  it('offline, shows the copy older than the age limit rather than fail; with none stored the failure stands', async () => {
    const { network, show } = pictures();
    await show('a', 0);
    network.down = true;
    expect((await show('a', 31 * day)).size).toBe(4);
    await expect(show('b', 31 * day)).rejects.toThrow('Failed to fetch');
  });

  it('keeps its ledger across restarts, and takes in the pictures a lost ledger did not know', async () => {
    const first = pictures();
    await first.show('a', 1);
    await first.show('b', 2);
    await first.show('a', 3);
    // A new process: "b" is still the least recently used.
    const restarted = pictures(first.cache);
    await restarted.show('c', 4);
    expect(first.cache.pictures()).toEqual(['a', 'c']);
    // Without a ledger, the pictures found count first to go, but they are counted.
    first.cache.entries.delete('https://images.cache.invalid/ledger/state');
    const lost = pictures(first.cache);
    await lost.show('d', 5);
    expect(first.cache.pictures()).toEqual(['c', 'd']);
    expect(lost.downloads).toEqual(['https://cdn.test/d.jpg']);
  });
});
