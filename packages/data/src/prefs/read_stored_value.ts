import { describeError, logger } from '@ferlumo/core';
import type { LocalProvider } from '@ferlumo/domain';

/**
 * The text under `key`, or null when none is stored or the stored value no longer opens (the browser's
 * sealing key was lost, a platform read failed): an unreadable value reads as absent, so callers fall
 * back to their defaults instead of failing for ever.
 */
export async function readStoredValue(store: LocalProvider, key: string): Promise<string | null> {
  try {
    return await store.read(key);
  } catch (error) {
    logger.warn(`Stored value "${key}" cannot be read; it counts as absent: ${describeError(error)}`);
    return null;
  }
}
