// The bound of a file cache: a size limit and an age limit, with the least recently used files
// dropped first. This is the bookkeeping only (what is stored, how big, when stored and last used,
// what is on screen now); the caches that hold the files ask it what to drop and persist its ledger.

export interface CacheLimits {
  /** Total size of the stored files, in bytes. */
  readonly maxBytes: number;
  /** How long a stored file is used before it is downloaded again, in ms. */
  readonly maxAgeMs: number;
}

export const defaultCacheLimits: CacheLimits = { maxBytes: 200 * 1024 * 1024, maxAgeMs: 30 * 24 * 60 * 60 * 1000 };

interface Entry {
  readonly size: number;
  readonly storedAt: number;
  usedAt: number;
}

export class CacheBudget {
  readonly limits: CacheLimits;
  private readonly entries = new Map<string, Entry>();

  constructor(limits: CacheLimits = defaultCacheLimits) {
    this.limits = limits;
  }

  /** A budget from its saved ledger; an unreadable ledger gives an empty one. */
  static fromJSON(text: string | null, limits: CacheLimits = defaultCacheLimits): CacheBudget {
    const budget = new CacheBudget(limits);
    if (!text) return budget;
    try {
      const rows: unknown = JSON.parse(text);
      if (!Array.isArray(rows)) return budget;
      for (const row of rows) {
        if (!Array.isArray(row) || row.length !== 4) continue;
        const [key, size, storedAt, usedAt] = row as unknown[];
        if (typeof key === 'string' && [size, storedAt, usedAt].every((n) => typeof n === 'number' && Number.isFinite(n))) {
          budget.entries.set(key, { size: size as number, storedAt: storedAt as number, usedAt: usedAt as number });
        }
      }
    } catch {
      // Only bookkeeping: the files are listed again by their cache.
    }
    return budget;
  }

  toJSON(): string {
    return JSON.stringify([...this.entries].map(([key, entry]) => [key, entry.size, entry.storedAt, entry.usedAt]));
  }

  get totalBytes(): number {
    let total = 0;
    for (const entry of this.entries.values()) total += entry.size;
    return total;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** Whether the file was stored less than the age limit ago. */
  isFresh(key: string, now: number): boolean {
    const entry = this.entries.get(key);
    return entry !== undefined && now - entry.storedAt < this.limits.maxAgeMs;
  }

  stored(key: string, size: number, now: number): void {
    this.entries.set(key, { size, storedAt: now, usedAt: now });
  }

  /** A file found without a ledger entry: its age counts from now, and it is the first to go. */
  found(key: string, size: number, now: number): void {
    this.entries.set(key, { size, storedAt: now, usedAt: 0 });
  }

  used(key: string, now: number): void {
    const entry = this.entries.get(key);
    if (entry) entry.usedAt = now;
  }

  removed(key: string): void {
    this.entries.delete(key);
  }

  /**
   * What to drop now, already struck from the ledger: every file past the age limit, then the least
   * recently used until the rest fits the size limit. Spared files stay (one on screen, the one just
   * stored that its caller is about to read), even when they alone are over the limit.
   */
  evictions(now: number, spared: (key: string) => boolean = () => false): string[] {
    const dropped: string[] = [];
    const movable = (key: string) => !spared(key);
    for (const [key, entry] of this.entries) {
      if (movable(key) && now - entry.storedAt >= this.limits.maxAgeMs) dropped.push(key);
    }
    for (const key of dropped) this.entries.delete(key);
    let total = this.totalBytes;
    if (total <= this.limits.maxBytes) return dropped;
    const byUse = [...this.entries].filter(([key]) => movable(key)).sort(([, a], [, b]) => a.usedAt - b.usedAt);
    for (const [key, entry] of byUse) {
      if (total <= this.limits.maxBytes) break;
      this.entries.delete(key);
      dropped.push(key);
      total -= entry.size;
    }
    return dropped;
  }
}

/** The files screens show now, counted: a file stays while any of them shows it. */
export class CachePins {
  private readonly counts = new Map<string, number>();

  /** Keeps the file; the returned function lets it go (once). */
  pin(key: string): () => void {
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.counts.get(key) ?? 1) - 1;
      if (left > 0) this.counts.set(key, left);
      else this.counts.delete(key);
    };
  }

  has(key: string): boolean {
    return this.counts.has(key);
  }
}

/** Saves a ledger in the background, one write at a time; changes made during a write are saved after it. */
export class LedgerWriter {
  private readonly save: () => Promise<void>;
  private running: Promise<void> | undefined;
  private again = false;

  constructor(save: () => Promise<void>) {
    this.save = save;
  }

  /** Asks for a save; resolves when the ledger as it is now has been written (failures are dropped). */
  request(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      do {
        this.again = false;
        await this.save().catch(() => undefined);
      } while (this.again);
      this.running = undefined;
    })();
    return this.running;
  }
}
