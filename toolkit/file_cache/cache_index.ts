import type { Database, DatabaseExecutor, SqlRow } from '@toolkit/sqlite';

/** One cached file as the index knows it. */
export interface CacheObject {
  url: string;
  /** File name inside the store's directory. */
  relativePath: string;
  /** Until when the file is fresh, ms since the epoch; after it a single-file fetch downloads again. */
  validTill: number;
  /** Last use, ms since the epoch; eviction drops the longest unused first. */
  touched: number;
  length: number;
}

const TABLE = 'cache_object';

function toObject(row: SqlRow): CacheObject {
  return {
    url: String(row.url),
    relativePath: String(row.relativePath),
    validTill: Number(row.validTill),
    touched: Number(row.touched),
    length: Number(row.length),
  };
}

/** The SQLite index of every store's files; each store sees only the rows of its own key. */
export class CacheIndex {
  constructor(
    private readonly db: Database,
    private readonly key: string,
  ) {}

  static async prepare(db: Database): Promise<void> {
    await db.execute(
      `CREATE TABLE IF NOT EXISTS ${TABLE} (store TEXT NOT NULL, url TEXT NOT NULL, relativePath TEXT NOT NULL,
        validTill INTEGER NOT NULL, touched INTEGER NOT NULL, length INTEGER NOT NULL, PRIMARY KEY (store, url))`,
    );
  }

  async get(url: string): Promise<CacheObject | null> {
    const rows = await this.db.query(TABLE, { where: 'store = ? AND url = ?', whereArgs: [this.key, url] });
    return rows[0] ? toObject(rows[0]) : null;
  }

  async touch(url: string, now: number): Promise<void> {
    await this.db.update(TABLE, { touched: now }, 'store = ? AND url = ?', [this.key, url]);
  }

  async remove(url: string): Promise<void> {
    await this.db.delete(TABLE, 'store = ? AND url = ?', [this.key, url]);
  }

  async count(): Promise<number> {
    const rows = await this.db.rawQuery(`SELECT count(*) AS n FROM ${TABLE} WHERE store = ?`, [this.key]);
    return Number(rows[0]?.n ?? 0);
  }

  async all(): Promise<CacheObject[]> {
    return (await this.db.query(TABLE, { where: 'store = ?', whereArgs: [this.key], orderBy: 'touched' })).map(
      toObject,
    );
  }

  /**
   * Records `object` and, in the same transaction, drops what the limits no longer allow: rows unused for longer
   * than `maxAgeMs`, then the longest unused beyond `maxCount`. Returns the dropped rows, whose files must go.
   */
  async putAndEvict(object: CacheObject, maxCount: number, maxAgeMs: number, now: number): Promise<CacheObject[]> {
    return this.db.transaction(async (tx: DatabaseExecutor) => {
      const old = await tx.query(TABLE, { where: 'store = ? AND url = ?', whereArgs: [this.key, object.url] });
      await tx.insert(TABLE, { store: this.key, ...object }, { orReplace: true });
      const dropped: CacheObject[] = [];
      const replaced = old[0] ? toObject(old[0]) : null;
      if (replaced && replaced.relativePath !== object.relativePath) dropped.push(replaced);
      const stale = await tx.query(TABLE, {
        where: 'store = ? AND touched < ?',
        whereArgs: [this.key, now - maxAgeMs],
      });
      const beyond = await tx.query(TABLE, {
        where: 'store = ? AND touched >= ?',
        whereArgs: [this.key, now - maxAgeMs],
        orderBy: 'touched DESC',
        offset: maxCount,
      });
      for (const row of [...stale, ...beyond]) {
        const gone = toObject(row);
        await tx.delete(TABLE, 'store = ? AND url = ?', [this.key, gone.url]);
        dropped.push(gone);
      }
      return dropped;
    });
  }

  /** Drops rows unused for longer than `maxAgeMs`; returns them. */
  async evictStale(maxAgeMs: number, now: number): Promise<CacheObject[]> {
    return this.db.transaction(async (tx) => {
      const stale = await tx.query(TABLE, {
        where: 'store = ? AND touched < ?',
        whereArgs: [this.key, now - maxAgeMs],
      });
      await tx.delete(TABLE, 'store = ? AND touched < ?', [this.key, now - maxAgeMs]);
      return stale.map(toObject);
    });
  }

  async clear(): Promise<CacheObject[]> {
    const all = await this.all();
    await this.db.delete(TABLE, 'store = ?', [this.key]);
    return all;
  }
}
