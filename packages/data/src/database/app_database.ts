// The local cache of what the operator's API last delivered: the fleet with its open tasks, the
// task types, the technicians, the zones and the map objects. The server wins: every table is
// rewritten by its one writer, in one transaction. The fleet's first write after a start or a reset
// rewrites its tables whole; a later one touches only the cars that changed and deletes those that
// left, still in one transaction. A schema change resets the tables (they refill on the next
// fetch); log-out keeps them. A damaged file is made again, empty, when it is opened.
import { describeError, logger } from '@ferlumo/core';
import type { Car, MapObject, Task, TaskType, User, Zone } from '@ferlumo/domain';
import type { Observable } from 'rxjs';
import type { DatabaseConnection } from './driver/database_connection.ts';
import { DatabaseException } from './driver/database_exception.ts';
import type { SqlBatch, SqlRow } from './driver/sql_types.ts';
import { allTables, migrate, schemaVersion } from './app_database_migration.ts';
import { CarDbMapper } from './mappers/car_db_mapper.ts';
import { MapObjectDbMapper } from './mappers/map_object_db_mapper.ts';
import { TaskDbMapper } from './mappers/task_db_mapper.ts';
import { TaskTypeDbMapper } from './mappers/task_type_db_mapper.ts';
import { UserDbMapper } from './mappers/user_db_mapper.ts';
import { ZoneDbMapper } from './mappers/zone_db_mapper.ts';
import { CarDbEntity } from './tables/car_db_entity.ts';
import { MapObjectDbEntity } from './tables/map_object_db_entity.ts';
import { TaskDbEntity } from './tables/task_db_entity.ts';
import { TaskTypeDbEntity } from './tables/task_type_db_entity.ts';
import { UserDbEntity } from './tables/user_db_entity.ts';
import { ZoneDbEntity } from './tables/zone_db_entity.ts';
import { carsWithTasksRows, carsWithTasksSql } from './cars_with_tasks_query.ts';
import { watchQuery } from './watched_query.ts';
import { sameStoredFleet } from './stored_fleet.ts';
import { fleetBatches, fleetTables } from './fleet_batches.ts';
import { WrittenFleet } from './written_fleet.ts';

/** The cached fleet as read, and whether a given fleet would store just what the cache still holds. */
export interface HeldFleet {
  /** Made from the rows on first use. */
  readonly cars: Car[];
  /**
   * False until `cars` has been used: the check never makes the cars just to compare them, which
   * costs the page more than the write it would spare (the database worker makes the fleet's rows).
   */
  holds(fleet: readonly Car[]): boolean;
}

export class AppDatabase {
  static readonly schemaVersion = schemaVersion;

  /**
   * Told when opening found the file damaged and made it again, empty (it is only a cache: the next
   * fetch fills it). The app shell points it at the crash reporter, as a non-fatal record.
   */
  static onCacheRebuilt: (error: Error) => void = (error) => logger.warn(`Non-fatal: ${describeError(error)}`);

  /** The six CREATE statements, in creation order. */
  static createStatements(): string[] {
    return allTables.map((table) => table.createStatement());
  }

  private readonly connection: DatabaseConnection;
  /** Settles with whether the check changed the file's schema. */
  private schema: Promise<boolean> | undefined;
  private zones$: Observable<Zone[]> | undefined;
  private mapObjects$: Observable<MapObject[]> | undefined;
  /** Writes of the cars' or tasks' tables asked for and ended, so a read can tell it is still current. */
  private readonly fleetWrites = { asked: 0, ended: 0 };
  /** The fleet writes, one after the other: each one's changes are made against what the last one left. */
  private fleetQueue: Promise<void> = Promise.resolve();
  /** What the fleet tables hold after this process's last fleet write; null when not known. */
  private written: WrittenFleet | null = null;

  /** Touches nothing: the connection opens with the first statement. */
  constructor(connection: DatabaseConnection) {
    this.connection = connection;
  }

  // Writers.

  /**
   * Replaces the cached fleet. After an earlier fleet write of this process only the changed cars
   * and the removed ones are written; otherwise the tables are rewritten whole, and given the fleet
   * reply the cars were read from, a worker that owns the handle makes those rows from its bytes,
   * off the page.
   */
  async addCars(cars: readonly Car[], reply?: ArrayBuffer): Promise<void> {
    await this.writeFleet(async () => {
      const before = this.written;
      // Until this write has ended, the tables are not known: a failed one leaves them to the next whole write.
      this.written = null;
      // The last write's record is used up by the comparison; the next one is kept only once this write has ended.
      const { batches, after } = before !== null ? before.changesTo(cars) : { batches: null, after: WrittenFleet.of(cars) };
      if (batches !== null) {
        if (batches.length > 0) await this.write(batches, fleetTables);
      } else if (reply === undefined) {
        await this.write(fleetBatches(cars), fleetTables);
      } else {
        await this.ready();
        await this.connection.fleetReplyTransaction(reply, () => fleetBatches(cars), fleetTables);
      }
      this.written = after;
    });
  }

  async clearCars(): Promise<void> {
    await this.writeFleet(async () => {
      this.written = null;
      await this.write([TaskDbEntity.deleteAll(), CarDbEntity.deleteAll()], fleetTables);
    });
  }

  async clearTasks(): Promise<void> {
    await this.writeFleet(async () => {
      this.written = null;
      await this.write([TaskDbEntity.deleteAll()], [TaskDbEntity.name]);
    });
  }

  async addTaskTypes(types: readonly TaskType[]): Promise<void> {
    await this.replace(TaskTypeDbEntity.name, TaskTypeDbEntity.deleteAll(), () => TaskTypeDbEntity.upsert(types.map((value) => TaskTypeDbMapper.toCompanion(value))));
  }

  async addTechUsers(users: readonly User[]): Promise<void> {
    await this.replace(UserDbEntity.name, UserDbEntity.deleteAll(), () => UserDbEntity.upsert(users.map((value) => UserDbMapper.toCompanion(value))));
  }

  async addZones(zones: readonly Zone[]): Promise<void> {
    await this.replace(ZoneDbEntity.name, ZoneDbEntity.deleteAll(), () => ZoneDbEntity.upsert(zones.map((value) => ZoneDbMapper.toCompanion(value))));
  }

  async updateMapObjects(objects: readonly MapObject[]): Promise<void> {
    await this.replace(MapObjectDbEntity.name, MapObjectDbEntity.deleteAll(), () => MapObjectDbEntity.insert(objects.map((value) => MapObjectDbMapper.toCompanion(value))));
  }

  // Readers.

  async getCars(): Promise<Car[]> {
    return foldCars(carsWithTasksRows(await this.read(carsWithTasksSql())));
  }

  /**
   * The cached cars, with a check that holds while no write of the cars or tasks has been asked for
   * since this read, nor was still running when it was asked (it might then have read either side).
   */
  async getHeldFleet(): Promise<HeldFleet> {
    const writes = this.fleetWrites;
    const asked = writes.asked;
    const current = writes.ended === asked;
    const result = await this.readBesideSchemaCheck(carsWithTasksSql());
    let cars: Car[] | undefined;
    return {
      get cars() {
        cars ??= foldCars(carsWithTasksRows(result));
        return cars;
      },
      holds: (fleet) => {
        if (cars === undefined || !current || writes.asked !== asked || !sameStoredFleet(cars, fleet)) return false;
        // The tables hold that fleet row for row: the next write need touch only what changes.
        this.written = WrittenFleet.of(fleet);
        return true;
      },
    };
  }

  /** Fails when the car is not cached. */
  async getCarById(id: string): Promise<Car> {
    const [car] = foldCars(carsWithTasksRows(await this.read(carsWithTasksSql(`${CarDbEntity.quoted}."id" = ?`), [id])));
    if (!car) throw new DatabaseException(`No cached car has the id ${id}`);
    return car;
  }

  async getAllTaskTypes(): Promise<TaskType[]> {
    const rows = await this.readBesideSchemaCheck(`SELECT * FROM ${TaskTypeDbEntity.quoted}`);
    return rows.map((row) => TaskTypeDbMapper.fromEntity(TaskTypeDbEntity.readRow(row)));
  }

  async getTechUsers(): Promise<User[]> {
    const rows = await this.read(`SELECT * FROM ${UserDbEntity.quoted}`);
    return rows.map((row) => UserDbMapper.fromEntity(UserDbEntity.readRow(row)));
  }

  // Watched queries: emit at once and again after every transaction touching their table.

  watchAllZones(): Observable<Zone[]> {
    this.zones$ ??= watchQuery(this.connection, [ZoneDbEntity.name], async () => {
      const rows = await this.read(`SELECT * FROM ${ZoneDbEntity.quoted}`);
      return rows.map((row) => ZoneDbMapper.fromEntity(ZoneDbEntity.readRow(row)));
    });
    return this.zones$;
  }

  watchMapObjects(): Observable<MapObject[]> {
    this.mapObjects$ ??= watchQuery(this.connection, [MapObjectDbEntity.name], async () => {
      const rows = await this.read(`SELECT * FROM ${MapObjectDbEntity.quoted}`);
      return rows.map((row) => MapObjectDbMapper.fromEntity(MapObjectDbEntity.readRow(row)));
    });
    return this.mapObjects$;
  }

  /**
   * Opens the file and runs the schema check now rather than on the first statement. Start-up can
   * await it to show a `DatabaseLockedException` (the app open in another tab) instead of an empty map.
   */
  ensureOpen(): Promise<void> {
    return this.ready();
  }

  /** Whether another page of the app held the file when this cache was made (see `ensureOpen`). */
  isHeldElsewhere(): Promise<boolean> {
    return this.connection.isHeldElsewhere();
  }

  /** The schema check; a failure is kept and fails every later statement of the process. */
  private async ready(): Promise<void> {
    await this.schemaChecked();
  }

  private schemaChecked(): Promise<boolean> {
    this.schema ??= migrate(this.connection).then((changed) => {
      const damage = this.connection.takeOpeningDamage();
      if (damage !== undefined) AppDatabase.onCacheRebuilt(damage);
      return changed;
    });
    return this.schema;
  }

  /**
   * A start's first reads (the seed's task types and fleet), sent right behind the schema check
   * instead of after its answer: the file's schema is current on nearly every start, and the rows
   * then reach the page without a round trip through its busy first frames. Read again when the
   * check changed the schema.
   */
  private async readBesideSchemaCheck(sql: string): Promise<SqlRow[]> {
    const checked = this.schemaChecked();
    const early = this.connection.query(sql);
    early.catch(() => undefined);
    if (await checked) return this.connection.query(sql);
    return early;
  }

  private async read(sql: string, args: readonly (string | number)[] = []): Promise<SqlRow[]> {
    await this.ready();
    return this.connection.query(sql, args);
  }

  private async write(batches: readonly SqlBatch[], tables: readonly string[]): Promise<void> {
    await this.ready();
    await this.connection.transaction(batches, tables);
  }

  private async writeFleet(write: () => Promise<void>): Promise<void> {
    this.fleetWrites.asked++;
    const run = this.fleetQueue.then(write);
    this.fleetQueue = run.catch(() => undefined);
    try {
      await run;
    } finally {
      this.fleetWrites.ended++;
    }
  }

  /** Empties one table and refills it; a refused row fails the whole write before anything is sent. */
  private async replace(table: string, deleteAll: SqlBatch, rows: () => SqlBatch[]): Promise<void> {
    await this.write([deleteAll, ...rows()], [table]);
  }
}

/** One pass over the joined rows: each car once, in the order of its first row, with its tasks in row order. */
function foldCars(rows: readonly SqlRow[]): Car[] {
  const cars = new Map<string, { car: Car; tasks: Task[] }>();
  for (const row of rows) {
    const id = String(row[`${CarDbEntity.name}.id`]);
    let entry = cars.get(id);
    if (!entry) {
      const car = CarDbMapper.fromEntity(CarDbEntity.readRow(row, true));
      // The mapper gives each car its own growable list.
      entry = { car, tasks: car.tasks as Task[] };
      cars.set(id, entry);
    }
    if (TaskDbEntity.hasPart(row, true)) entry.tasks.push(TaskDbMapper.fromEntity(TaskDbEntity.readRow(row, true)));
  }
  return [...cars.values()].map((entry) => entry.car);
}
