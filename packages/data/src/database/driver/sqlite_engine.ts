// The synchronous core over one SQLite handle: statements prepared once per SQL text and
// kept, every value bound. It runs inside the database worker in the browser and in-process in Node.
// It sets nothing of its own: SQLite's defaults (a rollback journal on disk, commits that wait for
// it) are what lets a file killed in the middle of a write come back whole at the next open.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseException } from './database_exception.ts';
import type { SqlBatch, SqlRow, SqlValue } from './sql_types.ts';

export class SqliteEngine {
  private readonly sqlite3: Sqlite3Static;
  private readonly db: Database;
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(sqlite3: Sqlite3Static, db: Database) {
    this.sqlite3 = sqlite3;
    this.db = db;
  }

  /** A fresh in-memory database on the given SQLite module. */
  static inMemory(sqlite3: Sqlite3Static): SqliteEngine {
    return new SqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  }

  exec(sql: string, args: readonly SqlValue[] = []): void {
    guard(() => {
      this.run(this.prepared(sql), args);
    });
  }

  query(sql: string, args: readonly SqlValue[] = []): SqlRow[] {
    return guard(() => {
      const stmt = this.prepared(sql);
      try {
        if (args.length > 0) stmt.bind(args as SqlValue[]);
        // The names once per query, not once per row and column: the fleet is thousands of rows.
        const names = stmt.getColumnNames();
        const rows: SqlRow[] = [];
        while (stmt.step()) {
          const values = stmt.get([]) as SqlValue[];
          const row: Record<string, SqlValue> = {};
          for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
          rows.push(row);
        }
        return rows;
      } finally {
        stmt.reset(true);
      }
    });
  }

  /** Runs the batches in one transaction; any failure rolls all of them back and is rethrown. */
  transaction(batches: readonly SqlBatch[]): void {
    guard(() => {
      this.db.exec('BEGIN');
      try {
        for (const batch of batches) {
          if (batch.rows.length === 0) continue;
          const stmt = this.prepared(batch.sql);
          for (const row of batch.rows) this.run(stmt, row);
        }
        this.db.exec('COMMIT');
      } catch (error) {
        // A failing statement may already have ended the transaction itself.
        if (this.inTransaction()) this.db.exec('ROLLBACK');
        throw error;
      }
    });
  }

  close(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
    this.db.close();
  }

  private inTransaction(): boolean {
    const pointer = this.db.pointer;
    return pointer !== undefined && this.sqlite3.capi.sqlite3_get_autocommit(pointer) === 0;
  }

  private run(stmt: PreparedStatement, args: readonly SqlValue[]): void {
    try {
      if (args.length > 0) stmt.bind(args as SqlValue[]);
      stmt.step();
    } finally {
      stmt.reset(true);
    }
  }

  private prepared(sql: string): PreparedStatement {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      this.statements.set(sql, stmt);
    }
    return stmt;
  }
}

/** SQLite's own errors become `DatabaseException` with their result code; ours pass as they are. */
function guard<T>(body: () => T): T {
  try {
    return body();
  } catch (error) {
    if (error instanceof DatabaseException) throw error;
    if (error instanceof Error) {
      const code = (error as { resultCode?: unknown }).resultCode;
      throw new DatabaseException(error.message, typeof code === 'number' ? code : undefined);
    }
    throw new DatabaseException(String(error));
  }
}
