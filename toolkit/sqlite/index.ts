export { Database, type DatabaseExecutor, type QueryOptions } from './database';
export { openDatabase, openMemoryDatabase } from './open_database';
export { type SqlEngine, SqliteError, type SqlResult, type SqlRow, type SqlValue } from './sql_engine';
