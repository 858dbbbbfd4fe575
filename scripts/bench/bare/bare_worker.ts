// The bare side's worker: opens the app's own cache file on the same pool and reads the car rows (with the plates, for
// the page that draws them).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

/** The app's own lock on the file, held for the worker's life, so the two sides hand the pool over. */
function holdLock(): Promise<void> {
  return new Promise((resolve) => {
    void navigator.locks.request('ferlumo-database', () => {
      resolve();
      return new Promise<never>(() => undefined);
    });
  });
}

interface Read {
  readonly rows: unknown[][];
  readonly layers?: { readonly zones: unknown[]; readonly mapObjects: unknown[] };
}

async function readCars(): Promise<Read> {
  const [sqlite3] = await Promise.all([sqlite3InitModule(), holdLock()]);
  // The app's page may still be letting go of the pool: ask again until it is free.
  for (let attempt = 0; ; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'ferlumo-sahpool', directory: '/ferlumo-database' });
      const db = new pool.OpfsSAHPoolDb('/database_ferlumo.sqlite');
      const rows = db.exec({ sql: 'SELECT id, lon, lat, reg_number FROM car_db_entity', rowMode: 'array', returnValue: 'resultRows' });
      if (self.name !== 'layers') return { rows };
      const objects = (sql: string) => db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' });
      return { rows, layers: { zones: objects('SELECT * FROM zone_db_entity'), mapObjects: objects('SELECT * FROM map_object_db_entity') } };
    } catch (error) {
      if (attempt > 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

readCars().then(
  (read) => self.postMessage(read),
  (error: unknown) => self.postMessage({ error: String(error) }),
);
