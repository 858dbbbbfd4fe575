// Opening the cache file. It holds only what the server sent, so a file that cannot be opened or
// fails its check is deleted and made again, empty: the seed then finds no fleet and the next fetch
// fills it. Opening reads the file once through (quick_check): it catches pages a killed write left
// torn, which a read of the schema alone does not, and at a few milliseconds for a 3,000-car cache it
// costs far less than the full integrity check's index comparison.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseException } from './database_exception.ts';
import { SqliteEngine } from './sqlite_engine.ts';

/** The one file of the cache, as the side that owns the handle reaches it. */
export interface CacheFile {
  /** Opens the file, creating it when it is missing. */
  open(): Database;
  /** Deletes the file and its journal. */
  remove(): void;
}

/** An engine on a checked file, and the failure that made the file be built again, if one did. */
export interface OpenedCache {
  readonly engine: SqliteEngine;
  readonly rebuilt: DatabaseException | undefined;
}

/** The statement that checks the file; any answer but "ok" is a damaged file. */
export const cacheCheckSql = 'PRAGMA quick_check';

export function openCacheFile(sqlite3: Sqlite3Static, file: CacheFile): OpenedCache {
  let engine: SqliteEngine | undefined;
  try {
    engine = new SqliteEngine(sqlite3, file.open());
    checkFile(engine);
    return { engine, rebuilt: undefined };
  } catch (error) {
    try {
      engine?.close();
    } catch {
      // The handle of a damaged file may refuse even to close; the file goes anyway.
    }
    file.remove();
    const reason = error instanceof Error ? error.message : String(error);
    const code = error instanceof DatabaseException ? error.code : undefined;
    return { engine: new SqliteEngine(sqlite3, file.open()), rebuilt: new DatabaseException(`The cache file was damaged and is built again: ${reason}`, code) };
  }
}

function checkFile(engine: SqliteEngine): void {
  const rows = engine.query(cacheCheckSql);
  const answers = rows.map((row) => String(Object.values(row)[0]));
  if (answers.length !== 1 || answers[0] !== 'ok') throw new DatabaseException(`The cache file failed its check: ${answers.slice(0, 3).join('; ')}`);
}
