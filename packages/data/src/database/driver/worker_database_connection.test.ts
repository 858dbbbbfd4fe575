/*
 * Drives the page's side of the database worker through two in-memory workers, one that answers
 * each request by itself and one that holds its answers until told. The connection under test
 * posts messages to them as it would to a real worker, so the recorded requests show what was sent
 * and in which order. The first group follows the fleet reply's buffer, the second the report of a
 * rebuilt cache file, the third the statements sent while the opening is still unanswered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../app_database.ts';
import type { SqlBatch } from './sql_types.ts';
import { DatabaseLockedException } from './database_exception.ts';
import { WorkerDatabaseConnection } from './worker_database_connection.ts';
import type { WorkerRequest, WorkerResponse } from './worker_protocol.ts';

/** A worker that answers every request, keeping what it received as a real one would (moved buffers included). */
function fakeWorker(answerOpening: Partial<WorkerResponse & { ok: true }> = {}) {
  const received: WorkerRequest[] = [];
  const listeners: ((event: MessageEvent<WorkerResponse>) => void)[] = [];
  const worker = {
    postMessage(message: WorkerRequest, transfer: Transferable[] = []) {
      // Cloning with the transfer list detaches the sender's buffer, as a real postMessage does.
      // Without it the buffer would keep its length and a second fleet write would send the bytes
      // again instead of making rows.
      const copy = structuredClone(message, { transfer });
      received.push(copy);
      // The answer's id must be the request's, since the connection finds the waiting promise by
      // it. No rows are given, so a query resolves to an empty list.
      const answer = copy.op === 'open' ? { ...answerOpening, id: copy.id, ok: true } : { id: copy.id, ok: true };
      queueMicrotask(() => listeners.forEach((listener) => listener({ data: answer } as MessageEvent<WorkerResponse>)));
    },
    addEventListener(type: string, listener: (event: MessageEvent<WorkerResponse>) => void) {
      // The connection also listens for 'error'. That listener is left out here, because calling
      // it with an answer would reject every pending request.
      if (type === 'message') listeners.push(listener);
    },
  };
  return { received, worker: worker as unknown as Worker };
}

describe('WorkerDatabaseConnection fleet writes', () => {
  it('moves the reply bytes to the worker, and makes the rows on the page for a reply already moved', async () => {
    const { received, worker } = fakeWorker();
    const connection = new WorkerDatabaseConnection(() => worker);
    const rows: SqlBatch[] = [{ sql: 'DELETE FROM car_db_entity', rows: [[]] }];
    // Counts how often the rows are built on the page.
    let made = 0;
    const batches = () => {
      made++;
      return rows;
    };
    const reply = new TextEncoder().encode('[{"id":"a"}]').buffer;
    await connection.fleetReplyTransaction(reply, batches, ['car_db_entity']);
    const sent = received.at(-1);
    expect(sent?.op).toBe('fleetReply');
    // Comparing the op first narrows the request type. With another op the expression is false and
    // the expectation fails.
    expect(sent?.op === 'fleetReply' && new TextDecoder().decode(sent.reply)).toBe('[{"id":"a"}]');
    // Moved, not copied.
    expect(reply.byteLength).toBe(0);
    expect(made).toBe(0);

    // The same buffer now has length 0, so the connection calls the row maker once and sends an
    // ordinary transaction.
    await connection.fleetReplyTransaction(reply, batches, ['car_db_entity']);
    expect(received.at(-1)).toMatchObject({ op: 'transaction', batches: rows });
    expect(made).toBe(1);
    // Two writes share one opening, because the connection keeps its opening promise.
    expect(received.map((request) => request.op)).toEqual(['open', 'fleetReply', 'transaction']);
  });
});

describe('WorkerDatabaseConnection opening', () => {
  // The handler is static, shared by every AppDatabase, so it is put back after each test.
  const restore = AppDatabase.onCacheRebuilt;
  afterEach(() => {
    AppDatabase.onCacheRebuilt = restore;
  });

  it('tells once, as handled, that the worker found the file damaged and made it again', async () => {
    const reports: Error[] = [];
    AppDatabase.onCacheRebuilt = (error) => reports.push(error);
    // The failure crosses as a plain object. Its name is not that of the lock error, so the
    // connection turns it into a DatabaseException that keeps this message and code.
    const { worker } = fakeWorker({ rebuilt: { name: 'DatabaseException', message: 'The cache file was damaged and is built again: malformed', code: 11 } });
    const database = new AppDatabase(new WorkerDatabaseConnection(() => worker));
    await database.getAllTaskTypes();
    await database.getTechUsers();
    expect(reports.map((error) => [error.message, (error as { code?: number }).code])).toEqual([['The cache file was damaged and is built again: malformed', 11]]);

    // A sound file tells nothing.
    const sound = fakeWorker();
    // The handler still pushes to the same list, so a length of 1 means this second database added
    // nothing.
    await new AppDatabase(new WorkerDatabaseConnection(() => sound.worker)).getAllTaskTypes();
    expect(reports).toHaveLength(1);
  });
});

/** A worker that answers only when told to, in the order it received: the opening as `opening` says. */
function heldWorker(opening: WorkerResponse extends infer R ? (R extends WorkerResponse ? Omit<R, 'id'> : never) : never) {
  const received: WorkerRequest[] = [];
  const listeners: ((event: MessageEvent<WorkerResponse>) => void)[] = [];
  const worker = {
    postMessage(message: WorkerRequest) {
      received.push(message);
    },
    addEventListener(type: string, listener: (event: MessageEvent<WorkerResponse>) => void) {
      if (type === 'message') listeners.push(listener);
    },
  };
  // Answers what has been received by now. A request posted afterwards stays unanswered, so a test
  // lets its statements go out before calling this.
  const answerAll = () => {
    for (const request of received) {
      // The version query gets the current schema version, so the schema check finds the file up
      // to date. Other queries get no rows.
      const answer: WorkerResponse =
        request.op === 'open'
          ? ({ ...opening, id: request.id })
          : request.op === 'query' && request.sql.startsWith('PRAGMA')
            ? { id: request.id, ok: true, rows: [{ user_version: AppDatabase.schemaVersion }] }
            : { id: request.id, ok: true, rows: [] };
      listeners.forEach((listener) => listener({ data: answer } as MessageEvent<WorkerResponse>));
    }
  };
  return { received, answerAll, worker: worker as unknown as Worker };
}

describe('WorkerDatabaseConnection statements at start', () => {
  // Statements pass through several awaits before they are posted. Each zero timer lets the queued
  // promise steps run, and ten rounds leave room for chains of them.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('go to the worker right behind the opening, before it is answered: the schema check and the seed reads', async () => {
    const { received, answerAll, worker } = heldWorker({ ok: true });
    const database = new AppDatabase(new WorkerDatabaseConnection(() => worker));
    const held = database.getHeldFleet();
    const types = database.getAllTaskTypes();
    await settle();
    // Queries are reduced to their first SQL word. If statements waited for the opening's answer,
    // the list would hold 'open' alone at this point.
    expect(received.map((request) => (request.op === 'query' ? request.sql.split(' ')[0] : request.op))).toEqual(['open', 'PRAGMA', 'SELECT', 'SELECT']);
    answerAll();
    expect((await held).cars).toEqual([]);
    expect(await types).toEqual([]);
  });

  it('fail with the opening\'s own error when it fails', async () => {
    // Only the opening fails: the held worker answers the queries with ok. They still reject,
    // because the connection awaits the opening before it returns a statement's own answer.
    const { answerAll, worker } = heldWorker({ ok: false, error: { name: 'DatabaseLockedException', message: 'held', code: undefined } });
    const database = new AppDatabase(new WorkerDatabaseConnection(() => worker));
    const held = database.getHeldFleet();
    const types = database.getAllTaskTypes();
    // Both promises reject while the test is still awaiting the first, so without these handlers
    // the second could be reported as an unhandled rejection. The originals still reject for the
    // expectations below.
    held.catch(() => undefined);
    types.catch(() => undefined);
    await settle();
    answerAll();
    await expect(held).rejects.toBeInstanceOf(DatabaseLockedException);
    await expect(types).rejects.toBeInstanceOf(DatabaseLockedException);
  });
});
