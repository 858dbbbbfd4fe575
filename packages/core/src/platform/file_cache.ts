// Where downloaded documents are kept: Cache Storage in the browser, the cache directory on Android.
// Writes are whole or nothing, so a reader never sees half a file.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64Of, bytesOfBase64 } from '../utils/base64.ts';

export abstract class FileCache {
  /** The stored bytes, or null when nothing is stored under the key. */
  abstract read(key: string): Promise<Uint8Array | null>;
  abstract write(key: string, bytes: Uint8Array, contentType: string): Promise<void>;
  /** Where the stored file can be opened from. */
  abstract uriOf(key: string): Promise<string>;
  /** Removing a missing file is no failure. */
  abstract remove(key: string): Promise<void>;
  /** The files whose keys lie under `folder` ("pdf" holds "pdf/x/y.pdf"), with their sizes in bytes. */
  abstract list(folder: string): Promise<StoredFile[]>;
}

export interface StoredFile {
  readonly key: string;
  readonly size: number;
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
    // The size rides along as a header, so listing the cache reads no file's body.
    const headers = { 'content-type': contentType, 'content-length': String(bytes.byteLength) };
    await cache.put(CACHE_ORIGIN + key, new Response(bytes.slice(), { headers }));
  }

  uriOf(key: string): Promise<string> {
    return Promise.resolve(CACHE_ORIGIN + key);
  }

  async remove(key: string): Promise<void> {
    const cache = await caches.open(CACHE_NAME);
    await cache.delete(CACHE_ORIGIN + key);
  }

  async list(folder: string): Promise<StoredFile[]> {
    const cache = await caches.open(CACHE_NAME);
    const files: StoredFile[] = [];
    for (const request of await cache.keys()) {
      const key = request.url.slice(CACHE_ORIGIN.length);
      if (!request.url.startsWith(CACHE_ORIGIN) || !key.startsWith(`${folder}/`)) continue;
      const response = await cache.match(request);
      if (!response) continue;
      // A file stored without the header is measured once by its body.
      const size = Number(response.headers.get('content-length')) || (await response.arrayBuffer()).byteLength;
      files.push({ key, size });
    }
    return files;
  }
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

  async remove(key: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: key, directory: Directory.Cache });
    } catch {
      // Already gone.
    }
  }

  async list(folder: string): Promise<StoredFile[]> {
    const files: StoredFile[] = [];
    const walk = async (path: string): Promise<void> => {
      let entries;
      try {
        entries = (await Filesystem.readdir({ path, directory: Directory.Cache })).files;
      } catch {
        return;
      }
      for (const entry of entries) {
        const key = `${path}/${entry.name}`;
        if (entry.type === 'directory') await walk(key);
        else files.push({ key, size: entry.size });
      }
    };
    await walk(folder);
    return files;
  }
}

