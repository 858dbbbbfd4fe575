import { describe, expect, it } from 'vitest';
import { loadSqlite } from './sqlite_module.ts';
import { SqliteEngine } from './sqlite_engine.ts';

describe('the cache connection', () => {
  it('keeps its journal in memory and does not wait for the disk, yet rolls a failed write back whole', async () => {
    const sqlite3 = await loadSqlite();
    const engine = SqliteEngine.forCache(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    expect(engine.query('PRAGMA journal_mode')).toEqual([{ journal_mode: 'memory' }]);
    expect(engine.query('PRAGMA synchronous')).toEqual([{ synchronous: 0 }]);

    engine.exec('CREATE TABLE t (id INTEGER PRIMARY KEY)');
    engine.exec('INSERT INTO t VALUES (1)');
    // The delete and the first insert of 2 succeed; the second 2 breaks the primary key, so row 1
    // is there afterwards only if the delete is undone too.
    expect(() =>
      engine.transaction([
        { sql: 'DELETE FROM t', rows: [[]] },
        { sql: 'INSERT INTO t VALUES (?)', rows: [[2], [2]] },
      ]),
    ).toThrow();
    expect(engine.query('SELECT id FROM t')).toEqual([{ id: 1 }]);
  });
});
