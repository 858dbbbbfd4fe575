/*
 * Runs the app database over an in-memory SQLite engine and checks it from both sides: through its
 * own reads and by querying the engine directly. Nearly all tests open their own engine, some with
 * an older schema planted before the database first touches it. The fleet tests also wrap the
 * connection's transaction call, because the database remembers the fleet it last wrote and sends
 * just the differences when it can. There the measure is that a write of changes leaves the tables
 * as a whole write of the same list would.
 */
import { CarState, CreationStatus, RentStatus, RentType, TaskStatus, TelemetryValue, User, UserRole, Location, type Car } from '@ferlumo/domain';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase } from './app_database.ts';
import { allTables } from './app_database_migration.ts';
import { InMemoryDatabaseConnection } from './driver/in_memory_database_connection.ts';
import { loadSqlite } from './driver/sqlite_module.ts';
import { SqliteEngine } from './driver/sqlite_engine.ts';
import { makeCar, makeMapObject, makeRent, makeTask, makeSquareZone, makeTaskType } from '@ferlumo/domain/testing';

/**
 * The setup statements run before any AppDatabase sees the engine, which is how a test plants old
 * tables, rows and a schema version for the first statement to find.
 */
async function openEngine(setup: string[] = []): Promise<SqliteEngine> {
  const engine = SqliteEngine.inMemory(await loadSqlite());
  for (const sql of setup) engine.exec(sql);
  return engine;
}

/**
 * The opener resolves to the given engine, so the test can query or damage the very tables that
 * the database works on.
 */
function databaseOver(engine: SqliteEngine): AppDatabase {
  return new AppDatabase(new InMemoryDatabaseConnection(() => Promise.resolve(engine)));
}

/**
 * The name filter leaves out SQLite's own tables, such as the sequence table it creates for the
 * AUTOINCREMENT key of the map objects. Sorting by name makes the result comparable with a sorted
 * list.
 */
function tableNames(engine: SqliteEngine): string[] {
  return engine.query(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`).map((row) => String(row.name));
}

/**
 * Kept in alphabetical order, because tableNames sorts and the lists are compared element by
 * element.
 */
const six = ['car_db_entity', 'map_object_db_entity', 'task_db_entity', 'task_type_db_entity', 'user_db_entity', 'zone_db_entity'];

describe('schema', () => {
  it('creates each table with its exact statement, in order', () => {
    // The texts are compared literally, column order included. The planted rows below are inserted
    // without column names, so they too depend on that order.
    expect(allTables.map((table) => table.createStatement())).toEqual([
      'CREATE TABLE IF NOT EXISTS "car_db_entity" ("id" TEXT NOT NULL, "lat" REAL NOT NULL, "lon" REAL NOT NULL, "reg_number" TEXT NOT NULL, "car_model" TEXT NOT NULL, "state" TEXT NOT NULL, "fuel" REAL NOT NULL, "voltage" REAL NOT NULL, "is_locked" INTEGER NULL CHECK ("is_locked" IN (0, 1)), "is_assigned" INTEGER NOT NULL CHECK ("is_assigned" IN (0, 1)), "distance" REAL NOT NULL, "minutes_since_last_online" INTEGER NOT NULL, "last_owner_name" TEXT NULL, "rent_status" TEXT NULL, "rent_id" TEXT NULL, "rent_type" TEXT NULL, PRIMARY KEY ("id"));',
      'CREATE TABLE IF NOT EXISTS "zone_db_entity" ("id" TEXT NOT NULL, "name" TEXT NOT NULL, "type" TEXT NOT NULL, "points" TEXT NOT NULL, PRIMARY KEY ("id"));',
      'CREATE TABLE IF NOT EXISTS "task_db_entity" ("id" TEXT NOT NULL, "car_id" TEXT NOT NULL REFERENCES car_db_entity (id), "date" REAL NOT NULL, "priority" INTEGER NOT NULL, "type" INTEGER NOT NULL, "status" TEXT NOT NULL, "icon" TEXT NOT NULL, "group_name" TEXT NOT NULL, "short_name" TEXT NOT NULL, "description" TEXT NOT NULL, "how_created" TEXT NOT NULL, PRIMARY KEY ("id"));',
      'CREATE TABLE IF NOT EXISTS "map_object_db_entity" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "name" TEXT NOT NULL, "latitude" REAL NOT NULL, "longitude" REAL NOT NULL, "type" TEXT NOT NULL);',
      'CREATE TABLE IF NOT EXISTS "task_type_db_entity" ("id" INTEGER NOT NULL, "priority" INTEGER NOT NULL, "icon" TEXT NOT NULL, "name" TEXT NOT NULL, "description" TEXT NOT NULL, "type" TEXT NOT NULL, "is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)), "how_created" TEXT NOT NULL, PRIMARY KEY ("id"));',
      'CREATE TABLE IF NOT EXISTS "user_db_entity" ("id" TEXT NOT NULL, "tarvendix_id" TEXT NULL, "phone_number" TEXT NOT NULL, "first_name" TEXT NOT NULL, "tech_group" TEXT NOT NULL, "last_name" TEXT NOT NULL, "roles" TEXT NOT NULL, "base_latitude" REAL NULL, "base_longitude" REAL NULL, "base_visible_range" REAL NULL, "email" TEXT NULL, PRIMARY KEY ("id"));',
    ]);
  });
});

describe('migrations', () => {
  // Fifteen values in column order, one for each column before rent_type. A table with the
  // sixteenth column would refuse this row as it stands.
  const oldCar = `INSERT INTO car_db_entity VALUES ('c1', 1, 2, 'N', 'M', 'none', 3, 4, 1, 0, 5, 0, NULL, NULL, NULL)`;
  // Version 24 is derived from the current statements by cutting out rent_type. That text occurs
  // in the car table alone, so the other five statements stay as they are.
  const v24 = allTables.map((table) => table.createStatement().replace(', "rent_type" TEXT NULL', ''));

  // An empty file gets its tables. Version 3 loses its fuel station table and the planted car, but
  // a table the schema does not know, keep_me, survives. Version 24 is upgraded in place and keeps
  // its car.
  it.each([
    { version: 0, setup: [], tables: six, cars: 0 },
    { version: 3, setup: ['CREATE TABLE fuel_station_db_entity (id INTEGER)', 'CREATE TABLE keep_me (x)', ...v24, oldCar], tables: [...six, 'keep_me'].sort(), cars: 0 },
    { version: 24, setup: [...v24, oldCar], tables: six, cars: 1 },
    // A newer file is only a cache: reset, not trusted.
    { version: 26, setup: [...v24, oldCar], tables: six, cars: 0 },
  ])('a file at version $version ends at 25 with the expected tables', async ({ version, setup, tables, cars }) => {
    // The version is set last in the setup, still before the database exists, so the schema check
    // finds the planted tables and this number together.
    const engine = await openEngine([...setup, `PRAGMA user_version = ${version}`]);
    const db = databaseOver(engine);
    // This read is the first statement sent and therefore what sets off the schema check. The
    // direct engine queries below would see the old file if they came before it.
    const fleet = await db.getCars();
    expect(engine.query('PRAGMA user_version')[0]?.user_version).toBe(25);
    expect(tableNames(engine)).toEqual(tables);
    expect(fleet).toHaveLength(cars);
    // The upgrade adds rent_type to a row that never had a value for it, so the column must read
    // as null and the car must come back without a rent.
    if (version === 24) {
      expect(fleet[0]?.rent).toBeNull();
      expect(engine.query('SELECT rent_type FROM car_db_entity')).toEqual([{ rent_type: null }]);
    }
  });

  // For the current sixteen columns the closing bracket of the old insert is cut off and one more
  // NULL appended, giving 15 + 1 values. Versions 25 and 26 hold the same rows here, so the
  // different car counts come from the version number alone.
  it.each([
    { version: 0, setup: [], cars: 0 },
    { version: 24, setup: [...v24, oldCar], cars: 1 },
    // Rows the old schema still reads are reset away all the same.
    { version: 26, setup: [...allTables.map((table) => table.createStatement()), `${oldCar.slice(0, -1)}, NULL)`], cars: 0 },
    { version: 25, setup: [...allTables.map((table) => table.createStatement()), `${oldCar.slice(0, -1)}, NULL)`], cars: 1 },
  ])('the seed reads, sent beside the schema check, give what the file holds after it at version $version', async ({ version, setup, cars }) => {
    const engine = await openEngine([...setup, `PRAGMA user_version = ${version}`]);
    const db = databaseOver(engine);
    // Both reads are issued before either is awaited, so they go out while the schema check is
    // still pending. Their results must nevertheless describe the file after the check: at version
    // 26 the planted car must not slip through.
    const [held, types] = await Promise.all([db.getHeldFleet(), db.getAllTaskTypes()]);
    expect(held.cars.map((car) => car.id)).toEqual(cars === 1 ? ['c1'] : []);
    expect(types).toEqual([]);
    expect(engine.query('PRAGMA user_version')[0]?.user_version).toBe(25);
  });

  it('touches no file until the first statement and keeps a failed check', async () => {
    // Counts the calls of the opener, which fails each time, so the test sees both when the file
    // is first opened and whether a failure leads to another attempt.
    let opened = 0;
    const db = new AppDatabase(
      new InMemoryDatabaseConnection(() => {
        opened++;
        return Promise.reject(new Error('cannot open'));
      }),
    );
    // Constructing the database must not open anything; the opener waits for a statement.
    expect(opened).toBe(0);
    await expect(db.getCars()).rejects.toThrow('cannot open');
    await expect(db.getAllTaskTypes()).rejects.toThrow('cannot open');
    // Two reads failed but the opener ran once: the second read got the remembered failure instead
    // of a new attempt.
    expect(opened).toBe(1);
  });
});

describe('fleet', () => {
  it('stores cars and folds their tasks back, keeping a car without tasks with an empty list', async () => {
    const engine = await openEngine();
    const db = databaseOver(engine);
    // One millisecond before the epoch, to prove that a negative time is stored as it is. It also
    // makes the second task older than the first, so the expected order t1, t2 shows that tasks
    // come back as listed and not by date.
    const early = new Date(-1);
    const rent = makeRent({ id: 'rent-1', status: RentStatus.driving, type: RentType.client, username: 'Anna Petrou' });
    const created = new Date(Date.UTC(2026, 5, 1, 8, 30, 0, 123));
    // The three cars cover a rent with two tasks, a car with no rent, no door state and no tasks,
    // and a car with one task. Car b would vanish if cars and tasks were joined without keeping
    // the unmatched rows.
    await db.addCars([
      makeCar({
        id: 'a',
        rent,
        mileage: 12345,
        tasks: [makeTask({ id: 't1', createdAt: created }), makeTask({ id: 't2', status: TaskStatus.finished, createdAt: early })],
      }),
      makeCar({ id: 'b', rent: null, doorsLocked: null, state: CarState.none, tasks: [] }),
      makeCar({ id: 'c', tasks: [makeTask({ id: 't3' })] }),
    ]);

    const cars = await db.getCars();
    expect(cars.map((car) => [car.id, car.tasks.map((task) => task.id)])).toEqual([
      ['a', ['t1', 't2']],
      ['b', []],
      ['c', ['t3']],
    ]);
    const [a, b] = cars;
    expect(a?.rent).toMatchObject({ id: 'rent-1', status: RentStatus.driving, type: RentType.client, username: 'Anna Petrou' });
    expect(a?.mileage).toBe(12345);
    expect(a?.isOnline.value).toBe(false);
    // The creation time was given 123 milliseconds, so this would fail if dates were stored in
    // whole seconds.
    expect(a?.tasks[0]?.createdAt.getTime()).toBe(Date.UTC(2026, 5, 1, 8, 30, 0, 123));
    expect(a?.tasks[1]?.status).toBe(TaskStatus.finished);
    expect(b?.rent).toBeNull();
    // An unknown door state stays unknown, not false.
    expect(b?.doorsLocked?.value).toBeNull();
    // Read from the engine directly, because a write and a read that were wrong in the same way
    // would cancel out in the car that comes back.
    expect(engine.query(`SELECT date FROM task_db_entity WHERE id = 't2'`)).toEqual([{ date: -1 }]);
    expect(engine.query(`SELECT last_owner_name, rent_status, rent_id, rent_type, is_locked, minutes_since_last_online FROM car_db_entity WHERE id = 'b'`)).toEqual([
      { last_owner_name: null, rent_status: null, rent_id: null, rent_type: null, is_locked: null, minutes_since_last_online: 0 },
    ]);
  });

  // The fields of like type carry different values, so two swapped columns cannot pass unnoticed.
  // The raw rows are compared, not cars read back, since a swap made on both ways would be hidden
  // there.
  it("stores each of a car's and a task's fields in its own column", async () => {
    const engine = await openEngine();
    const rent = makeRent({ id: 'rent-9', status: RentStatus.driving, type: RentType.client, username: 'Anna Petrou' });
    // The task's creation time is given as 1798176482000.7. A Date drops the fraction of a
    // millisecond, so the stored value expected below is 1798176482000.
    const car = makeCar({
      id: 'car-9',
      latitude: 34.712345678901,
      longitude: 33.0412,
      number: 'KXA 123',
      model: 'Peugeot 208',
      state: CarState.tech,
      fuel: new TelemetryValue(31.7),
      batteryVoltage: new TelemetryValue(12.6),
      doorsLocked: new TelemetryValue<boolean | null>(true),
      isAssigned: true,
      mileage: 33092,
      rent,
      tasks: [
        makeTask({ id: 'task-9', createdAt: new Date(1_798_176_482_000.7), priority: 3, taskTypeId: 15, status: TaskStatus.cancelled, icon: '📷', groupName: 'Inspection', name: 'inspection', description: 'Photos', creationStatus: CreationStatus.auto }),
      ],
    });
    await databaseOver(engine).addCars([car]);
    expect(engine.query('SELECT * FROM car_db_entity')).toEqual([
      {
        id: 'car-9',
        lat: 34.712345678901,
        lon: 33.0412,
        reg_number: 'KXA 123',
        car_model: 'Peugeot 208',
        state: CarState.tech,
        fuel: 31.7,
        voltage: 12.6,
        is_locked: 1,
        is_assigned: 1,
        distance: 33092,
        minutes_since_last_online: 0,
        last_owner_name: 'Anna Petrou',
        rent_status: RentStatus.driving,
        rent_id: 'rent-9',
        rent_type: RentType.client,
      },
    ]);
    // The car_id is not a field of the task given above; it comes from the car that lists it. The
    // status is spelled out as text here, which pins the stored word itself.
    expect(engine.query('SELECT * FROM task_db_entity')).toEqual([
      { id: 'task-9', car_id: 'car-9', date: 1_798_176_482_000, priority: 3, type: 15, status: 'Cancelled', icon: '📷', group_name: 'Inspection', short_name: 'inspection', description: 'Photos', how_created: CreationStatus.auto },
    ]);
  });

  it('lets the later of two cars with one id win and keeps the tasks of both under it', async () => {
    const db = databaseOver(await openEngine());
    // Both cars are written under id a, so the second replaces the first one's row, while t1 and
    // t2 are different rows that both point at a. The result is one car, NEW, with two tasks.
    await db.addCars([makeCar({ id: 'a', number: 'OLD', tasks: [makeTask({ id: 't1' })] }), makeCar({ id: 'a', number: 'NEW', tasks: [makeTask({ id: 't2' })] })]);
    const cars = await db.getCars();
    expect(cars.map((car) => [car.number, car.tasks.map((task) => task.id)])).toEqual([['NEW', ['t1', 't2']]]);
  });

  it('replaces the fleet, clears tasks or everything, and finds one car by id', async () => {
    const db = databaseOver(await openEngine());
    await db.addCars([makeCar({ id: 'a', tasks: [makeTask({ id: 't1' })] })]);
    // A second call replaces the fleet and does not add to it: car a and its task t1 are expected
    // to be gone afterwards.
    await db.addCars([makeCar({ id: 'b', tasks: [makeTask({ id: 't2' })] }), makeCar({ id: 'c' })]);
    expect((await db.getCars()).map((car) => car.id)).toEqual(['b', 'c']);
    expect((await db.getCarById('b')).tasks.map((task) => task.id)).toEqual(['t2']);
    await expect(db.getCarById('a')).rejects.toThrow('a');

    // Clearing the tasks leaves both cars in place with empty lists; clearing the cars afterwards
    // empties the fleet.
    await db.clearTasks();
    expect((await db.getCars()).map((car) => car.tasks.length)).toEqual([0, 0]);
    await db.clearCars();
    expect(await db.getCars()).toEqual([]);
  });

  it('stores every text as given, quotes and SQL included (values are bound)', async () => {
    const db = databaseOver(await openEngine());
    // The samples would break a statement built by joining texts: quotes, a text that closes the
    // insert and drops the table, characters outside ASCII, and a backslash, a line break and a
    // zero character.
    const tricky = [`O'Brien "quoted"`, `x'); DROP TABLE car_db_entity; --`, 'Λεμεσός 🚗', '\\ \n \u0000'];
    // Each sample goes into a car's number and into a task's description, so the writing of both
    // tables is covered.
    await db.addCars(tricky.map((number, index) => makeCar({ id: `car-${index}`, number, tasks: [makeTask({ id: `t-${index}`, description: number })] })));
    const cars = await db.getCars();
    expect(cars.map((car) => car.number)).toEqual(tricky);
    expect(cars.map((car) => car.tasks[0]?.description)).toEqual(tricky);
  });

  it('refuses an unwritable car before anything is sent, keeping the earlier fleet', async () => {
    const db = databaseOver(await openEngine());
    await db.addCars([makeCar({ id: 'a' })]);
    // The cast gets a null past the type checker into a column declared NOT NULL.
    const broken = makeCar({ id: 'b', number: null as unknown as string });
    // The valid car c comes first in the list, yet it must not be stored either. The error names
    // the column, reg_number, so a failure can be traced to its field.
    await expect(db.addCars([makeCar({ id: 'c' }), broken])).rejects.toThrow('reg_number');
    expect((await db.getCars()).map((car) => car.id)).toEqual(['a']);
  });

  it('rolls a write the database refuses halfway back whole: the old fleet and its tasks stay', async () => {
    const engine = await openEngine();
    const db = databaseOver(engine);
    await db.addCars([makeCar({ id: 'a', tasks: [makeTask({ id: 't1' })] })]);
    // The fleet and task tables are emptied and one car is in when the second one is refused.
    engine.exec(`CREATE TRIGGER refuse_c BEFORE INSERT ON car_db_entity WHEN NEW.id = 'c' BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    // In SQLite, ABORT undoes the failing statement alone and leaves the earlier ones of the
    // transaction standing. The old car and its task are therefore back only if the whole
    // transaction is rolled back.
    await expect(db.addCars([makeCar({ id: 'b' }), makeCar({ id: 'c' })])).rejects.toThrow('refused');
    expect((await db.getCars()).map((car) => [car.id, car.tasks.map((task) => task.id)])).toEqual([['a', ['t1']]]);
    // The connection is usable again afterwards.
    await db.addCars([makeCar({ id: 'd' })]);
    // A transaction left open by the failure would disturb this next write, so its success shows
    // that the rollback was completed.
    expect((await db.getCars()).map((car) => car.id)).toEqual(['d']);
  });
});

describe('fleet writes after the first', () => {
  /** A database over a fresh engine, and the SQL of every transaction it sends, with its row counts. */
  async function watchedDatabase() {
    const engine = await openEngine();
    const connection = new InMemoryDatabaseConnection(() => Promise.resolve(engine));
    const sent: string[][] = [];
    // Taken and bound before the spy replaces the method. Calling connection.transaction inside
    // the replacement would call the replacement again without end.
    const transaction = connection.transaction.bind(connection);
    vi.spyOn(connection, 'transaction').mockImplementation((batches, tables) => {
      // Cuts each statement down to its verb and table and appends the row count: an insert of two
      // cars becomes INSERT INTO "car_db_entity" 2, whatever its columns are. A condition is cut
      // off too, so a delete of some rows and a delete of all read alike here.
      sent.push(batches.map((batch) => `${batch.sql.split(' (')[0]?.split(' WHERE')[0]} ${rowCount(batch.rows)}`));
      return transaction(batches, tables);
    });
    // A spy without a replacement passes the calls through, so this one merely counts them.
    const replies = vi.spyOn(connection, 'fleetReplyTransaction');
    return { engine, db: new AppDatabase(connection), sent, replies };
  }
  // A batch binds its rows as one JSON array.
  const rowCount = (rows: readonly (readonly unknown[])[]) => (typeof rows[0]?.[0] === 'string' && rows[0][0].startsWith('[') ? (JSON.parse(rows[0][0]) as unknown[]).length : rows.length);
  // Reduces the fleet to id, number and task ids, in the order in which the database returns it.
  const stored = async (db: AppDatabase) => (await db.getCars()).map((car) => [car.id, car.number, car.tasks.map((task) => task.id)]);

  // These objects are shared by the tests below on purpose. Passing the same object again is what
  // marks a car as unchanged; an equal copy would count as a new car.
  const a = makeCar({ id: 'a', number: 'A', tasks: [makeTask({ id: 't1' })] });
  const b = makeCar({ id: 'b', number: 'B', tasks: [makeTask({ id: 't2' })] });
  const c = makeCar({ id: 'c', number: 'C' });

  it('writes only the cars that are new objects, with their tasks, and deletes the ones that left', async () => {
    const { db, sent } = await watchedDatabase();
    await db.addCars([a, b, c]);
    // Forgets the first write, which has to be whole, so that the list holds just what the second
    // call sends.
    sent.length = 0;
    // The reader hands back unchanged cars as the very same objects.
    const movedB = makeCar({ id: 'b', number: 'B2', tasks: [makeTask({ id: 't3' })] });
    // Car d takes over t2, which the stored b still owns when this write begins. The task must end
    // up under d alone.
    const d = makeCar({ id: 'd', number: 'D', tasks: [makeTask({ id: 't2' })] });
    await db.addCars([a, movedB, d]);
    // Car a appears in none of the four statements because it is the same object as before. Car b
    // is written again without being deleted first: the one deleted car is c.
    expect(sent).toEqual([
      [
        // b's old task, then c, then b and d with their tasks: t2 moved from b to d.
        'DELETE FROM "task_db_entity" 1',
        'DELETE FROM "car_db_entity" 1',
        'INSERT INTO "car_db_entity" 2',
        'INSERT INTO "task_db_entity" 2',
      ],
    ]);
    expect(await stored(db)).toEqual([
      ['a', 'A', ['t1']],
      ['b', 'B2', ['t3']],
      ['d', 'D', ['t2']],
    ]);

    // The same cars in a new list: nothing to send.
    await db.addCars([a, movedB, d]);
    // Still one transaction in the log: the list is a new array, but its cars are the objects
    // already stored.
    expect(sent).toHaveLength(1);
  });

  // After each of these steps the remembered fleet may no longer match the tables. Without
  // forgetting it, a and b would pass as unchanged objects and their missing rows would never be
  // written.
  it.each([
    { name: 'a reset of the tasks', between: (db: AppDatabase) => db.clearTasks() },
    { name: 'a 403 emptying the cars', between: (db: AppDatabase) => db.clearCars() },
    { name: 'a failed write', between: (db: AppDatabase) => expect(db.addCars([makeCar({ id: 'x', number: null as unknown as string })])).rejects.toThrow() },
  ])('writes the fleet whole again after $name', async ({ between }) => {
    const { db, sent } = await watchedDatabase();
    await db.addCars([a, b]);
    await between(db);
    sent.length = 0;
    await db.addCars([a, b, c]);
    // The deletes alone do not prove a whole write, since the shortened text hides a condition.
    // The insert of all three cars, a and b included, settles it.
    expect(sent[0]?.slice(0, 2)).toEqual(['DELETE FROM "task_db_entity" 1', 'DELETE FROM "car_db_entity" 1']);
    expect(sent[0]?.[2]).toBe('INSERT INTO "car_db_entity" 3');
    expect(await stored(db)).toEqual([
      ['a', 'A', ['t1']],
      ['b', 'B', ['t2']],
      ['c', 'C', []],
    ]);
  });

  // Cars are read back in the order of their rows. Inserting just c for the list a, c, b would put
  // it behind b, and a mere change of order would send nothing, so both cases need all rows
  // written again.
  it.each([
    { name: 'in another order', next: [b, a] },
    { name: 'with a new car before a stored one', next: [a, c, b] },
  ])('writes whole a fleet $name, so the rows keep the list\'s order', async ({ next }) => {
    const { db, sent } = await watchedDatabase();
    await db.addCars([a, b]);
    sent.length = 0;
    await db.addCars(next);
    expect(sent[0]?.[0]).toBe('DELETE FROM "task_db_entity" 1');
    // The count equals the length of the whole list, although a and b are the same objects as in
    // the first write.
    expect(sent[0]?.[2]).toBe(`INSERT INTO "car_db_entity" ${next.length}`);
    expect((await stored(db)).map(([id]) => id)).toEqual(next.map((car) => car.id));
  });

  it('hands the worker the reply bytes for the first write only, and writes whole a list whose ids repeat', async () => {
    const { db, sent, replies } = await watchedDatabase();
    // An empty JSON array is enough here, since the test looks at whether the bytes are handed on
    // and not at what they hold.
    const reply = new TextEncoder().encode('[]').buffer;
    await db.addCars([a, b], reply);
    expect(replies).toHaveBeenCalledOnce();
    await db.addCars([a, c], reply);
    // The count stays at one: the second call also gets the bytes, but it goes out as an ordinary
    // transaction.
    expect(replies).toHaveBeenCalledOnce();
    expect(await stored(db)).toEqual([
      ['a', 'A', ['t1']],
      ['c', 'C', []],
    ]);
    sent.length = 0;
    // A second car with id a in the same list. Three rows are sent for two ids, and which object
    // the stored row stands for can no longer be told by comparing lists.
    const twice = makeCar({ id: 'a', number: 'A2' });
    await db.addCars([a, c, twice]);
    expect(sent[0]?.[0]).toBe('DELETE FROM "task_db_entity" 1');
    expect(sent[0]?.[2]).toBe('INSERT INTO "car_db_entity" 3');
    // Then the next one is whole too: a repeated id leaves the tables unknown.
    sent.length = 0;
    // Both objects were in the previous list, so without the repeated id this call would have had
    // little to send. All cars go out again instead.
    await db.addCars([a, c]);
    expect(sent[0]?.[2]).toBe('INSERT INTO "car_db_entity" 2');
  });
});

describe('a later write of the same cars in the same order', () => {
  /** Both tables as stored, in the order they are read back: cars as written, tasks by their car, then as written. */
  const content = (engine: SqliteEngine) => ({
    cars: engine.query('SELECT * FROM car_db_entity ORDER BY rowid'),
    tasks: engine.query('SELECT * FROM task_db_entity ORDER BY (SELECT rowid FROM car_db_entity WHERE id = car_id), rowid'),
  });

  /** A database whose last transaction is told apart: the fleet written whole, or only its changes. */
  async function writtenDatabase() {
    const engine = await openEngine();
    const connection = new InMemoryDatabaseConnection(() => Promise.resolve(engine));
    const kinds: ('whole' | 'changes')[] = [];
    const transaction = connection.transaction.bind(connection);
    vi.spyOn(connection, 'transaction').mockImplementation((batches, tables) => {
      // A whole write is known by a delete of the car table without a condition, so the text is
      // compared exactly. Any other transaction counts as changes, one with inserts alone
      // included.
      kinds.push(batches.some((batch) => batch.sql === 'DELETE FROM "car_db_entity"') ? 'whole' : 'changes');
      return transaction(batches, tables);
    });
    return { engine, connection, db: new AppDatabase(connection), kinds };
  }

  // A fixed description by default, so two tasks differ in it only where a case says so.
  const task = (id: string, description = '') => makeTask({ id, description });
  const a = makeCar({ id: 'a', number: 'A', tasks: [task('t1'), task('t2')] });
  const b = makeCar({ id: 'b', number: 'B', tasks: [task('t3')] });
  const c = makeCar({ id: 'c', number: 'C' });
  // The fleet that each case starts from: t1 and t2 on a, t3 on b, and no task on c.
  const base = [a, b, c];
  // Fails while its rows are being prepared, because the number is null, so nothing reaches the
  // database.
  const broken = makeCar({ id: 'a', number: null as unknown as string, tasks: [task('t9')] });
  // Has valid fields and gets as far as the database, where the trigger set up in the test rejects
  // the task with this id. It stands for a write that fails halfway.
  const refused = makeCar({ id: 'a', number: 'A', tasks: [task('t1'), task('refused')] });
  // Covers three kinds of task change in one car compared with a: t1 has a new text, t2 is gone
  // and t4 is new.
  const changedA = makeCar({ id: 'a', number: 'A2', fuel: new TelemetryValue(7), tasks: [task('t1', 'again'), task('t4')] });

  /** `steps` are written in turn after `base` (a step that fails is expected to fail); `sent` tells how the last one is written. */
  it.each<{ name: string; steps: { cars: Car[]; fails?: boolean }[]; sent: 'whole' | 'changes' | 'nothing'; seeded?: boolean }>([
    { name: 'changed cars, their tasks changed, added and dropped', steps: [{ cars: [changedA, b, makeCar({ id: 'c', number: 'C', tasks: [task('t5')] })] }], sent: 'changes' },
    { name: 'a car moved, its tasks listed as before', steps: [{ cars: [makeCar({ id: 'a', number: 'A', latitude: 35.1, tasks: [task('t1', 'again'), task('t2')] }), b, c] }], sent: 'changes' },
    { name: 'a task moved to a car further down the list', steps: [{ cars: [makeCar({ id: 'a', tasks: [task('t1')] }), makeCar({ id: 'b', tasks: [task('t3'), task('t2')] }), c] }], sent: 'changes' },
    { name: 'a task moved to a car further up the list', steps: [{ cars: [makeCar({ id: 'a', tasks: [task('t1'), task('t2'), task('t3')] }), makeCar({ id: 'b' }), c] }], sent: 'changes' },
    { name: 'tasks swapped between two changed cars', steps: [{ cars: [makeCar({ id: 'a', tasks: [task('t3')] }), makeCar({ id: 'b', tasks: [task('t2'), task('t1')] }), c] }], sent: 'changes' },
    { name: "a car's tasks emptied", steps: [{ cars: [makeCar({ id: 'a', number: 'A' }), b, c] }], sent: 'changes' },
    { name: 'nothing changed but the list', steps: [{ cars: [a, b, c] }], sent: 'nothing' },
    { name: 'changes after a start that found the fleet cached', steps: [{ cars: [changedA, makeCar({ id: 'b', tasks: [task('t2')] }), c] }], sent: 'changes', seeded: true },
    { name: 'a changed car taking a task an unchanged car still lists', steps: [{ cars: [makeCar({ id: 'a', tasks: [task('t1'), task('t3')] }), b, c] }], sent: 'whole' },
    { name: 'a task id repeated inside one changed car', steps: [{ cars: [makeCar({ id: 'a', tasks: [task('t1'), task('t1', 'twice')] }), b, c] }], sent: 'whole' },
    { name: 'a task id repeated by two changed cars', steps: [{ cars: [makeCar({ id: 'a', tasks: [task('t7')] }), makeCar({ id: 'b', tasks: [task('t7', 'later')] }), c] }], sent: 'whole' },
    { name: 'the write after a repeated task id', steps: [{ cars: [makeCar({ id: 'a', tasks: [task('t3')] }), b, c] }, { cars: [changedA, b, c] }], sent: 'whole' },
    { name: 'a write after one refused before anything was sent', steps: [{ cars: [broken, b, c], fails: true }, { cars: [changedA, b, c] }], sent: 'whole' },
    { name: 'the same list again after the database rolled its write back', steps: [{ cars: [refused, b, c], fails: true }, { cars: [refused, b, c] }], sent: 'whole' },
    { name: 'a write after one the database rolled back', steps: [{ cars: [refused, b, c], fails: true }, { cars: [a, makeCar({ id: 'b', tasks: [task('t6')] }), c] }], sent: 'whole' },
  ])('stores what a whole write stores: $name', async ({ steps, sent, seeded }) => {
    const { engine, connection, db: first, kinds } = await writtenDatabase();
    // The first write is always whole, so its entry in the log is skipped later by position.
    await first.addCars(base);
    let db = first;
    if (seeded === true) {
      // A new start over the same file: its seed's read finds the fleet it fetches.
      db = new AppDatabase(connection);
      // The new database object has written nothing itself. What it knows of the stored fleet
      // comes from this read, and that knowledge is what lets the next write send changes alone.
      const held = await db.getHeldFleet();
      expect(held.cars).toHaveLength(base.length);
      // The fetched list must be recognised as the one held in the file; the case then expects
      // changes and not a whole write.
      expect(held.holds(base)).toBe(true);
    }
    // Created after the base fleet is in, and active for all steps but the last.
    engine.exec(`CREATE TRIGGER refuse BEFORE INSERT ON task_db_entity WHEN NEW.id = 'refused' BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    let before = 0;
    for (const [index, step] of steps.entries()) {
      if (index === steps.length - 1) {
        // The last step must succeed even where it repeats the refused list, so the trigger goes
        // first. The log's length is noted at the same moment: entries are added before a
        // transaction runs, so the log may also hold a write that was rolled back.
        engine.exec('DROP TRIGGER refuse');
        before = kinds.length;
      }
      if (step.fails === true) await expect(db.addCars(step.cars)).rejects.toThrow();
      else await db.addCars(step.cars);
    }
    const last = steps.at(-1)?.cars ?? [];
    const reference = await openEngine();
    // A fresh database has no earlier fleet to compare with, so it writes the last list whole and
    // serves as the model.
    await databaseOver(reference).addCars(last);
    // Row numbers decide the order of both results but are not compared themselves. The two files
    // may number their rows differently as long as the order is the same.
    expect(content(engine)).toEqual(content(reference));
    // An unchanged list must open no transaction at all, hence the empty list for that case.
    expect(kinds.slice(before)).toEqual(sent === 'nothing' ? [] : [sent]);
  });

  it('keeps step with a whole write over many polls of cars moving, tasks passing between them and emptied', async () => {
    const { engine, db, kinds } = await writtenDatabase();
    // A fixed start value makes all polls repeat exactly, so a failing round can be run again. The
    // product below may exceed the range of exact integers and be rounded, but it is rounded the
    // same way in each run.
    let state = 20_270_105;
    const random = (below: number) => {
      state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
      // Gives a whole number from 0 up to, but not including, the bound, which makes it usable as
      // an index.
      return state % below;
    };
    const ids = Array.from({ length: 30 }, (_, index) => `car-${index}`);
    // Which car holds each of 40 tasks: every task id on one car at a time.
    const holder = Array.from({ length: 40 }, (_, index) => index % ids.length);
    // With 40 tasks over 30 cars, the first ten cars start with two tasks and the rest with one:
    // car-3 holds t3 and t33.
    let cars = ids.map((id, index) => makeCar({ id, tasks: holder.flatMap((at, t) => (at === index ? [task(`t${t}`)] : [])) }));
    await db.addCars(cars);
    for (let round = 1; round <= 40; round++) {
      const moved = new Set<number>();
      // Four draws into a set, so one to four different cars change in a round, and never none.
      for (let k = 0; k < 4; k++) moved.add(random(ids.length));
      // A task passes only between cars that changed, as the server would list it.
      for (let k = 0; k < 3; k++) {
        const t = random(holder.length);
        const from = holder[t] ?? 0;
        const to = [...moved][random(moved.size)] ?? 0;
        // A task moves only if its present car changed too. An unchanged car is passed as the same
        // object and would go on listing the task, which leads to a whole write and would fail the
        // check at the end.
        if (moved.has(from)) holder[t] = to;
      }
      // A car that did not change stays the same object. A changed one is built anew with a
      // latitude for the round, 34.001 in round 10, and its tasks get a new text, so their rows
      // have to be rewritten as well.
      cars = cars.map((car, index) =>
        moved.has(index) ? makeCar({ id: car.id, latitude: 34 + round * 1e-4, tasks: holder.flatMap((at, t) => (at === index ? [task(`t${t}`, `round ${round}`)] : [])) }) : car,
      );
      await db.addCars(cars);
      // The model is built anew in each round, because a second write to the same one would itself
      // be a write of changes.
      const reference = await openEngine();
      await databaseOver(reference).addCars(cars);
      // Compared after each round and not just at the end, so the message names the first round
      // that went wrong.
      expect(content(engine), `round ${round}`).toEqual(content(reference));
    }
    // The first entry is the whole write of the starting fleet. The 40 rounds must all have gone
    // out as changes; otherwise the comparisons above would have set one whole write against
    // another.
    expect(kinds.slice(1)).toEqual(Array.from({ length: 40 }, () => 'changes'));
  });
});

describe('other tables', () => {
  it('round-trips task types with is_active left to its default, and technicians with their roles', async () => {
    const engine = await openEngine();
    const db = databaseOver(engine);
    await db.addTaskTypes([makeTaskType({ id: 4, name: 'Wash' }), makeTaskType({ id: 7, name: 'Tyres' })]);
    expect((await db.getAllTaskTypes()).map((type) => [type.id, type.name])).toEqual([
      [4, 'Wash'],
      [7, 'Tyres'],
    ]);
    // The insert leaves this column out, so the 1 comes from the default in the table's statement.
    expect(engine.query('SELECT is_active FROM task_type_db_entity')).toEqual([{ is_active: 1 }, { is_active: 1 }]);

    const base = { phoneNumber: '+357', firstName: 'Nikos', group: 'Dev', lastName: 'K', email: '' };
    // The first user has a role and a location, the second neither, which covers the nullable base
    // columns.
    await db.addTechUsers([
      new User({ ...base, id: 'u1', roles: [new UserRole({ id: 'r1', name: 'tech' })], location: new Location({ lat: 34.7, lon: 33 }), radius: 500 }),
      new User({ ...base, id: 'u2', roles: [], location: null, radius: 300 }),
    ]);
    const [u1, u2] = await db.getTechUsers();
    expect(u1?.roles.map((role) => role.name)).toEqual(['tech']);
    expect(u1?.location).toMatchObject({ lat: 34.7, lon: 33 });
    expect(u2).toMatchObject({ location: null, radius: 300 });
    // No roles are stored as the text of an empty JSON array, as the column does not allow null.
    // The other column is nullable and stays empty.
    expect(engine.query(`SELECT roles, tarvendix_id FROM user_db_entity WHERE id = 'u2'`)).toEqual([{ roles: '[]', tarvendix_id: null }]);
  });

  it('gives map objects fresh keys on every rewrite', async () => {
    const engine = await openEngine();
    const db = databaseOver(engine);
    await db.updateMapObjects([makeMapObject('a'), makeMapObject('b'), makeMapObject('c')]);
    // The second list replaces the first. Two objects share the name d and both must be kept,
    // since the key is generated and not taken from the object.
    await db.updateMapObjects([makeMapObject('d'), makeMapObject('d'), makeMapObject('e')]);
    // AUTOINCREMENT does not hand out the keys of deleted rows again: the first list took 1 to 3,
    // so this one begins at 4. A plain integer key would start at 1 again in an emptied table.
    expect(engine.query('SELECT id, name FROM map_object_db_entity')).toEqual([
      { id: 4, name: 'd' },
      { id: 5, name: 'd' },
      { id: 6, name: 'e' },
    ]);
    expect((await firstValueFrom(db.watchMapObjects())).map((object) => object.name)).toEqual(['d', 'd', 'e']);
  });
});

describe('watched zones', () => {
  const cityZone = (name: string) => makeSquareZone('CITY', 33.0, 34.7, 0.01, name);

  it('emits the current zones at once and exactly once per addZones', async () => {
    const db = databaseOver(await openEngine());
    await db.addZones([cityZone('z1')]);
    const seen: string[][] = [];
    const subscription = db.watchAllZones().subscribe((zones) => seen.push(zones.map((zone) => zone.name)));
    // Waits for the first result before writing again, so that z1 is seen on its own and not
    // overtaken by the next write.
    await until(() => seen.length === 1);

    await db.addZones([cityZone('z2'), cityZone('z3')]);
    await until(() => seen.length === 2);
    // The same zones once more: a write is announced even when the content stays equal, so a third
    // result must arrive.
    await db.addZones([cityZone('z2'), cityZone('z3')]);
    await until(() => seen.length === 3);
    // An unrelated write does not re-run the zones query.
    await db.addTaskTypes([makeTaskType()]);
    await db.getCars();

    // A late listener gets the last result at once.
    const late = await firstValueFrom(db.watchAllZones());
    // The late listener was served while this subscription was still open, so the stream had a
    // last result to hand on.
    subscription.unsubscribe();
    // Exactly three results: one for the start and one for each of the two later zone writes. A
    // fourth would come from the late listener or from the unrelated write.
    expect(seen).toEqual([['z1'], ['z2', 'z3'], ['z2', 'z3']]);
    expect(late.map((zone) => zone.name)).toEqual(['z2', 'z3']);
  });

  it('delivers an unreadable row as a stream error', async () => {
    const engine = await openEngine();
    const db = databaseOver(engine);
    await db.addZones([cityZone('z1')]);
    // Damages the row through the engine, past the database, and before anyone listens, so the
    // first read of the stream meets text that cannot be parsed.
    engine.exec(`UPDATE zone_db_entity SET points = 'not json'`);
    await expect(firstValueFrom(db.watchAllZones())).rejects.toThrow();
  });
});

async function until(condition: () => boolean): Promise<void> {
  // Checks at once and then about every 5 milliseconds, at most 100 times, so a condition that
  // never holds fails the test after roughly half a second instead of hanging it.
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}
