// The floors to compare with: parse the same reply and insert the same car and task rows straight
// from the JSON with raw SQLite in one transaction, either binding one row per statement or, the
// fastest, binding each table's rows as one JSON array expanded by json_each. The file is on disk,
// with SQLite's durable defaults, as the app's is.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { installNodeFileVfs, nodeFileVfsName } from '../../packages/data/src/database/testing/node_file_vfs.ts';

type Json = Record<string, unknown>;
type Row = (string | number | null)[];

/**
 * Anything that is not a string, a number included, becomes an empty string, so these columns
 * never receive null from here.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * No person gives an empty string, but a person with a missing part keeps the joining space: name
 * "Ann" without a surname gives "Ann ".
 */
const renterName = (value: unknown): string => {
  const person = value as Json | null | undefined;
  return person ? `${text(person.name)} ${text(person.surname)}` : '';
};

/**
 * No columns are named, so values bind by position: the 16 entries `run` pushes per car, and the
 * 11 per task, must follow the column order of the tables made in `open`.
 */
const carSql = 'INSERT OR REPLACE INTO car_db_entity VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
const taskSql = 'INSERT OR REPLACE INTO task_db_entity VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

/**
 * Holds one connection from `open` to `close`. Each `run` replaces the contents of both tables, so
 * rounds can repeat on the same file.
 */
export class FleetBaseline {
  private db: Database | undefined;

  async open(createStatements: readonly string[], path: string, durable: boolean): Promise<void> {
    const sqlite3 = await sqlite3InitModule();
    // Installed first, because the database below picks this VFS by name.
    installNodeFileVfs(sqlite3, { durable });
    this.db = new sqlite3.oo1.DB({ filename: path, flags: 'c', vfs: nodeFileVfsName });
    for (const sql of createStatements) this.db.exec(sql);
  }

  close(): void {
    this.db?.close();
  }

  /**
   * Returns milliseconds. `insert` covers building the rows as well as the SQL, since the clock
   * restarts right after the parse.
   */
  run(reply: Uint8Array, asJsonArrays = false): Record<string, number> {
    const db = this.db;
    if (!db) throw new Error('open first');
    let t = performance.now();
    const body = JSON.parse(new TextDecoder().decode(reply)) as Json[];
    const parse = performance.now() - t;
    t = performance.now();
    const cars: Row[] = [];
    const tasks: Row[] = [];
    for (const car of body) {
      const telemetry = (car.telemetry ?? {}) as Json;
      const rent = car.core_rent as Json | null | undefined;
      // Three states are kept: unknown is stored as null, locked as 1, unlocked as 0.
      const doors = telemetry.doors_locked as boolean | null | undefined;
      cars.push([
        car.id as string,
        (telemetry.latitude as number | undefined) ?? 0,
        (telemetry.longitude as number | undefined) ?? 0,
        (car.plate as string | undefined) ?? '',
        `${text(car.car_brand)} ${text(car.car_model_name)}`,
        (car.car_state as string | undefined) ?? 'unknown',
        (telemetry.fuel_level as number | undefined) ?? 0,
        (telemetry.battery_voltage as number | undefined) ?? 0,
        doors === undefined || doors === null ? null : doors ? 1 : 0,
        car.is_assigned ? 1 : 0,
        Math.trunc((telemetry.mileage as number | undefined) ?? 0),
        0,
        rent ? renterName(rent.user_full_name) : null,
        rent ? text(rent.rent_status) : null,
        rent ? text(rent.id) : null,
        rent ? text(rent.rent_type) : null,
      ]);
      // Both lists must be arrays, as spreading a missing one throws; that happens before BEGIN,
      // with the tables still untouched.
      for (const task of [...(car.urgent_tasks as Json[]), ...(car.default_tasks as Json[])]) {
        const type = task.task_type as Json;
        tasks.push([
          task.id as string,
          car.id as string,
          Date.parse(text(task.created_at)),
          task.task_priority as number,
          type.id as number,
          text(task.task_status),
          text(type.icon),
          text(type.group_name),
          text(type.name),
          text(type.description),
          text(type.how_created),
        ]);
      }
    }
    db.exec('BEGIN');
    db.exec('DELETE FROM task_db_entity');
    db.exec('DELETE FROM car_db_entity');
    if (asJsonArrays) {
      for (const [table, columns, rows] of [
        ['car_db_entity', 16, cars],
        ['task_db_entity', 11, tasks],
      ] as const) {
        // For three columns this would read `value ->> 0, value ->> 1, value ->> 2`: each takes
        // one element of the row's array as an SQL value, a JSON null becoming NULL.
        const values = Array.from({ length: columns }, (_, index) => `value ->> ${index}`).join(', ');
        db.exec({ sql: `INSERT OR REPLACE INTO ${table} SELECT ${values} FROM json_each(?)`, bind: [JSON.stringify(rows)] });
      }
      // Committed before the clock is read, so the cost of making the write durable counts.
      db.exec('COMMIT');
      return { parse, insert: performance.now() - t };
    }
    for (const [sql, rows] of [
      [carSql, cars],
      [taskSql, tasks],
    ] as const) {
      const stmt = db.prepare(sql);
      for (const row of rows) {
        stmt.bind(row).step();
        // A stepped statement must be reset before it is bound again; `true` also clears the old
        // row's values.
        stmt.reset(true);
      }
      stmt.finalize();
    }
    db.exec('COMMIT');
    const insert = performance.now() - t;
    return { parse, insert };
  }
}
