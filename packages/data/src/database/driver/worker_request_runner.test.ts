/*
 * Checks that two routes from one fleet reply end in the same rows: the page's, which reads the
 * bytes into cars and stores them with addCars, and the worker's, where runWorkerRequest gets only
 * the bytes. Each route writes to its own in-memory engine, and the car and task tables are then
 * compared. The second test sends replies that must be refused and compares the tables before and
 * after.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseJsonList, readJsonList } from '../../api/json_list.ts';
import { ApiConstants } from '../../endpoints/api_constants.ts';
import { InfleetCarEntity } from '../../entities/infleet_car_entity.ts';
import { JsonReadError } from '../../entities/json_read_error.ts';
import { CarMapper } from '../../mappers/car_mapper.ts';
import { AppDatabase } from '../app_database.ts';
import { InMemoryDatabaseConnection } from './in_memory_database_connection.ts';
import { loadSqlite } from './sqlite_module.ts';
import { SqliteEngine } from './sqlite_engine.ts';
import { runWorkerRequest } from './worker_request_runner.ts';

type Json = Record<string, unknown>;

const fixture = JSON.parse(readFileSync(new URL('../../../../../tools/operator-api/src/fixtures/json/getCars.json', import.meta.url), 'utf8')) as Json[];

/** The fixture's fleet with the cases the rows must carry alike: no telemetry, doors unknown, a car only the schema reads. */
const fleet: Json[] = fixture.map((car, index) => {
  if (index === 1) return { ...car, telemetry: null, plate: null };
  if (index === 2) return { ...car, telemetry: { ...(car.telemetry as Json), doors_locked: null, mileage: 1234.9 } };
  // The quick reader leaves odd record keys to the schema.
  if (index === 3) return { ...car, problems: { constructor: true } };
  return car;
});
const bytesOf = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer;

/**
 * The engine under the database is handed out too, so rows written through addCars and through
 * runWorkerRequest land in the same tables and can be read back raw.
 */
async function cache(): Promise<{ engine: SqliteEngine; database: AppDatabase }> {
  const engine = SqliteEngine.inMemory(await loadSqlite());
  const database = new AppDatabase(new InMemoryDatabaseConnection(() => Promise.resolve(engine)));
  await database.ensureOpen();
  return { engine, database };
}

/**
 * Ordering by rowid makes the comparison cover the order of writing as well as the values.
 */
const stored = (engine: SqliteEngine) => ({
  cars: engine.query('SELECT * FROM car_db_entity ORDER BY rowid'),
  tasks: engine.query('SELECT * FROM task_db_entity ORDER BY rowid'),
});

describe('the worker fleet write from the reply bytes', () => {
  it('stores row for row what the page would store from the cars it read from the same bytes', async () => {
    const reply = bytesOf(fleet);
    // Reading must leave the buffer attached, because the same bytes go to the runner afterwards.
    const cars = readJsonList(InfleetCarEntity.fromJson, ApiConstants.cars, parseJsonList(reply, ApiConstants.cars)).map((entity) => CarMapper.fromCoreEntity(entity));
    const page = await cache();
    await page.database.addCars(cars);
    const worker = await cache();
    // This cache starts with one car while the page's starts empty, so the tables match only if
    // nothing of the earlier write lingers.
    await worker.database.addCars([CarMapper.fromCoreEntity(InfleetCarEntity.fromJson(fixture[0]))]);

    expect(await runWorkerRequest(worker.engine, { id: 1, op: 'fleetReply', reply })).toBeUndefined();
    const rows = stored(worker.engine);
    expect(rows).toEqual(stored(page.engine));
    // Two empty results would be equal as well; the counts show that cars and tasks were really
    // written.
    expect(rows.cars).toHaveLength(fleet.length);
    expect(rows.tasks.length).toBeGreaterThan(10);
    expect(rows.cars[1]).toMatchObject({ reg_number: '', lat: 0, lon: 0 });
    expect(rows.cars[2]).toMatchObject({ is_locked: null, distance: 1234 });
  });

  it('fails a reply the reader refuses and keeps the fleet stored before', async () => {
    const { engine, database } = await cache();
    await database.addCars(fleet.map((json) => CarMapper.fromCoreEntity(InfleetCarEntity.fromJson(json))));
    const before = stored(engine);
    // Only the car at index 5 is bad, so the five readable ones before it must not be stored
    // either.
    const broken = fleet.map((car, index) => (index === 5 ? { ...car, is_assigned: 'yes' } : car));
    await expect(runWorkerRequest(engine, { id: 2, op: 'fleetReply', reply: bytesOf(broken) })).rejects.toThrow();
    await expect(runWorkerRequest(engine, { id: 3, op: 'fleetReply', reply: bytesOf({ cars: [] }) })).rejects.toBeInstanceOf(JsonReadError);
    expect(stored(engine)).toEqual(before);
  });
});
