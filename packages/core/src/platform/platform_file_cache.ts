import { BoundedFileCache } from './bounded_file_cache.ts';
import { CacheStorageFileCache, CapacitorFileCache, type FileCache } from './file_cache.ts';
import { isNativePlatform } from './platform.ts';

/** The platform's document cache, held to its size and age limits. */
export function platformFileCache(): FileCache {
  return new BoundedFileCache(isNativePlatform() ? new CapacitorFileCache() : new CacheStorageFileCache(), 'pdf');
}
