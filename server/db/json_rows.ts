import type { Database } from 'better-sqlite3';

/** How many distinct statement texts a connection keeps wrapped (as many as the statement cache keeps). */
const WRAPPED_TEXTS = 2000;

const wrappedOf = new WeakMap<Database, Map<string, string | null>>();

const quoted = (name: string, quote: string) => `${quote}${name.replaceAll(quote, quote + quote)}${quote}`;

/** The statement that answers `sql`'s rows as one JSON array of objects, or null when they cannot go as JSON. */
function wrap(db: Database, sql: string): string | null {
  const names = db
    .prepare(sql)
    .columns()
    .map((c) => c.name);
  // Two columns of one name would be one member; the plain rows keep the last, as an object does.
  if (new Set(names).size !== names.length || names.length === 0) return null;
  const members = names.map((name) => `${quoted(name, "'")}, ${quoted(name, '"')}`).join(', ');
  // The outer query takes the rows in the order the inner one gives them: a subquery with ORDER BY under an
  // aggregate is never flattened, so it runs as written and its rows come in that order.
  return `SELECT json_group_array(json_object(${members})) AS rows FROM (${sql})`;
}

/**
 * The rows of a SELECT, as `db.prepare(sql).all(...params)` answers them (objects by column name, in order), read
 * as one JSON text that SQLite writes and `JSON.parse` reads: better-sqlite3 builds every value of every row as an
 * object member one by one, which costs several times more once a page holds more than a few rows. The values are
 * the same: integers and reals as numbers (SQLite writes reals with every digit they need), texts as they are
 * stored, NULL as null. A statement whose columns repeat a name, or a row holding a BLOB (no JSON value), is read
 * the plain way.
 */
export function jsonRows<T>(db: Database, sql: string, ...params: unknown[]): T[] {
  let texts = wrappedOf.get(db);
  if (texts === undefined) {
    texts = new Map();
    wrappedOf.set(db, texts);
  }
  let text = texts.get(sql);
  if (text === undefined) {
    text = wrap(db, sql);
    texts.set(sql, text);
    if (texts.size > WRAPPED_TEXTS) {
      const oldest = texts.keys().next().value;
      if (oldest !== undefined) texts.delete(oldest);
    }
  }
  if (text !== null) {
    try {
      const { rows } = db.prepare(text).get(...params) as { rows: string };
      return JSON.parse(rows) as T[];
    } catch (err) {
      if (!(err instanceof Error && /BLOB/.test(err.message))) throw err;
    }
  }
  return db.prepare(sql).all(...params) as T[];
}
