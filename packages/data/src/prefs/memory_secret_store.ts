/*
 * Keeps entries in a plain map and wraps each result in a resolved promise, which meets the
 * asynchronous store contract without sealing anything.
 */
import { SecretStore } from './secret_store.ts';

/** Entries in memory, in clear: for tests only. */
export class MemorySecretStore extends SecretStore {
  readonly entries = new Map<string, string>();

  get(name: string): Promise<string | null> {
    // Only a missing name gives null; a stored empty text comes back as it is.
    return Promise.resolve(this.entries.get(name) ?? null);
  }

  has(name: string): Promise<boolean> {
    return Promise.resolve(this.entries.has(name));
  }

  set(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
    return Promise.resolve();
  }

  remove(name: string): Promise<void> {
    this.entries.delete(name);
    return Promise.resolve();
  }
}
