import type { SqlBatch, SqlRow, SqlValue } from './sql_types.ts';

/** The Web Lock the worker holds for its life: one connection per origin. */
export const DATABASE_LOCK_NAME = 'ferlumo-database';

/** Messages from the page to the database worker. */
export type WorkerRequest =
  | { readonly id: number; readonly op: 'open'; readonly fileName: string }
  | { readonly id: number; readonly op: 'exec'; readonly sql: string; readonly args: readonly SqlValue[] }
  | { readonly id: number; readonly op: 'query'; readonly sql: string; readonly args: readonly SqlValue[] }
  | { readonly id: number; readonly op: 'transaction'; readonly batches: readonly SqlBatch[] }
  /** The fleet write, its rows made by the worker from the fleet reply's bytes. */
  | { readonly id: number; readonly op: 'fleetReply'; readonly reply: ArrayBuffer };

/** A failure as it crosses the message boundary. */
export interface WorkerFailure {
  readonly name: string;
  readonly message: string;
  readonly code: number | undefined;
}

/** Replies of the worker, one per request, by its id. */
export type WorkerResponse =
  /** `rebuilt`, on the opening's answer only: the file was damaged and has been made again, empty. */
  | { readonly id: number; readonly ok: true; readonly rows?: SqlRow[]; readonly rebuilt?: WorkerFailure }
  | { readonly id: number; readonly ok: false; readonly error: WorkerFailure };
