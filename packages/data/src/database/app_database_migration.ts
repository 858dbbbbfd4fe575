// The schema check, run once on the first use of the database before any other statement.
// Every table is a cache the repositories refill, so old files are simply reset; a file
// of a newer schema is reset too rather than trusted (it is only a cache).
import type { DatabaseConnection } from './driver/database_connection.ts';
import { CarDbEntity } from './tables/car_db_entity.ts';
import { MapObjectDbEntity } from './tables/map_object_db_entity.ts';
import { TaskDbEntity } from './tables/task_db_entity.ts';
import { TaskTypeDbEntity } from './tables/task_type_db_entity.ts';
import { UserDbEntity } from './tables/user_db_entity.ts';
import { ZoneDbEntity } from './tables/zone_db_entity.ts';

export const schemaVersion = 25;

/** Creation order. */
export const allTables = [CarDbEntity, ZoneDbEntity, TaskDbEntity, MapObjectDbEntity, TaskTypeDbEntity, UserDbEntity] as const;

/** Drop order of the reset. */
const dropOrder = [ZoneDbEntity, TaskDbEntity, CarDbEntity, UserDbEntity, TaskTypeDbEntity, MapObjectDbEntity] as const;

/** Whether the file's schema was changed (created, upgraded or reset). */
export async function migrate(connection: DatabaseConnection): Promise<boolean> {
  const rows = await connection.query('PRAGMA user_version;');
  const stored = Number(rows[0]?.user_version ?? 0);
  if (stored === schemaVersion) return false;
  if (stored === 0) await create(connection);
  else await upgrade(connection, stored);
  // A constant, never a bound value: PRAGMA takes no parameters.
  await connection.exec(`PRAGMA user_version = ${String(schemaVersion)}`);
  return true;
}

async function create(connection: DatabaseConnection): Promise<void> {
  for (const table of allTables) await connection.exec(table.createStatement());
}

async function reset(connection: DatabaseConnection): Promise<void> {
  for (const table of dropOrder) await connection.exec(`DROP TABLE IF EXISTS ${table.quoted};`);
  await create(connection);
}

async function upgrade(connection: DatabaseConnection, from: number): Promise<void> {
  if (from === 24) {
    await connection.exec(`ALTER TABLE ${CarDbEntity.quoted} ADD COLUMN "rent_type" TEXT NULL;`);
    return;
  }
  if (from === 3) await connection.exec('drop table IF EXISTS fuel_station_db_entity');
  await reset(connection);
}
