import type { TextStorage } from '../sealed_web_secret_store.ts';

/** The browser's local storage stand-in for tests: a map that outlives the stores opened on it. */
export class MapStorage implements TextStorage {
  readonly entries = new Map<string, string>();
  getItem(name: string): string | null {
    return this.entries.get(name) ?? null;
  }
  setItem(name: string, value: string): void {
    this.entries.set(name, value);
  }
  removeItem(name: string): void {
    this.entries.delete(name);
  }
}
