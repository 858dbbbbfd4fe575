// The database worker: owns the only SQLite handle of the app, on the opfs-sahpool VFS, and answers
// one request at a time. opfs-sahpool admits one connection per origin, so a Web Lock is taken
// first: a second tab is told apart from a broken file.
import { DatabaseException, DatabaseLockedException } from './database_exception.ts';
import { loadSqlite } from './sqlite_module.ts';
import type { SqliteEngine } from './sqlite_engine.ts';
import { openCacheFile } from './cache_file_opener.ts';
import { runWorkerRequest } from './worker_request_runner.ts';
import { DATABASE_LOCK_NAME } from './worker_protocol.ts';
import type { WorkerFailure, WorkerRequest, WorkerResponse } from './worker_protocol.ts';

// A reloaded page may start before the old page's worker has let go of the lock.
const LOCK_WAIT_MS = 3000;

let engine: SqliteEngine | undefined;
/** Why the file was built again at opening, told to the page once with the opening's answer. */
let rebuilt: DatabaseException | undefined;

function holdLock(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !('locks' in navigator)) return Promise.resolve(true);
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(DATABASE_LOCK_NAME, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        resolve(true);
        // Held for the life of the worker.
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        const name = error instanceof Error ? error.name : '';
        if (name === 'AbortError' || name === 'TimeoutError') resolve(false);
        else reject(error instanceof Error ? error : new Error(String(error)));
      });
  });
}

async function open(fileName: string): Promise<void> {
  if (engine) return;
  // The module compiles while the lock is awaited: a reloaded page waits for the old one's worker.
  const loading = loadSqlite();
  loading.catch(() => undefined);
  if (!(await holdLock())) throw new DatabaseLockedException();
  const sqlite3 = await loading;
  let pool;
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'ferlumo-sahpool', directory: '/ferlumo-database' });
  } catch (error) {
    if (error instanceof Error && error.name === 'NoModificationAllowedError') throw new DatabaseLockedException();
    throw error;
  }
  const path = `/${fileName}`;
  const opened = openCacheFile(sqlite3, {
    open: () => new pool.OpfsSAHPoolDb(path),
    remove: () => {
      pool.unlink(path);
      pool.unlink(`${path}-journal`);
    },
  });
  engine = opened.engine;
  rebuilt = opened.rebuilt;
}

function opened(): SqliteEngine {
  if (!engine) throw new DatabaseException('The database is not open');
  return engine;
}

function failure(error: unknown): WorkerFailure {
  if (error instanceof DatabaseException) return { name: error.name, message: error.message, code: error.code };
  if (error instanceof Error) return { name: error.name, message: error.message, code: undefined };
  return { name: 'Error', message: String(error), code: undefined };
}

async function handle(request: WorkerRequest): Promise<WorkerResponse> {
  try {
    if (request.op === 'open') {
      await open(request.fileName);
      const damage = rebuilt === undefined ? undefined : failure(rebuilt);
      rebuilt = undefined;
      return damage === undefined ? { id: request.id, ok: true } : { id: request.id, ok: true, rebuilt: damage };
    }
    const rows = await runWorkerRequest(opened(), request);
    return rows === undefined ? { id: request.id, ok: true } : { id: request.id, ok: true, rows };
  } catch (error) {
    return { id: request.id, ok: false, error: failure(error) };
  }
}

// One request at a time, in the order sent, also while one waits for code to load.
let queue: Promise<void> = Promise.resolve();

self.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  queue = queue
    .then(async () => {
      self.postMessage(await handle(event.data));
    })
    .catch(() => undefined);
});
