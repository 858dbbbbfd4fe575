// The bare side's worker: opens the app's own cache file on the same pool and reads the car rows.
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

async function readCars(): Promise<unknown[][]> {
  const [sqlite3] = await Promise.all([sqlite3InitModule(), holdLock()]);
  // The app's page may still be letting go of the pool: ask again until it is free.
  for (let attempt = 0; ; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'ferlumo-sahpool', directory: '/ferlumo-database' });
      const db = new pool.OpfsSAHPoolDb('/database_ferlumo.sqlite');
      return db.exec({ sql: 'SELECT id, lon, lat FROM car_db_entity', rowMode: 'array', returnValue: 'resultRows' });
    } catch (error) {
      if (attempt > 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

readCars().then(
  (rows) => self.postMessage({ rows }),
  (error: unknown) => self.postMessage({ error: String(error) }),
);
