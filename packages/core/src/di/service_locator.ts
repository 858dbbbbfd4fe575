// The process-wide service locator. Keys are classes (abstract classes stand for interfaces),
// so a look-up is typed by the key it is given.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: 'instance'; value: unknown }
  | { kind: 'lazy'; factory: () => unknown; value?: unknown; built: boolean }
  | { kind: 'async'; ready: Promise<unknown>; value?: unknown; built: boolean; error?: unknown };

export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>();

  /** A singleton created by the caller. */
  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.put(token, { kind: 'instance', value: instance });
  }

  /** A singleton created on its first look-up. */
  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.put(token, { kind: 'lazy', factory, built: false });
  }

  /** A singleton built asynchronously; look it up after `isReady` or `allReady`. */
  registerSingletonAsync<T>(token: Token<T>, factory: () => Promise<T>): void {
    const entry: Entry = { kind: 'async', ready: Promise.resolve(), built: false };
    entry.ready = factory().then(
      (value) => {
        entry.value = value;
        entry.built = true;
        return value;
      },
      (error: unknown) => {
        entry.error = error;
        throw error;
      },
    );
    // The failure is reported to whoever awaits readiness, not as an unhandled rejection.
    entry.ready.catch(() => undefined);
    this.put(token, entry);
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`Nothing is registered under ${token.name}`);
    switch (entry.kind) {
      case 'instance':
        return entry.value as T;
      case 'lazy':
        if (!entry.built) {
          entry.value = entry.factory();
          entry.built = true;
        }
        return entry.value as T;
      case 'async':
        if (entry.error !== undefined) throw entry.error;
        if (!entry.built) throw new Error(`${token.name} is not ready yet: await isReady or allReady first`);
        return entry.value as T;
    }
  }

  async isReady<T>(token: Token<T>): Promise<void> {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`Nothing is registered under ${token.name}`);
    if (entry.kind === 'async') await entry.ready;
  }

  /** Resolves when every asynchronous registration made so far is built; rejects with the first failure. */
  async allReady(): Promise<void> {
    const pending = [...this.entries.values()].flatMap((e) => (e.kind === 'async' ? [e.ready] : []));
    await Promise.all(pending);
  }

  private put(token: Token<unknown>, entry: Entry): void {
    if (this.entries.has(token)) throw new Error(`${token.name} is registered already`);
    this.entries.set(token, entry);
  }
}

/** The one locator of the process, filled at start-up and never reset. Tests build their own. */
export const appLocator = new ServiceLocator();
