// The cache's connection on its own, for a start-up that opens the file before the rest of the app's
// code has run. Importing it evaluates only the connection's few modules.
export { WorkerDatabaseConnection } from './src/database/driver/worker_database_connection.ts';
export { sessionHint } from './src/tokens/session_hint.ts';
