/*
 * Damages a cache file on disk in several ways and checks that opening it gives either the stored
 * fleet or an empty cache that fills again. Before a test runs, a new file is written with 300
 * cars and closed, and the rebuild hook is swapped for one that collects its errors in `reports`.
 * The damage cases share one body: spoil the closed file, open it through the database, refill it
 * and open it once more. Hooks and tests share `path` and `reports`, so the tests must run one
 * after another.
 */
import { mkdtempSync, openSync, closeSync, readFileSync, rmSync, statSync, truncateSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../app_database.ts';
import { ChangingFleet } from '../testing/changing_fleet.ts';
import { fileDatabase, nodeCacheFile } from '../testing/node_file_vfs.ts';
import { openCacheFile } from './cache_file_opener.ts';
import { loadSqlite } from './sqlite_module.ts';

const folder = mkdtempSync(join(tmpdir(), 'cache-file-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Where in a sound file a table's root page lies. */
async function rootPage(path: string, table: string): Promise<{ start: number; size: number }> {
  const sqlite3 = await loadSqlite();
  const { engine } = openCacheFile(sqlite3, nodeCacheFile(sqlite3, path));
  const [row] = engine.query('SELECT rootpage FROM sqlite_schema WHERE name = ?', [table]);
  const [size] = engine.query('PRAGMA page_size');
  engine.close();
  // SQLite numbers pages from 1, so root page 5 of a file with 4096-byte pages starts at byte
  // 16384.
  return { start: (Number(row?.rootpage) - 1) * Number(size?.page_size), size: Number(size?.page_size) };
}

function overwrite(path: string, offset: number, length: number): void {
  // `r+` changes bytes in place and keeps the rest of the file; `w` would empty it first.
  const fd = openSync(path, 'r+');
  writeSync(fd, Buffer.alloc(length, 0xa5), 0, length, offset);
  closeSync(fd);
}

describe('opening the cache file', () => {
  let path: string;
  let reports: Error[];
  const restore = AppDatabase.onCacheRebuilt;
  const fleet = new ChangingFleet(300);

  beforeEach(async () => {
    path = join(folder, `cache-${Math.random().toString(36).slice(2)}.sqlite`);
    reports = [];
    AppDatabase.onCacheRebuilt = (error) => reports.push(error);
    const sqlite3 = await loadSqlite();
    const cache = fileDatabase(sqlite3, path);
    await cache.database.addCars(fleet.current);
    cache.close();
  });

  afterEach(() => {
    AppDatabase.onCacheRebuilt = restore;
  });

  it('keeps a sound file\'s fleet, on SQLite\'s durable defaults', async () => {
    const sqlite3 = await loadSqlite();
    const { engine, rebuilt } = openCacheFile(sqlite3, nodeCacheFile(sqlite3, path));
    expect(rebuilt).toBeUndefined();
    expect(engine.query('PRAGMA journal_mode')).toEqual([{ journal_mode: 'delete' }]);
    expect(engine.query('PRAGMA synchronous')).toEqual([{ synchronous: 2 }]);
    engine.close();

    const cache = fileDatabase(sqlite3, path);
    expect(await cache.database.getCars()).toHaveLength(300);
    cache.close();
    expect(reports).toEqual([]);
  });

  it.each([
    {
      damage: 'bytes that are no database',
      spoil: (file: string) => {
        overwrite(file, 0, statSync(file).size);
        return Promise.resolve();
      },
    },
    {
      damage: 'a file cut short',
      spoil: (file: string) => {
        truncateSync(file, Math.floor(statSync(file).size / 3));
        return Promise.resolve();
      },
    },
    {
      damage: 'a torn page of the cars\' table',
      spoil: async (file: string): Promise<void> => {
        // Its cells, which fill the page from its end.
        const page = await rootPage(file, 'car_db_entity');
        // With 4096-byte pages this hits bytes 2096 to 4095 of the page, so the header at its
        // start stays readable.
        overwrite(file, page.start + page.size - 2000, 2000);
      },
    },
    {
      damage: 'a torn page of the tasks\' key index',
      // SQLite lists a key's automatic index in the schema under a generated name, so `rootPage`
      // finds it as it finds a table.
      spoil: async (file: string): Promise<void> => {
        // Its cell pointers, right after the page's header.
        overwrite(file, (await rootPage(file, 'sqlite_autoindex_task_db_entity_1')).start + 8, 2000);
      },
    },
  ])('deletes a file with $damage, reports it once as handled and starts an empty cache that fills again', async ({ spoil }) => {
    const before = readFileSync(path);
    await spoil(path);
    // Proves the damage reached the disk; a spoil that changed nothing would otherwise surface as
    // a puzzling failure further down.
    expect(readFileSync(path).equals(before)).toBe(false);
    const sqlite3 = await loadSqlite();
    const cache = fileDatabase(sqlite3, path);

    // No error reaches the seed: the fleet is empty until the next fetch.
    expect(await cache.database.getCars()).toEqual([]);
    expect(await cache.database.getAllTaskTypes()).toEqual([]);
    expect(reports).toHaveLength(1);
    expect(reports[0]?.message).toMatch(/^The cache file was damaged and is built again: /);

    await cache.database.addCars(fleet.current);
    expect(await cache.database.getCars()).toHaveLength(300);
    cache.close();

    // The new file is sound and kept at the next start.
    const again = fileDatabase(sqlite3, path);
    expect(await again.database.getCars()).toHaveLength(300);
    again.close();
    // Still the one report of the first opening: a second would mean the refilled file had failed
    // its check.
    expect(reports).toHaveLength(1);
  });
});
