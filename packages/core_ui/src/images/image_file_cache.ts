/**
 * The shared file cache of pictures: a file for a URL under a key, downloaded when absent.
 * Photos and video stills live here; an edited photo is evicted by its key so every screen reloads it.
 */
export abstract class ImageFileCache {
  /** The stored file for `key`, downloading `url` when there is none. */
  abstract getFile(url: string, key: string): Promise<Blob>;
  abstract removeFile(key: string): Promise<void>;
}

const cacheName = 'ferlumo-images';
// Keys become requests of one private origin, so any URL (relative, blob:) can be a key.
const cacheOrigin = 'https://images.cache.invalid/';
const requestOf = (key: string) => cacheOrigin + encodeURIComponent(key);

/** Cache Storage backed file cache; only 2xx replies are kept. */
export class CacheStorageImageFileCache extends ImageFileCache {
  private readonly fetcher: typeof fetch;

  constructor(fetcher: typeof fetch = (input, init) => fetch(input, init)) {
    super();
    this.fetcher = fetcher;
  }

  async getFile(url: string, key: string): Promise<Blob> {
    const cache = await this.open();
    const stored = await cache?.match(requestOf(key));
    if (stored) return stored.blob();
    const response = await this.fetcher(url);
    if (!response.ok) throw new Error(`Image download answered ${response.status}`);
    const blob = await response.blob();
    if (cache && blob.size > 0) await cache.put(requestOf(key), new Response(blob, { headers: { 'content-type': blob.type || 'application/octet-stream' } }));
    return blob;
  }

  async removeFile(key: string): Promise<void> {
    const cache = await this.open();
    await cache?.delete(requestOf(key));
  }

  private async open(): Promise<Cache | undefined> {
    // No Cache Storage outside secure contexts: pictures are then only downloaded.
    if (typeof caches === 'undefined') return undefined;
    return caches.open(cacheName);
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
