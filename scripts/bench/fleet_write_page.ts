// The page's side of later fleet writes, built for the browser by fleet_write_browser_bench.ts: the
// app's AppDatabase over a connection that, like the worker's, copies the statements to post them,
// and stops there. Every round's list has a tenth of the cars moved (new car objects), the others
// the very same objects, as the fetch's reader hands them back.
import type { Car } from '@ferlumo/domain';
import { AppDatabase } from '../../packages/data/src/database/app_database.ts';
import { DatabaseConnection } from '../../packages/data/src/database/driver/database_connection.ts';
import type { SqlBatch, SqlRow } from '../../packages/data/src/database/driver/sql_types.ts';
import { InfleetCarEntity } from '../../packages/data/src/entities/infleet_car_entity.ts';
import { CarMapper } from '../../packages/data/src/mappers/car_mapper.ts';
import { median } from './bench_row.ts';

class PostingConnection extends DatabaseConnection {
  exec(): Promise<void> {
    return Promise.resolve();
  }

  query(sql: string): Promise<SqlRow[]> {
    // The schema is current: the write goes straight to its statements.
    return Promise.resolve(sql.startsWith('PRAGMA user_version') ? [{ user_version: AppDatabase.schemaVersion }] : []);
  }

  protected runTransaction(batches: readonly SqlBatch[]): Promise<void> {
    structuredClone(batches);
    return Promise.resolve();
  }
}

type Json = Record<string, unknown>;

/** The median page time of `addCars` over the rounds after a warm-up, in ms. */
export async function pageTimeOfWrites(reply: string, rounds: number, warmUp: number): Promise<number> {
  const json = JSON.parse(reply) as Json[];
  const read = (entry: Json): Car => CarMapper.fromCoreEntity(InfleetCarEntity.fromJson(entry));
  let cars = json.map(read);
  const lists: Car[][] = [];
  for (let round = 1; round <= warmUp + rounds; round++) {
    cars = cars.map((car, index) => {
      const entry = json[index];
      const telemetry = entry?.telemetry as Json | null | undefined;
      if (index % 10 !== round % 10 || entry === undefined || telemetry == null) return car;
      return read({ ...entry, telemetry: { ...telemetry, latitude: (telemetry.latitude as number) + round * 1e-5 } });
    });
    lists.push(cars);
  }
  const database = new AppDatabase(new PostingConnection());
  await database.addCars(json.map(read));
  const times: number[] = [];
  for (const [round, list] of lists.entries()) {
    const start = performance.now();
    await database.addCars(list);
    if (round >= warmUp) times.push(performance.now() - start);
  }
  return median(times);
}
