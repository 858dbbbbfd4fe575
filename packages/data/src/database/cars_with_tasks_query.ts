// The cars joined with their tasks, read as one JSON text: SQLite renders the rows itself, so the
// worker hands over one string instead of decoding thousands of rows value by value. Numbers
// round-trip exactly (SQLite writes 17 significant digits); the columns hold no blobs.
import type { SqlRow, SqlValue } from './driver/sql_types.ts';
import { CarDbEntity } from './tables/car_db_entity.ts';
import { TaskDbEntity } from './tables/task_db_entity.ts';

const tables = [CarDbEntity, TaskDbEntity] as const;
/** Each row's keys, "table.column", as the joined rows have always carried them. */
const names: readonly string[] = tables.flatMap((table) => table.columns.map((column) => `${table.name}.${column.name}`));
const values = tables.flatMap((table) => table.columns.map((column) => `${table.quoted}."${column.name}"`)).join(', ');
// Cars and their tasks come back in the order they were written, whatever plan SQLite picks.
const writtenOrder = `ORDER BY ${CarDbEntity.quoted}.rowid, ${TaskDbEntity.quoted}.rowid`;

/** The query, optionally narrowed by a WHERE clause over the two tables; its one column is "rows". */
export function carsWithTasksSql(where = ''): string {
  return (
    `SELECT json_group_array(json_array(${values}) ${writtenOrder}) AS "rows" FROM ${CarDbEntity.quoted} ` +
    `LEFT OUTER JOIN ${TaskDbEntity.quoted} ON ${TaskDbEntity.quoted}."car_id" = ${CarDbEntity.quoted}."id"${where === '' ? '' : ` WHERE ${where}`}`
  );
}

/** The joined rows of the query's result, keyed by "table.column". */
export function carsWithTasksRows(result: readonly SqlRow[]): SqlRow[] {
  const text = result[0]?.rows;
  const list: unknown = typeof text === 'string' ? JSON.parse(text) : [];
  if (!Array.isArray(list)) return [];
  return list.map((entry: SqlValue[]) => {
    const row: Record<string, SqlValue> = {};
    for (let i = 0; i < names.length; i++) row[names[i]] = entry[i] ?? null;
    return row;
  });
}
