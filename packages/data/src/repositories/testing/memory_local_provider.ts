/*
 * Keeps string entries in a `Map` and answers with already resolved promises, so tests get the
 * asynchronous store contract with nothing written outside memory.
 */
import { LocalProvider } from '@ferlumo/domain';

/** The key-value store in a map, for tests. */
export class MemoryLocalProvider extends LocalProvider {
  readonly values = new Map<string, string>();

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  read(key: string): Promise<string | null> {
    // `Map.get` gives undefined for an absent key, which becomes null here; a stored empty string
    // passes through `??` unchanged.
    return Promise.resolve(this.values.get(key) ?? null);
  }

  contains(key: string): Promise<boolean> {
    return Promise.resolve(this.values.has(key));
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
