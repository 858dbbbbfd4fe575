import { CacheBudget, CachePins, LedgerWriter, defaultCacheLimits, type CacheLimits } from '@ferlumo/core';

/**
 * The shared file cache of pictures: a file for a URL under a key, downloaded when absent.
 * Photos and video stills live here; an edited photo is evicted by its key so every screen reloads it.
 */
export abstract class ImageFileCache {
  /** The stored file for `key`, downloading `url` when there is none. */
  abstract getFile(url: string, key: string): Promise<Blob>;
  abstract removeFile(key: string): Promise<void>;

  /** Keeps the file of `key` while a screen shows it; the returned function lets it go. */
  retain(_key: string): () => void {
    return () => undefined;
  }
}

const cacheName = 'ferlumo-images';
// Keys become requests of one private origin, so any URL (relative, blob:) can be a key.
const cacheOrigin = 'https://images.cache.invalid/';
const requestOf = (key: string) => cacheOrigin + encodeURIComponent(key);
// A key never holds an unescaped "/", so the ledger's request is no picture's.
const ledgerRequest = `${cacheOrigin}ledger/state`;

export interface ImageCacheOptions {
  readonly fetcher?: typeof fetch;
  readonly limits?: CacheLimits;
  readonly now?: () => number;
  /** Opens the Cache Storage cache; none outside secure contexts. */
  readonly open?: () => Promise<Cache | undefined>;
}

/**
 * Cache Storage backed file cache; only 2xx replies are kept. Bounded in size and age: a file older than
 * the age limit is downloaded again, and past the size limit the least recently used files go first,
 * never one a screen shows. The ledger of sizes and uses is kept in the same cache; files it does not
 * know (a lost ledger) are taken in when it is first read.
 */
export class CacheStorageImageFileCache extends ImageFileCache {
  private readonly fetcher: typeof fetch;
  private readonly limits: CacheLimits;
  private readonly now: () => number;
  private readonly openCache: () => Promise<Cache | undefined>;
  private budget: Promise<CacheBudget> | undefined;
  private readonly pins = new CachePins();
  private readonly writer = new LedgerWriter(() => this.saveLedger());

  constructor(options: ImageCacheOptions | typeof fetch = {}) {
    super();
    const given = typeof options === 'function' ? { fetcher: options } : options;
    this.fetcher = given.fetcher ?? ((input, init) => fetch(input, init));
    this.limits = given.limits ?? defaultCacheLimits;
    this.now = given.now ?? (() => Date.now());
    // No Cache Storage outside secure contexts: pictures are then only downloaded.
    this.openCache = given.open ?? (() => (typeof caches === 'undefined' ? Promise.resolve(undefined) : caches.open(cacheName)));
  }

  async getFile(url: string, key: string): Promise<Blob> {
    const cache = await this.openCache();
    if (!cache) return this.download(url);
    const budget = await this.ledger(cache);
    const now = this.now();
    const stored = await cache.match(requestOf(key));
    if (stored && budget.isFresh(key, now)) {
      budget.used(key, now);
      void this.writer.request();
      return stored.blob();
    }
    let blob: Blob;
    try {
      blob = await this.download(url);
    } catch (error) {
      // Out of date is better than nothing: offline, the copy past its age is still shown.
      if (stored) return stored.blob();
      throw error;
    }
    if (blob.size > 0) {
      await cache.put(requestOf(key), new Response(blob, { headers: { 'content-type': blob.type || 'application/octet-stream', 'content-length': String(blob.size) } }));
      budget.stored(key, blob.size, now);
      await this.evict(cache, budget, now, key);
    }
    return blob;
  }

  async removeFile(key: string): Promise<void> {
    const cache = await this.openCache();
    if (!cache) return;
    await cache.delete(requestOf(key));
    (await this.ledger(cache)).removed(key);
    await this.writer.request();
  }

  override retain(key: string): () => void {
    return this.pins.pin(key);
  }

  private async download(url: string): Promise<Blob> {
    const response = await this.fetcher(url);
    if (!response.ok) throw new Error(`Image download answered ${response.status}`);
    return response.blob();
  }

  private async evict(cache: Cache, budget: CacheBudget, now: number, keep: string): Promise<void> {
    for (const key of budget.evictions(now, (key) => key === keep || this.pins.has(key))) await cache.delete(requestOf(key));
    await this.writer.request();
  }

  private ledger(cache: Cache): Promise<CacheBudget> {
    return (this.budget ??= this.readLedger(cache));
  }

  private async readLedger(cache: Cache): Promise<CacheBudget> {
    const saved = await cache.match(ledgerRequest).then((response) => response?.text() ?? null, () => null);
    const budget = CacheBudget.fromJSON(saved, this.limits);
    const now = this.now();
    const present = new Set<string>();
    for (const request of await cache.keys()) {
      if (request.url === ledgerRequest || !request.url.startsWith(cacheOrigin)) continue;
      const key = decodeURIComponent(request.url.slice(cacheOrigin.length));
      present.add(key);
      if (budget.has(key)) continue;
      const response = await cache.match(request);
      const size = Number(response?.headers.get('content-length')) || (response ? (await response.blob()).size : 0);
      budget.found(key, size, now);
    }
    for (const key of budget.keys()) if (!present.has(key)) budget.removed(key);
    return budget;
  }

  private async saveLedger(): Promise<void> {
    const cache = await this.openCache();
    if (!cache || !this.budget) return;
    const budget = await this.budget;
    await cache.put(ledgerRequest, new Response(budget.toJSON(), { headers: { 'content-type': 'application/json' } }));
  }
}

/** In-memory file cache for tests and previews; counts the downloads it makes. */
export class FakeImageFileCache extends ImageFileCache {
  readonly files = new Map<string, Blob>();
  readonly downloads: string[] = [];
  private readonly download: (url: string) => Promise<Blob>;

  constructor(download: (url: string) => Promise<Blob> = () => Promise.resolve(new Blob([new Uint8Array([1])], { type: 'image/png' }))) {
    super();
    this.download = download;
  }

  async getFile(url: string, key: string): Promise<Blob> {
    const stored = this.files.get(key);
    if (stored) return stored;
    this.downloads.push(url);
    const blob = await this.download(url);
    this.files.set(key, blob);
    return blob;
  }

  removeFile(key: string): Promise<void> {
    this.files.delete(key);
    return Promise.resolve();
  }
}

let shared: ImageFileCache | undefined;

export function imageFileCache(): ImageFileCache {
  return (shared ??= new CacheStorageImageFileCache());
}

/** Replaces the shared cache (tests, the kit page). */
export function setImageFileCache(cache: ImageFileCache): void {
  shared = cache;
}
