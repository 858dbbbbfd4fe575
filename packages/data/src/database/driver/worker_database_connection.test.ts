/*
 * Drives the page's side of the database worker with a fake worker, to see which message a fleet
 * write becomes. The fake clones each message, records it and answers ok under its id, which
 * settles the waiting call. One buffer is written twice, so the second write finds it empty.
 */
import { describe, expect, it } from 'vitest';
import type { SqlBatch } from './sql_types.ts';
import { WorkerDatabaseConnection } from './worker_database_connection.ts';
import type { WorkerRequest, WorkerResponse } from './worker_protocol.ts';

/** A worker that answers every request, keeping what it received as a real one would (moved buffers included). */
function fakeWorker() {
  const received: WorkerRequest[] = [];
  const listeners: ((event: MessageEvent<WorkerResponse>) => void)[] = [];
  const worker = {
    postMessage(message: WorkerRequest, transfer: Transferable[] = []) {
      // Cloning with the transfer list detaches the sender's buffer, which the byteLength check in
      // the test relies on.
      const copy = structuredClone(message, { transfer });
      received.push(copy);
      queueMicrotask(() => listeners.forEach((listener) => listener({ data: { id: copy.id, ok: true } } as MessageEvent<WorkerResponse>)));
    },
    addEventListener(type: string, listener: (event: MessageEvent<WorkerResponse>) => void) {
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
    let made = 0;
    const batches = () => {
      made++;
      return rows;
    };
    const reply = new TextEncoder().encode('[{"id":"a"}]').buffer;
    await connection.fleetReplyTransaction(reply, batches, ['car_db_entity']);
    const sent = received.at(-1);
    expect(sent?.op).toBe('fleetReply');
    expect(sent?.op === 'fleetReply' && new TextDecoder().decode(sent.reply)).toBe('[{"id":"a"}]');
    // Moved, not copied.
    expect(reply.byteLength).toBe(0);
    expect(made).toBe(0);

    // The buffer is now 0 bytes long, so the callback runs on the page and its rows go as a plain
    // transaction.
    await connection.fleetReplyTransaction(reply, batches, ['car_db_entity']);
    expect(received.at(-1)).toMatchObject({ op: 'transaction', batches: rows });
    expect(made).toBe(1);
    // The open request goes out once, ahead of the first write; its kept promise serves the
    // second.
    expect(received.map((request) => request.op)).toEqual(['open', 'fleetReply', 'transaction']);
  });
});
