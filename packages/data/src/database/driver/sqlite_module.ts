import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

let loading: Promise<Sqlite3Static> | undefined;

/**
 * The SQLite WASM module, loaded once per JavaScript context. Its glue is fetched on first use, so
 * a page that keeps the cache in the worker never loads it.
 */
export function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= import('@sqlite.org/sqlite-wasm').then(({ default: init }) => init());
  return loading;
}
