// Local cache
export { AppDatabase } from './src/database/app_database.ts';
export { DatabaseConnection } from './src/database/driver/database_connection.ts';
export { InMemoryDatabaseConnection } from './src/database/driver/in_memory_database_connection.ts';
export { WorkerDatabaseConnection, DATABASE_FILE_NAME } from './src/database/driver/worker_database_connection.ts';
export { DatabaseException, DatabaseLockedException, InvalidRowException } from './src/database/driver/database_exception.ts';
