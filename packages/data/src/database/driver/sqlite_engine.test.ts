/*
 * Exercises the engine directly against real SQLite, without the connection or the cache tables
 * above it. One test opens a file through the Node VFS to read the settings SQLite picks there;
 * the others use in-memory databases and make a transaction fail halfway, then read the table to
 * see what was kept.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { installNodeFileVfs, nodeFileVfsName } from '../testing/node_file_vfs.ts';
import { DatabaseException } from './database_exception.ts';
import { loadSqlite } from './sqlite_module.ts';
import { SqliteEngine } from './sqlite_engine.ts';

describe('the cache connection', () => {
  const folder = mkdtempSync(join(tmpdir(), 'engine-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('keeps SQLite\'s durable defaults on a file: a journal on disk, commits that wait for it', async () => {
    const sqlite3 = await loadSqlite();
    // The VFS must be registered before the next line opens a database by its name.
    installNodeFileVfs(sqlite3);
    const engine = new SqliteEngine(sqlite3, new sqlite3.oo1.DB({ filename: join(folder, 'defaults.sqlite'), flags: 'c', vfs: nodeFileVfsName }));
    expect(engine.query('PRAGMA journal_mode')).toEqual([{ journal_mode: 'delete' }]);
    // FULL.
    expect(engine.query('PRAGMA synchronous')).toEqual([{ synchronous: 2 }]);
    engine.close();
  });

  it('rolls a failed write back whole', async () => {
    const engine = SqliteEngine.inMemory(await loadSqlite());
    engine.exec('CREATE TABLE t (id INTEGER PRIMARY KEY)');
    engine.exec('INSERT INTO t VALUES (1)');
    // The DELETE and the first 2 succeed and the second 2 breaks the key, so finding row 1
    // afterwards proves the DELETE was undone too. The DELETE needs its one empty argument row, as
    // a batch without rows is skipped.
    expect(() =>
      engine.transaction([
        { sql: 'DELETE FROM t', rows: [[]] },
        { sql: 'INSERT INTO t VALUES (?)', rows: [[2], [2]] },
      ]),
    ).toThrow(/UNIQUE/);
    expect(engine.query('SELECT id FROM t')).toEqual([{ id: 1 }]);
  });

  it('reports the statement\'s own failure when SQLite has already ended the transaction', async () => {
    const engine = SqliteEngine.inMemory(await loadSqlite());
    // This conflict makes SQLite roll the whole transaction back itself.
    engine.exec('CREATE TABLE t (id INTEGER PRIMARY KEY ON CONFLICT ROLLBACK)');
    engine.exec('INSERT INTO t VALUES (1)');
    let failure: unknown;
    try {
      // The 2 goes in, then the 1 conflicts and SQLite ends the transaction. The engine must
      // notice this before its own ROLLBACK, which would fail with no transaction active and hide
      // the UNIQUE error.
      engine.transaction([
        { sql: 'INSERT INTO t VALUES (?)', rows: [[2]] },
        { sql: 'INSERT INTO t VALUES (?)', rows: [[1]] },
      ]);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(DatabaseException);
    expect((failure as DatabaseException).message).toMatch(/UNIQUE constraint failed/);
    // SQLITE_CONSTRAINT_PRIMARYKEY.
    expect((failure as DatabaseException).code).toBe(1555);
    expect(engine.query('SELECT id FROM t')).toEqual([{ id: 1 }]);
    // The connection is usable: a next transaction commits.
    engine.transaction([{ sql: 'INSERT INTO t VALUES (?)', rows: [[3]] }]);
    expect(engine.query('SELECT id FROM t ORDER BY id')).toEqual([{ id: 1 }, { id: 3 }]);
  });
});
