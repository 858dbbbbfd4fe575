import { imageFileCache } from './image_file_cache.ts';

// Loaded pictures by cache key, as object URLs, shared by every screen.
const memory = new Map<string, Promise<string>>();
// Screens showing a picture reload it when it is evicted.
const evictionListeners = new Set<(cacheKey: string) => void>();

/** Calls `listener` with the key of every evicted picture; returns the function that stops it. */
export function onImageEvicted(listener: (cacheKey: string) => void): () => void {
  evictionListeners.add(listener);
  return () => {
    evictionListeners.delete(listener);
  };
}

/** A picture by URL, keyed by the URL without its fragment. */
export class AppCachedImageProvider {
  readonly url: string;
  readonly cacheKey: string;

  constructor(url: string) {
    this.url = url;
    this.cacheKey = cacheKeyOf(url);
  }

  equals(other: unknown): boolean {
    return other instanceof AppCachedImageProvider && other.cacheKey === this.cacheKey;
  }

  get description(): string {
    return `Image URL: ${this.url} (cached as ${this.cacheKey})`;
  }

  /** The picture's file, downloaded when the cache holds none; an empty file is a failure. */
  async loadBlob(): Promise<Blob> {
    const blob = await imageFileCache().getFile(this.url, this.cacheKey);
    if (blob.size === 0) throw new Error('AppCachedImageProvider: Failed to load image');
    return blob;
  }

  /** An object URL of the picture, shared while it stays in memory. */
  load(): Promise<string> {
    const known = memory.get(this.cacheKey);
    if (known) return known;
    const loading = this.loadBlob().then((blob) => URL.createObjectURL(blob));
    memory.set(this.cacheKey, loading);
    // A failed load is not remembered, so the next view tries again.
    loading.catch(() => {
      if (memory.get(this.cacheKey) === loading) memory.delete(this.cacheKey);
    });
    return loading;
  }

  /** Drops the picture from memory and from the file cache; true even when it was never loaded. */
  async evict(): Promise<boolean> {
    const known = memory.get(this.cacheKey);
    memory.delete(this.cacheKey);
    if (known) {
      known.then((objectUrl) => URL.revokeObjectURL(objectUrl)).catch(() => undefined);
    }
    await imageFileCache().removeFile(this.cacheKey);
    for (const listener of [...evictionListeners]) listener(this.cacheKey);
    return true;
  }
}

export function cacheKeyOf(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}
