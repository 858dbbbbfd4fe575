// The page's share of a later fleet write: what `AppDatabase.addCars` costs the page's thread when a
// poll moved a tenth of the cars (new car objects, the others the very same ones, as the reader hands
// them back). SQLite runs in this process here, but in the app it runs in the worker, so its time is
// taken out; the copy of the statements that posting them to the worker makes stays in.
// Beside it, apart: what making the statements of the round's changed cars alone costs (`fleetBatches`
// over them: the same row making and grouping a later write does for its changed cars).
// Usage: node scripts/bench/fleet_write_bench.ts [3000,10000]. Prints one JSON line.
import { setLogSink } from '@ferlumo/core';
import { AppDatabase, CarMapper, InfleetCarEntity, InMemoryDatabaseConnection } from '@ferlumo/data';
import type { Car } from '@ferlumo/domain';
import type { SqlBatch } from '../../packages/data/src/database/driver/sql_types.ts';
import { fleetBatches } from '../../packages/data/src/database/fleet_batches.ts';
import { fetchFleetJson } from './fleet_source.ts';

const sizes = (process.argv[2] ?? '3000,10000').split(',').map(Number);
const rounds = 40;
const warmUp = 10;
setLogSink(() => undefined);

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The in-process SQLite, with the time its transactions take kept apart. */
class TimedConnection extends InMemoryDatabaseConnection {
  engineMs = 0;

  protected override async runTransaction(batches: readonly SqlBatch[]): Promise<void> {
    // What posting the statements to the worker copies, on the page.
    structuredClone(batches);
    const start = performance.now();
    try {
      await super.runTransaction(batches);
    } finally {
      this.engineMs += performance.now() - start;
    }
  }
}

type Json = Record<string, unknown>;
const results: Record<string, { pageMs: number; p90Ms: number; engineMs: number; statementsMs: number; changedCars: number }> = {};
for (const size of sizes) {
  const json = JSON.parse(await fetchFleetJson(size)) as Json[];
  const read = (entry: Json): Car => CarMapper.fromCoreEntity(InfleetCarEntity.fromJson(entry));
  let cars = json.map(read);
  // Every round's list is made before the timing: a tenth of the cars moved a little.
  const lists: Car[][] = [];
  const changed: Car[][] = [];
  for (let round = 1; round <= warmUp + rounds; round++) {
    cars = cars.map((car, index) => {
      const entry = json[index];
      const telemetry = entry?.telemetry as Json | null | undefined;
      if (index % 10 !== round % 10 || entry === undefined || telemetry == null) return car;
      return read({ ...entry, telemetry: { ...telemetry, latitude: (telemetry.latitude as number) + round * 1e-5 } });
    });
    const before = lists.at(-1);
    changed.push(cars.filter((car, index) => car !== before?.[index]));
    lists.push(cars);
  }
  const connection = new TimedConnection();
  const database = new AppDatabase(connection);
  await database.addCars(json.map(read));
  await database.addCars(lists[0] ?? []);
  const page: number[] = [];
  const engine: number[] = [];
  const statements: number[] = [];
  for (const [round, list] of lists.entries()) {
    connection.engineMs = 0;
    const start = performance.now();
    await database.addCars(list);
    const total = performance.now() - start;
    const made = performance.now();
    fleetBatches(changed[round] ?? []);
    const making = performance.now() - made;
    if (round < warmUp) continue;
    page.push(total - connection.engineMs);
    engine.push(connection.engineMs);
    statements.push(making);
  }
  const sortedPage = [...page].sort((a, b) => a - b);
  results[String(size)] = {
    pageMs: Number(median(page).toFixed(2)),
    p90Ms: Number((sortedPage[Math.floor(sortedPage.length * 0.9)] ?? 0).toFixed(2)),
    engineMs: Number(median(engine).toFixed(2)),
    statementsMs: Number(median(statements).toFixed(2)),
    changedCars: Math.round(size / 10),
  };
  if (await database.getCars().then((stored) => stored.length !== size)) throw new Error('the cache does not hold the fleet');
}
console.log(JSON.stringify({ rounds, results }));
