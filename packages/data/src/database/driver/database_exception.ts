/** A statement or the opening of the database failed. */
export class DatabaseException extends Error {
  /** SQLite's result code when SQLite reported it. */
  readonly code: number | undefined;

  constructor(message: string, code?: number) {
    super(message);
    this.name = 'DatabaseException';
    this.code = code;
  }
}

/** The database file is held by another tab of the app (one connection per origin). */
export class DatabaseLockedException extends DatabaseException {
  constructor() {
    super('The app is already open in another tab');
    this.name = 'DatabaseLockedException';
  }
}

/** A write row misses a required column or gives NULL to a NOT NULL column. */
export class InvalidRowException extends DatabaseException {
  readonly columns: readonly string[];

  constructor(table: string, columns: readonly string[]) {
    super(`Invalid row for ${table}: ${columns.join(', ')} must be given and not null`);
    this.name = 'InvalidRowException';
    this.columns = columns;
  }
}
