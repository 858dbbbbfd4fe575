// What the database worker does with each request once the file is open.
import type * as FleetReplyRows from '../fleet_reply_rows.ts';
import type { SqliteEngine } from './sqlite_engine.ts';
import type { SqlRow } from './sql_types.ts';
import type { WorkerRequest } from './worker_protocol.ts';

/** Made on the first fleet write, so the reader's code does not hold up the worker's start. */
let fleetRows: Promise<typeof FleetReplyRows> | undefined;

/** Runs one request other than opening; a failure is thrown. */
export async function runWorkerRequest(engine: SqliteEngine, request: Exclude<WorkerRequest, { op: 'open' }>): Promise<SqlRow[] | undefined> {
  switch (request.op) {
    case 'exec':
      engine.exec(request.sql, request.args);
      return undefined;
    case 'query':
      return engine.query(request.sql, request.args);
    case 'transaction':
      engine.transaction(request.batches);
      return undefined;
    case 'fleetReply': {
      fleetRows ??= import('../fleet_reply_rows.ts');
      const { fleetReplyBatches } = await fleetRows;
      engine.transaction(fleetReplyBatches(request.reply));
      return undefined;
    }
  }
}
