// Where downloaded documents are kept: Cache Storage in the browser, the cache directory on Android.
// Writes are whole or nothing, so a reader never sees half a file.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from './platform.ts';

export abstract class FileCache {
  /** The stored bytes, or null when nothing is stored under the key. */
  abstract read(key: string): Promise<Uint8Array | null>;
  abstract write(key: string, bytes: Uint8Array, contentType: string): Promise<void>;
  /** Where the stored file can be opened from. */
  abstract uriOf(key: string): Promise<string>;
}

const CACHE_NAME = 'ferlumo-documents';
const CACHE_ORIGIN = 'https://documents.cache.invalid/';

export class CacheStorageFileCache extends FileCache {
  async read(key: string): Promise<Uint8Array | null> {
    const cache = await caches.open(CACHE_NAME);
    const response = await cache.match(CACHE_ORIGIN + key);
    return response ? new Uint8Array(await response.arrayBuffer()) : null;
  }

  async write(key: string, bytes: Uint8Array, contentType: string): Promise<void> {
    const cache = await caches.open(CACHE_NAME);
    // Cache.put stores the whole reply or nothing.
    await cache.put(CACHE_ORIGIN + key, new Response(bytes.slice(), { headers: { 'content-type': contentType } }));
  }

  uriOf(key: string): Promise<string> {
    return Promise.resolve(CACHE_ORIGIN + key);
  }
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function bytesOfBase64(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export class CapacitorFileCache extends FileCache {
  async read(key: string): Promise<Uint8Array | null> {
    try {
      const file = await Filesystem.readFile({ path: key, directory: Directory.Cache });
      return typeof file.data === 'string' ? bytesOfBase64(file.data) : new Uint8Array(await file.data.arrayBuffer());
    } catch {
      return null;
    }
  }

  async write(key: string, bytes: Uint8Array): Promise<void> {
    // Written beside the target, then renamed: a failed write leaves no partial file under the key.
    const partial = `${key}.part`;
    await Filesystem.writeFile({ path: partial, data: base64Of(bytes), directory: Directory.Cache, recursive: true });
    await Filesystem.rename({ from: partial, to: key, directory: Directory.Cache, toDirectory: Directory.Cache });
  }

  async uriOf(key: string): Promise<string> {
    return (await Filesystem.getUri({ path: key, directory: Directory.Cache })).uri;
  }
}

/** The platform's document cache. */
export function platformFileCache(): FileCache {
  return isNativePlatform() ? new CapacitorFileCache() : new CacheStorageFileCache();
}
