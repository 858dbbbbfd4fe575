// What the check of the cache file on opening costs and what it catches: a 3,000-car cache written
// by the app, opened again and again with each candidate check, then spoiled in four ways (bytes
// that are no database, a file cut short, a torn page of the cars' table, a torn page of an index)
// and opened with each. Prints one JSON line.
import { copyFileSync, mkdtempSync, openSync, closeSync, rmSync, statSync, truncateSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setLogSink } from '@ferlumo/core';
import { CarMapper, InfleetCarEntity } from '@ferlumo/data';
import { cacheCheckSql } from '../../packages/data/src/database/driver/cache_file_opener.ts';
import { loadSqlite } from '../../packages/data/src/database/driver/sqlite_module.ts';
import { SqliteEngine } from '../../packages/data/src/database/driver/sqlite_engine.ts';
import { fileDatabase, nodeCacheFile } from '../../packages/data/src/database/testing/node_file_vfs.ts';
import { fetchFleetJson } from './fleet_source.ts';

setLogSink(() => undefined);
const cars = 3000;
const runs = 15;
const candidates = [
  { name: 'reading the schema', sql: 'SELECT count(*) FROM sqlite_schema' },
  { name: 'PRAGMA quick_check', sql: 'PRAGMA quick_check' },
  { name: 'PRAGMA integrity_check', sql: 'PRAGMA integrity_check' },
];

const sqlite3 = await loadSqlite();
const folder = mkdtempSync(join(tmpdir(), 'cache-check-'));
const sound = join(folder, 'sound.sqlite');
const cache = fileDatabase(sqlite3, sound);
const fleet = (JSON.parse(await fetchFleetJson(cars)) as Record<string, unknown>[]).map((json) => CarMapper.fromCoreEntity(InfleetCarEntity.fromJson(json)));
await cache.database.addCars(fleet);
cache.close();

const open = (path: string) => new SqliteEngine(sqlite3, nodeCacheFile(sqlite3, path).open());
/** Whether the check passes the file: no failure and, for the pragmas, the one answer "ok". */
function passes(path: string, sql: string): boolean {
  let engine: SqliteEngine | undefined;
  try {
    engine = open(path);
    const rows = engine.query(sql);
    return !sql.startsWith('PRAGMA') || (rows.length === 1 && Object.values(rows[0] ?? {})[0] === 'ok');
  } catch {
    return false;
  } finally {
    engine?.close();
  }
}
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}
function timed(work: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const page = (() => {
  const engine = open(sound);
  const size = Number(engine.query('PRAGMA page_size')[0]?.page_size);
  const root = (name: string) => (Number(engine.query('SELECT rootpage FROM sqlite_schema WHERE name = ?', [name])[0]?.rootpage) - 1) * size;
  const result = { size, cars: root('car_db_entity'), index: root('sqlite_autoindex_task_db_entity_1') };
  engine.close();
  return result;
})();
const overwrite = (path: string, offset: number, length: number) => {
  const fd = openSync(path, 'r+');
  writeSync(fd, Buffer.alloc(length, 0xa5), 0, length, offset);
  closeSync(fd);
};
const damages: ((path: string) => void)[] = [
  (path) => overwrite(path, 0, statSync(path).size),
  (path) => truncateSync(path, Math.floor(statSync(path).size / 3)),
  (path) => overwrite(path, page.cars + page.size - 2000, 2000),
  (path) => overwrite(path, page.index + 8, 2000),
];

const openOnly = timed(() => open(sound).close());
const results = candidates.map((candidate) => {
  const ms = timed(() => {
    if (!passes(sound, candidate.sql)) throw new Error(`${candidate.name} fails a sound file`);
  });
  const caught = damages.filter((spoil, index) => {
    const path = join(folder, `spoiled-${index}.sqlite`);
    copyFileSync(sound, path);
    spoil(path);
    return !passes(path, candidate.sql);
  }).length;
  return { name: candidate.name, ms, caught, chosen: candidate.sql === cacheCheckSql };
});
rmSync(folder, { recursive: true, force: true });
process.stdout.write(`${JSON.stringify({ cars, openOnly, damages: damages.length, candidates: results })}\n`);
