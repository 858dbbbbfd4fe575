// Values that cross the boundary to SQLite. Every value is bound, never spliced into SQL text.

/** One bindable or returned value. */
export type SqlValue = string | number | null;

/** One result row, keyed by column name (joined columns carry "table.column"). */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** Statements sharing one SQL text, run once per argument row with one prepared statement. */
export interface SqlBatch {
  readonly sql: string;
  readonly rows: readonly (readonly SqlValue[])[];
}
