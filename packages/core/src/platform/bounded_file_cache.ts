import { CacheBudget, LedgerWriter, defaultCacheLimits, type CacheLimits } from './cache_budget.ts';
import { FileCache, type StoredFile } from './file_cache.ts';

/**
 * A file cache held to a size and an age limit: a file older than the age limit reads as absent (and is
 * removed) so it is downloaded again; a write past the size limit removes the least recently used files,
 * never the one just written. The files live under one folder; the ledger of sizes and uses is a file
 * beside it, and files under the folder that the ledger does not know (a lost ledger) are taken in when
 * it is first read.
 */
export class BoundedFileCache extends FileCache {
  private readonly files: FileCache;
  private readonly folder: string;
  private readonly ledgerKey: string;
  private readonly limits: CacheLimits;
  private readonly now: () => number;
  private budget: Promise<CacheBudget> | undefined;
  private readonly writer = new LedgerWriter(() => this.saveLedger());

  constructor(files: FileCache, folder: string, limits: CacheLimits = defaultCacheLimits, now: () => number = () => Date.now()) {
    super();
    this.files = files;
    this.folder = folder;
    this.ledgerKey = `ledger/${folder}.json`;
    this.limits = limits;
    this.now = now;
  }

  async read(key: string): Promise<Uint8Array | null> {
    const budget = await this.ledger();
    const now = this.now();
    if (budget.has(key) && !budget.isFresh(key, now)) {
      await this.remove(key);
      return null;
    }
    const bytes = await this.files.read(key);
    if (bytes === null) {
      if (budget.has(key)) {
        budget.removed(key);
        void this.writer.request();
      }
      return null;
    }
    if (budget.has(key)) budget.used(key, now);
    else budget.stored(key, bytes.length, now);
    void this.writer.request();
    return bytes;
  }

  async write(key: string, bytes: Uint8Array, contentType: string): Promise<void> {
    await this.files.write(key, bytes, contentType);
    const budget = await this.ledger();
    const now = this.now();
    budget.stored(key, bytes.length, now);
    for (const old of budget.evictions(now, (candidate) => candidate === key)) await this.files.remove(old);
    await this.writer.request();
  }

  uriOf(key: string): Promise<string> {
    return this.files.uriOf(key);
  }

  async remove(key: string): Promise<void> {
    (await this.ledger()).removed(key);
    await this.files.remove(key);
    await this.writer.request();
  }

  list(folder: string): Promise<StoredFile[]> {
    return this.files.list(folder);
  }

  private ledger(): Promise<CacheBudget> {
    return (this.budget ??= this.readLedger());
  }

  private async readLedger(): Promise<CacheBudget> {
    const saved = await this.files.read(this.ledgerKey).catch(() => null);
    const budget = CacheBudget.fromJSON(saved ? new TextDecoder().decode(saved) : null, this.limits);
    const now = this.now();
    const present = new Set<string>();
    for (const file of await this.files.list(this.folder).catch(() => [])) {
      present.add(file.key);
      if (!budget.has(file.key)) budget.found(file.key, file.size, now);
    }
    for (const key of budget.keys()) if (!present.has(key)) budget.removed(key);
    return budget;
  }

  private async saveLedger(): Promise<void> {
    if (!this.budget) return;
    const budget = await this.budget;
    await this.files.write(this.ledgerKey, new TextEncoder().encode(budget.toJSON()), 'application/json');
  }
}
