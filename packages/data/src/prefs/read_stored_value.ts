import { describeError, logger } from '@ferlumo/core';
import type { LocalProvider } from '@ferlumo/domain';
import { UnreadableValueError } from './secret_store.ts';

export interface ReadStoredValueOptions {
  /** Reads tried before a platform failure reaches the caller. */
  readonly attempts?: number;
  /** Waits before the second read, growing with each one. */
  readonly pauseMs?: number;
}

/**
 * The text under `key`, or null when none is stored or the stored value no longer opens (the browser's
 * sealing key was lost, the platform cannot open it): such a value reads as absent, so callers fall back
 * to their defaults instead of failing for ever. A failed read is tried again first, as a platform fault
 * may pass; any other failure that stays reaches the caller, which keeps the stored value.
 */
export async function readStoredValue(store: LocalProvider, key: string, options: ReadStoredValueOptions = {}): Promise<string | null> {
  const attempts = options.attempts ?? 3;
  const pauseMs = options.pauseMs ?? 200;
  for (let attempt = 1; ; attempt++) {
    try {
      return await store.read(key);
    } catch (error) {
      if (attempt >= attempts && error instanceof UnreadableValueError) {
        logger.warn(`Stored value "${key}" cannot be opened; it counts as absent`);
        return null;
      }
      if (attempt >= attempts) throw error;
      logger.warn(`Reading stored value "${key}" failed, trying again: ${describeError(error)}`);
      await new Promise((resolve) => setTimeout(resolve, pauseMs * attempt));
    }
  }
}
