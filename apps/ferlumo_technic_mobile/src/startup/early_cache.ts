import { WorkerDatabaseConnection } from '@ferlumo/data/cache_connection.ts';
import { heavyLoadsMayStart } from './heavy_loads_gate.ts';

/**
 * The cache's worker, made while the rest of the app's code is still being evaluated: its module,
 * WASM and file take longer to open than the start-up takes to reach its first statement. Its file
 * opens as soon as the heavy loads may start. None where the browser has no workers or OPFS (the
 * data layer then keeps the cache in memory).
 */
export const earlyCacheConnection = WorkerDatabaseConnection.openedWhereAvailable(heavyLoadsMayStart);
