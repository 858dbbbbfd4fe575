// The app can be killed at any moment, in the middle of a fleet write too. A process writing 3,000-car
// fleets into a cache file is killed at random moments, again and again; every next open must give
// a working cache holding one whole fleet, never an error and never a mixture of two writes.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { AppDatabase } from './app_database.ts';
import { loadSqlite } from './driver/sqlite_module.ts';
import { ChangingFleet } from './testing/changing_fleet.ts';
import { fileDatabase } from './testing/node_file_vfs.ts';

const writer = fileURLToPath(new URL('./testing/fleet_writer_child.ts', import.meta.url));
const cars = 3000;
const kills = 12;

/** Starts the writer, lets it commit at least once, then kills it after a random further while. */
async function killWhileWriting(path: string, random: () => number): Promise<void> {
  const child = spawn(process.execPath, [writer, path, String(cars)], { stdio: ['ignore', 'pipe', 'inherit'] });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    child.stdout.once('data', () => resolve());
    child.once('exit', (code) => reject(new Error(`the writer ended by itself (${String(code)})`)));
  });
  await new Promise((resolve) => setTimeout(resolve, random() * 250));
  child.kill('SIGKILL');
  await exited;
}

/** Starts the writer and lets it die as it is about to make its given write to the file or journal. */
async function dieAtWrite(path: string, write: number): Promise<void> {
  const child = spawn(process.execPath, [writer, path, String(cars), String(write)], { stdio: ['ignore', 'ignore', 'inherit'] });
  const signal = await new Promise<NodeJS.Signals | null>((resolve) => child.once('exit', (_code, by) => resolve(by)));
  expect(signal).toBe('SIGKILL');
}

/** A fixed-seed generator, so a failing run can be repeated. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

describe('a cache file whose writer is killed', () => {
  const folder = mkdtempSync(join(tmpdir(), 'cache-kill-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('opens every time on the last committed fleet, whole', { timeout: 60_000 }, async () => {
    const sqlite3 = await loadSqlite();
    const path = join(folder, 'cache.sqlite');
    const reports: Error[] = [];
    const restore = AppDatabase.onCacheRebuilt;
    AppDatabase.onCacheRebuilt = (error) => reports.push(error);
    const random = seeded(20_260_105);
    try {
      const first = fileDatabase(sqlite3, path);
      await first.database.addCars(new ChangingFleet(cars).current);
      first.close();

      for (let kill = 0; kill < kills; kill++) {
        // In turn: a kill at a random time, and a death at a random one of the first writes' file
        // writes (a whole fleet, then changes: a few hundred of them).
        if (kill % 2 === 0) await killWhileWriting(path, random);
        else await dieAtWrite(path, 1 + Math.floor(random() * 600));
        const cache = fileDatabase(sqlite3, path);
        const fleet = await cache.database.getCars();
        // Every fleet the writer writes has 3,000 cars, each with as many tasks as its number says, or
        // (after its reset of the tasks) every car without tasks.
        expect(fleet).toHaveLength(cars);
        const withTasks = fleet.every((car) => car.tasks.length === Number(car.id.slice(4)) % 3);
        const withoutTasks = fleet.every((car) => car.tasks.length === 0);
        expect(withTasks || withoutTasks).toBe(true);
        // The cache takes the next write: the app's next fetch refills it.
        await cache.database.addCars(new ChangingFleet(cars).current);
        cache.close();
      }
      // With SQLite's journal a killed write is rolled back at the next open: nothing was damaged.
      expect(reports).toEqual([]);
    } finally {
      AppDatabase.onCacheRebuilt = restore;
    }
  });
});
