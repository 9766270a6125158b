import sqlite3InitModule, { type Database as WasmDb } from '@sqlite.org/sqlite-wasm';
import { type SqlEngine, SqliteError, type SqlResult, type SqlRow, type SqlValue } from './sql_engine';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

let module: Promise<Sqlite3> | null = null;

/** The engine is loaded once per thread; loading it twice would double its memory for nothing. */
export function loadSqlite(): Promise<Sqlite3> {
  module ??= sqlite3InitModule();
  return module;
}

function toValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') return value;
  if (value instanceof Uint8Array) return value;
  throw new SqliteError(`unexpected column value of type ${typeof value}`);
}

/** Runs statements on an engine in this thread: in Node, and inside the browser's database worker. */
export class WasmEngine implements SqlEngine {
  private constructor(
    private readonly sqlite3: Sqlite3,
    private readonly db: WasmDb,
  ) {}

  /** An in-memory database: nothing survives `close`. */
  static async memory(): Promise<WasmEngine> {
    const sqlite3 = await loadSqlite();
    return new WasmEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  }

  /** A database kept by the browser's OPFS SAH-pool file system (workers only). */
  static async opfsPool(name: string): Promise<WasmEngine> {
    const sqlite3 = await loadSqlite();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'app-sahpool', directory: '.app-sqlite' });
    return new WasmEngine(sqlite3, new pool.OpfsSAHPoolDb(`/${name}`));
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    try {
      const rows: SqlRow[] = [];
      this.db.exec({
        sql,
        bind: params.length > 0 ? [...params] : undefined,
        rowMode: 'object',
        callback: (row: Record<string, unknown>) => {
          const out: SqlRow = {};
          for (const [k, v] of Object.entries(row)) out[k] = toValue(v);
          rows.push(out);
        },
      });
      const changes = this.db.changes();
      const lastInsertRowId = Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db));
      return { rows, changes, lastInsertRowId };
    } catch (e) {
      throw new SqliteError(e instanceof Error ? e.message : String(e));
    }
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
