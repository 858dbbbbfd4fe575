// The same SQLite WASM in memory and in-process: Node (tests, the benchmark) and pages without a worker.
import type { OpenedCache } from './cache_file_opener.ts';
import { DatabaseConnection } from './database_connection.ts';
import { loadSqlite } from './sqlite_module.ts';
import { SqliteEngine } from './sqlite_engine.ts';
import type { SqlBatch, SqlRow, SqlValue } from './sql_types.ts';

export class InMemoryDatabaseConnection extends DatabaseConnection {
  private readonly openEngine: () => Promise<SqliteEngine>;
  private engine: Promise<SqliteEngine> | undefined;

  /**
   * `open` builds the engine on the first statement, or opens a checked file (`openCacheFile`); by
   * default a fresh in-memory database.
   */
  constructor(open: () => Promise<SqliteEngine | OpenedCache> = async () => SqliteEngine.inMemory(await loadSqlite())) {
    super();
    this.openEngine = async () => {
      const opened = await open();
      if (opened instanceof SqliteEngine) return opened;
      this.openingDamage = opened.rebuilt;
      return opened.engine;
    };
  }

  async exec(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    (await this.opened()).exec(sql, args);
  }

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.opened()).query(sql, args);
  }

  protected async runTransaction(batches: readonly SqlBatch[]): Promise<void> {
    (await this.opened()).transaction(batches);
  }

  private opened(): Promise<SqliteEngine> {
    this.engine ??= this.openEngine();
    return this.engine;
  }
}
