/*
 * Backs the file cache contract with a single Map from key to bytes, public so that tests can look
 * at what was stored without going through the methods.
 */
import { FileCache, type StoredFile } from '../file_cache.ts';

/** Files in memory, for tests: can be made to refuse writes. */
export class MemoryFileCache extends FileCache {
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;

  read(key: string): Promise<Uint8Array | null> {
    return Promise.resolve(this.files.get(key) ?? null);
  }

  write(key: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    // The array is kept by reference, so a later change to it by the caller shows up in the stored
    // file.
    this.files.set(key, bytes);
    return Promise.resolve();
  }

  uriOf(key: string): Promise<string> {
    return Promise.resolve(`mem://${key}`);
  }

  remove(key: string): Promise<void> {
    this.files.delete(key);
    return Promise.resolve();
  }

  list(folder: string): Promise<StoredFile[]> {
    return Promise.resolve([...this.files].filter(([key]) => key.startsWith(`${folder}/`)).map(([key, bytes]) => ({ key, size: bytes.length })));
  }
}
