// The one interface the cache talks to SQLite through. Implementations open lazily on their first
// statement; all statements run one at a time on the side that owns the handle.
import { type Observable, Subject } from 'rxjs';
import type { SqlBatch, SqlRow, SqlValue } from './sql_types.ts';

export abstract class DatabaseConnection {
  /** Why opening made the file again, empty, until taken. */
  protected openingDamage: Error | undefined;

  /** Once: the damage opening found in the file and replaced by an empty one, if any. */
  takeOpeningDamage(): Error | undefined {
    const damage = this.openingDamage;
    this.openingDamage = undefined;
    return damage;
  }

  private readonly updates = new Subject<ReadonlySet<string>>();

  /** Once per ended transaction (committed or rolled back): the tables it touched. */
  readonly tableUpdates: Observable<ReadonlySet<string>> = this.updates.asObservable();

  /** Runs one statement outside any transaction. */
  abstract exec(sql: string, args?: readonly SqlValue[]): Promise<void>;

  /** Runs one query and gives its rows. */
  abstract query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;

  /**
   * Runs the batches in one transaction, in one round trip. The tables are announced once when
   * it ends, also after a rollback, so watchers re-read what is actually stored.
   */
  async transaction(batches: readonly SqlBatch[], tables: readonly string[]): Promise<void> {
    try {
      await this.runTransaction(batches);
    } finally {
      this.updates.next(new Set(tables));
    }
  }

  /**
   * The fleet write, in one transaction as `transaction` runs it: `batches` makes its rows from the
   * cars the page read from the fleet reply `reply`. A connection whose handle lives in a worker
   * hands the worker the reply's bytes instead, and the worker makes the same rows from them.
   */
  async fleetReplyTransaction(reply: ArrayBuffer, batches: () => SqlBatch[], tables: readonly string[]): Promise<void> {
    try {
      await this.runFleetReplyTransaction(reply, batches);
    } finally {
      this.updates.next(new Set(tables));
    }
  }

  protected abstract runTransaction(batches: readonly SqlBatch[]): Promise<void>;

  protected runFleetReplyTransaction(_reply: ArrayBuffer, batches: () => SqlBatch[]): Promise<void> {
    return this.runTransaction(batches());
  }

  /**
   * Whether another page held the database when this connection was made: opening then waits for
   * that page to let go, or fails. Nothing else shares an in-process database.
   */
  isHeldElsewhere(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
