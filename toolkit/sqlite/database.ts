import { type SqlEngine, SqliteError, type SqlRow, type SqlValue } from './sql_engine';

/** Operations on one open database; a transaction hands the same operations to its body. */
export interface DatabaseExecutor {
  /** Rows of a SELECT (or of any statement that returns rows). */
  rawQuery(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs a statement that returns no rows; the number of rows it changed. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<number>;
  query(table: string, options?: QueryOptions): Promise<SqlRow[]>;
  /** The new row's id. */
  insert(table: string, values: Record<string, SqlValue>, options?: { orReplace?: boolean }): Promise<number>;
  /** The number of rows changed. */
  update(
    table: string,
    values: Record<string, SqlValue>,
    where?: string,
    whereArgs?: readonly SqlValue[],
  ): Promise<number>;
  /** The number of rows removed. */
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number>;
}

export interface QueryOptions {
  columns?: readonly string[];
  /** A condition with "?" placeholders; values go in `whereArgs`, never into the text. */
  where?: string;
  whereArgs?: readonly SqlValue[];
  /** Column names, each optionally followed by ASC or DESC. */
  orderBy?: string;
  limit?: number;
  offset?: number;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
const ORDER_TERM = /^[A-Za-z_][A-Za-z0-9_]*(\s+(ASC|DESC))?$/i;

/** Table and column names are checked, since they cannot be bound like values. */
function ident(name: string): string {
  if (!IDENTIFIER.test(name)) throw new SqliteError(`not a plain SQL name: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

function orderBy(text: string): string {
  const terms = text.split(',').map((t) => t.trim());
  if (terms.some((t) => !ORDER_TERM.test(t))) throw new SqliteError(`not a plain ORDER BY: ${JSON.stringify(text)}`);
  return terms.join(', ');
}

function count(name: string, n: number | undefined): string {
  if (n === undefined) return '';
  if (!Number.isInteger(n) || n < 0) throw new SqliteError(`${name} must be a whole number ≥ 0, not ${n}`);
  return ` ${name.toUpperCase()} ${n}`;
}

class Executor implements DatabaseExecutor {
  constructor(protected readonly run: SqlEngine['run']) {}

  async rawQuery(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.run(sql, params)).rows;
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return (await this.run(sql, params)).changes;
  }

  async query(table: string, options: QueryOptions = {}): Promise<SqlRow[]> {
    const columns = options.columns?.length ? options.columns.map(ident).join(', ') : '*';
    let sql = `SELECT ${columns} FROM ${ident(table)}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    if (options.orderBy) sql += ` ORDER BY ${orderBy(options.orderBy)}`;
    if (options.limit === undefined && options.offset !== undefined) sql += ' LIMIT -1';
    sql += count('limit', options.limit) + count('offset', options.offset);
    return this.rawQuery(sql, options.whereArgs ?? []);
  }

  async insert(
    table: string,
    values: Record<string, SqlValue>,
    options: { orReplace?: boolean } = {},
  ): Promise<number> {
    const names = Object.keys(values);
    const verb = options.orReplace ? 'INSERT OR REPLACE' : 'INSERT';
    const sql =
      names.length === 0
        ? `${verb} INTO ${ident(table)} DEFAULT VALUES`
        : `${verb} INTO ${ident(table)} (${names.map(ident).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    return (await this.run(sql, Object.values(values))).lastInsertRowId;
  }

  async update(
    table: string,
    values: Record<string, SqlValue>,
    where?: string,
    whereArgs: readonly SqlValue[] = [],
  ): Promise<number> {
    const names = Object.keys(values);
    if (names.length === 0) throw new SqliteError('update needs at least one column');
    let sql = `UPDATE ${ident(table)} SET ${names.map((n) => `${ident(n)} = ?`).join(', ')}`;
    if (where) sql += ` WHERE ${where}`;
    return this.execute(sql, [...Object.values(values), ...whereArgs]);
  }

  async delete(table: string, where?: string, whereArgs: readonly SqlValue[] = []): Promise<number> {
    let sql = `DELETE FROM ${ident(table)}`;
    if (where) sql += ` WHERE ${where}`;
    return this.execute(sql, whereArgs);
  }
}

/**
 * One open database. Calls run one after another; a transaction holds the database for its whole body, so
 * statements of other callers wait instead of landing inside it.
 */
export class Database extends Executor {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly engine: SqlEngine,
    /** False when the database only lives in memory (Node, or a browser without OPFS). */
    readonly persistent: boolean,
  ) {
    super((sql, params) => this.exclusive(() => engine.run(sql, params)));
  }

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new SqliteError('database is closed'));
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Runs `body` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(body: (tx: DatabaseExecutor) => Promise<T>): Promise<T> {
    return this.exclusive(async () => {
      let active = true;
      const tx = new Executor((sql, params) => {
        if (!active) return Promise.reject(new SqliteError('the transaction has already ended'));
        return this.engine.run(sql, params);
      });
      await this.engine.run('BEGIN IMMEDIATE');
      try {
        const result = await body(tx);
        await this.engine.run('COMMIT');
        return result;
      } catch (e) {
        await this.engine.run('ROLLBACK').catch(() => undefined);
        throw e;
      } finally {
        active = false;
      }
    });
  }

  async close(): Promise<void> {
    await this.exclusive(() => this.engine.close());
    this.closed = true;
  }
}
