/** Where the store's entries live: text values by name, already protected by the implementation. */
export abstract class SecretStore {
  /** The text under the name, or null when there is none. */
  abstract get(name: string): Promise<string | null>;
  /** Whether the name holds an entry, without opening it. */
  abstract has(name: string): Promise<boolean>;
  abstract set(name: string, value: string): Promise<void>;
  /** Removing a missing entry is no failure. */
  abstract remove(name: string): Promise<void>;
}

/**
 * A stored value that is there but no longer opens (its sealing key was lost, the platform reports it
 * corrupt). Any other failure of a read is the platform's and may pass.
 */
export class UnreadableValueError extends Error {
  constructor(name: string, options?: { cause?: unknown }) {
    const why = options?.cause instanceof Error ? `: ${options.cause.message}` : '';
    super(`The stored value "${name}" cannot be opened${why}`, options);
    this.name = 'UnreadableValueError';
  }
}
