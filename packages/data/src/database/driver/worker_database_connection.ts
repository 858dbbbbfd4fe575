// The page's side of the database worker: statements go as messages, results come back by id.
// Nothing starts until the first statement, unless made already opening (`openedWhereAvailable`).
import { DatabaseConnection } from './database_connection.ts';
import { DatabaseException, DatabaseLockedException } from './database_exception.ts';
import type { SqlBatch, SqlRow, SqlValue } from './sql_types.ts';
import { DATABASE_LOCK_NAME } from './worker_protocol.ts';
import type { WorkerFailure, WorkerRequest, WorkerResponse } from './worker_protocol.ts';

type Pending = { resolve: (response: WorkerResponse & { ok: true }) => void; reject: (error: Error) => void };
type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

export const DATABASE_FILE_NAME = 'database_ferlumo.sqlite';

export class WorkerDatabaseConnection extends DatabaseConnection {
  private readonly createWorker: () => Worker;
  private readonly fileName: string;
  private readonly pending = new Map<number, Pending>();
  private worker: Worker | undefined;
  private nextId = 1;
  private opening: Promise<unknown> | undefined;
  /** The file is not opened (nor the WASM fetched) before this settles; none: at the first statement. */
  private readonly startWhen: Promise<unknown> | undefined;
  /** Asked before this connection's own worker can take the lock, so any holder is another page. */
  private readonly heldElsewhere: Promise<boolean> = lockHolderBeforeUs();

  constructor(createWorker: () => Worker = defaultWorker, fileName = DATABASE_FILE_NAME, startWhen?: Promise<unknown>) {
    super();
    this.createWorker = createWorker;
    this.fileName = fileName;
    this.startWhen = startWhen;
  }

  /**
   * A connection opening its file, where the browser has workers and OPFS; else none. Given
   * `startWhen`, statements wait for it before the file opens: a start that shows the sign-in
   * page first leaves the WASM until that page is up.
   */
  static openedWhereAvailable(startWhen?: Promise<unknown>): WorkerDatabaseConnection | undefined {
    const opfs = typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
    if (typeof Worker === 'undefined' || !opfs) return undefined;
    const connection = new WorkerDatabaseConnection(defaultWorker, DATABASE_FILE_NAME, startWhen);
    // A failure is kept for the first statement, which reports it.
    connection.opened().catch(() => undefined);
    return connection;
  }

  override isHeldElsewhere(): Promise<boolean> {
    return this.heldElsewhere;
  }

  async exec(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.call({ op: 'exec', sql, args });
  }

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.call({ op: 'query', sql, args })).rows ?? [];
  }

  protected async runTransaction(batches: readonly SqlBatch[]): Promise<void> {
    await this.call({ op: 'transaction', batches });
  }

  /**
   * The reply's bytes move to the worker: the page has read them, and copying megabytes would cost
   * it more than making the rows. A list written again later (its first write failed) finds them
   * gone and is made into rows here, from its cars.
   */
  protected override async runFleetReplyTransaction(reply: ArrayBuffer, batches: () => SqlBatch[]): Promise<void> {
    // A moved buffer reads as empty.
    if (reply.byteLength === 0) {
      await this.runTransaction(batches());
      return;
    }
    await this.call({ op: 'fleetReply', reply }, [reply]);
  }

  /**
   * A statement goes to the worker as soon as the opening has been sent, not once it is answered:
   * the worker runs its requests in the order sent, so the statement still runs after the opening,
   * and the page, often busy drawing its first frames at start, is not asked between the two. Its
   * answer counts only after the opening's, whose failure it takes.
   */
  private async call(body: RequestBody, transfer: Transferable[] = []): Promise<WorkerResponse & { ok: true }> {
    const opening = this.opened();
    await this.openSent;
    const answer = this.post(body, transfer);
    answer.catch(() => undefined);
    await opening;
    return answer;
  }

  /** Settles once the opening request has been posted to the worker. */
  private openSent: Promise<void> | undefined;

  // A failed opening is kept: every later statement fails with the same error.
  private opened(): Promise<unknown> {
    if (this.opening) return this.opening;
    let sent: () => void = () => undefined;
    this.openSent = new Promise<void>((resolve) => (sent = resolve));
    const open = () => {
      const answer = this.post({ op: 'open', fileName: this.fileName });
      sent();
      return answer.then((reply) => {
        if (reply.rebuilt !== undefined) this.openingDamage = toError(reply.rebuilt);
        return reply;
      });
    };
    this.opening = this.startWhen ? this.startWhen.then(open, open) : open();
    return this.opening;
  }

  private post(body: RequestBody, transfer: Transferable[] = []): Promise<WorkerResponse & { ok: true }> {
    return new Promise((resolve, reject) => {
      let worker: Worker;
      try {
        worker = this.started();
      } catch (error) {
        reject(error instanceof Error ? error : new DatabaseException(String(error)));
        return;
      }
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id }, transfer);
    });
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.addEventListener('message', (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const pending = this.pending.get(response.id);
      if (!pending) return;
      this.pending.delete(response.id);
      if (response.ok) pending.resolve(response);
      else pending.reject(toError(response.error));
    });
    worker.addEventListener('error', (event: ErrorEvent) => {
      const error = new DatabaseException(`The database worker failed: ${event.message}`);
      for (const pending of this.pending.values()) pending.reject(error);
      this.pending.clear();
    });
    this.worker = worker;
    return worker;
  }
}

async function lockHolderBeforeUs(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !('locks' in navigator)) return false;
  try {
    const { held } = await navigator.locks.query();
    return (held ?? []).some((lock) => lock.name === DATABASE_LOCK_NAME);
  } catch {
    // No answer: treat the file as contended, so start-up waits for the opening as it would anyway.
    return true;
  }
}

function defaultWorker(): Worker {
  return new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
}

function toError(failure: WorkerFailure): Error {
  if (failure.name === 'DatabaseLockedException') return new DatabaseLockedException();
  const error = new DatabaseException(failure.message, failure.code);
  return error;
}
