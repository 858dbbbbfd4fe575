// One cache table: its DDL, how a result row becomes its row type, and how write rows become
// bound statements. A write row ("companion") gives a column or leaves it absent (undefined);
// an absent column is left out of the INSERT and takes its default, NULL or a new key.
import { DatabaseException, InvalidRowException } from '../driver/database_exception.ts';
import type { SqlBatch, SqlRow, SqlValue } from '../driver/sql_types.ts';

/** Stored type of a column. */
export type ColumnType = 'TEXT' | 'INTEGER' | 'REAL';

/** A field of a row: text, number, flag or NULL. */
export type FieldValue = string | number | boolean | null;

export interface ColumnSpec<F extends string> {
  /** Column name in SQL. */
  readonly name: string;
  /** Field name in the row type. */
  readonly field: F;
  readonly type: ColumnType;
  readonly nullable: boolean;
  /** INTEGER holding 0 or 1, read back as a boolean. */
  readonly flag?: boolean;
  /** SQL text of the default. */
  readonly defaultSql?: string;
  /** Column constraint text beyond the flag check. */
  readonly constraint?: string;
  /** An integer key SQLite assigns when absent. */
  readonly generated?: boolean;
}

/** A write row: every field given (possibly null) or absent. */
export type Companion<Data> = { readonly [K in keyof Data]?: Data[K] };

/** A write row giving every column, in column order. */
export type FullRow = readonly FieldValue[];

export class TableDefinition<Data extends { [K in keyof Data]: FieldValue }> {
  readonly name: string;
  readonly columns: readonly ColumnSpec<keyof Data & string>[];
  /** Whether the key is a table constraint (false: the id column carries its own). */
  private readonly keyConstraint: boolean;
  private readonly sqlCache = new Map<string, string>();

  constructor(name: string, columns: readonly ColumnSpec<keyof Data & string>[], options: { keyConstraint?: boolean } = {}) {
    this.name = name;
    this.columns = columns;
    this.keyConstraint = options.keyConstraint ?? true;
  }

  get quoted(): string {
    return `"${this.name}"`;
  }

  createStatement(): string {
    const columns = this.columns.map((column) => {
      let text = `"${column.name}" ${column.type} ${column.nullable ? 'NULL' : 'NOT NULL'}`;
      if (column.defaultSql !== undefined) text += ` DEFAULT ${column.defaultSql}`;
      if (column.constraint !== undefined) text += ` ${column.constraint}`;
      if (column.flag) text += ` CHECK ("${column.name}" IN (0, 1))`;
      return text;
    });
    const key = this.keyConstraint ? ', PRIMARY KEY ("id")' : '';
    return `CREATE TABLE IF NOT EXISTS ${this.quoted} (${columns.join(', ')}${key});`;
  }

  /** Whether a joined row holds this table's part (its key is not NULL). */
  hasPart(row: SqlRow, prefixed = false): boolean {
    const value = row[prefixed ? `${this.name}.id` : 'id'];
    return value !== null && value !== undefined;
  }

  readRow(row: SqlRow, prefixed = false): Data {
    const data: Record<string, FieldValue> = {};
    for (const column of this.columns) {
      const value = row[prefixed ? `${this.name}.${column.name}` : column.name] ?? null;
      if (value === null) {
        if (!column.nullable) throw new DatabaseException(`NULL in ${this.name}.${column.name}`);
        data[column.field] = null;
      } else if (column.flag) {
        data[column.field] = value !== 0;
      } else if (column.type === 'TEXT') {
        data[column.field] = String(value);
      } else if (column.type === 'INTEGER') {
        data[column.field] = Math.trunc(Number(value));
      } else {
        data[column.field] = Number(value);
      }
    }
    return data as Data;
  }

  /** Throws, naming the columns, when a required column is absent or a NOT NULL column is null. */
  check(companion: Companion<Data>): void {
    const bad: string[] = [];
    for (const column of this.columns) {
      const value = companion[column.field];
      const required = !column.nullable && column.defaultSql === undefined && !column.generated;
      if ((value === undefined && required) || (value === null && !column.nullable)) bad.push(column.name);
    }
    if (bad.length > 0) throw new InvalidRowException(this.name, bad);
  }

  /** Insert-or-update by key, in list order (a later row with the same key wins). */
  upsert(companions: readonly Companion<Data>[]): SqlBatch[] {
    return this.batches(companions, true);
  }

  /**
   * Insert-or-update by key of rows that give every column in column order, as `upsert` writes
   * companions giving every field: the same one statement and bound text. The fleet's mappers make
   * these, a thousand rows a poll, without an object per row to be read back field by field. A row
   * with a NOT NULL column null fails the whole batch, naming the columns.
   */
  upsertRows(rows: readonly FullRow[]): SqlBatch[] {
    if (rows.length === 0) return [];
    const columns = this.columns;
    const bound: SqlValue[][] = [];
    for (const row of rows) {
      if (row.length !== columns.length) throw new DatabaseException(`A ${this.name} row gives ${String(row.length)} of its ${String(columns.length)} columns`);
      const args = new Array<SqlValue>(columns.length);
      let bad = false;
      for (let i = 0; i < columns.length; i++) {
        // A value the mapper could not read is refused as a null would be, before anything is sent.
        const value = row[i] ?? null;
        if (value === null && !columns[i].nullable) bad = true;
        args[i] = toSql(value);
      }
      if (bad) throw new InvalidRowException(this.name, columns.filter((column, i) => !column.nullable && (row[i] ?? null) === null).map((column) => column.name));
      bound.push(args);
    }
    return [{ sql: this.insertSql(columns, true), rows: [[JSON.stringify(bound)]] }];
  }

  /** Plain inserts, in list order. */
  insert(companions: readonly Companion<Data>[]): SqlBatch[] {
    return this.batches(companions, false);
  }

  deleteAll(): SqlBatch {
    return { sql: `DELETE FROM ${this.quoted}`, rows: [[]] };
  }

  /** Deletes the rows of the given keys: one statement binding them as one JSON array. */
  deleteByIds(ids: readonly string[]): SqlBatch {
    return { sql: `DELETE FROM ${this.quoted} WHERE "id" IN (SELECT value FROM json_each(?))`, rows: [[JSON.stringify(ids)]] };
  }

  /**
   * Rows sharing one column set go as one statement binding a single JSON array of rows, expanded
   * by SQLite's json_each in list order: one bound value per batch instead of one per field keeps
   * the fleet write cheap, and every value is still bound, never spliced into the SQL text. The
   * fleet writes thousands of rows per poll, so each row is checked, bound and matched to its
   * column set in one pass over the columns.
   */
  private batches(companions: readonly Companion<Data>[], upsert: boolean): SqlBatch[] {
    const columns = this.columns;
    const groups: { given: boolean[]; rows: SqlValue[][] }[] = [];
    let current: { given: boolean[]; rows: SqlValue[][] } | undefined;
    for (const companion of companions) {
      const args: SqlValue[] = [];
      let sameColumns = current !== undefined;
      let bad = false;
      for (let i = 0; i < columns.length; i++) {
        const column = columns[i];
        const value = companion[column.field];
        if (value === undefined) {
          if (!column.nullable && column.defaultSql === undefined && !column.generated) bad = true;
          if (sameColumns && current?.given[i] === true) sameColumns = false;
        } else {
          if (value === null && !column.nullable) bad = true;
          args.push(toSql(value));
          if (sameColumns && current?.given[i] === false) sameColumns = false;
        }
      }
      if (bad) this.check(companion);
      if (sameColumns && current !== undefined) {
        current.rows.push(args);
      } else {
        current = { given: columns.map((column) => companion[column.field] !== undefined), rows: [args] };
        groups.push(current);
      }
    }
    return groups.map((group) => ({
      sql: this.insertSql(
        columns.filter((_, index) => group.given[index]),
        upsert,
      ),
      rows: [[JSON.stringify(group.rows)]],
    }));
  }

  private insertSql(given: readonly ColumnSpec<string>[], upsert: boolean): string {
    const key = `${upsert ? 'u' : 'i'}:${given.map((column) => column.name).join(',')}`;
    let sql = this.sqlCache.get(key);
    if (sql === undefined) {
      const names = given.map((column) => `"${column.name}"`);
      const values = given.map((_, index) => `value ->> ${String(index)}`);
      // "WHERE true" keeps the upsert clause from being read as part of the SELECT's join.
      sql = `INSERT INTO ${this.quoted} (${names.join(', ')}) SELECT ${values.join(', ')} FROM json_each(?) WHERE true`;
      if (upsert) {
        const updates = given.filter((column) => column.name !== 'id').map((column) => `"${column.name}" = excluded."${column.name}"`);
        sql += updates.length > 0 ? ` ON CONFLICT ("id") DO UPDATE SET ${updates.join(', ')}` : ' ON CONFLICT ("id") DO NOTHING';
      }
      this.sqlCache.set(key, sql);
    }
    return sql;
  }
}

function toSql(value: FieldValue): SqlValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}
