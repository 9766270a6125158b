import type { Database } from 'better-sqlite3';
import type { Migration } from '../db/migrations';
import { CARE_ARTICLES } from '../info/care_articles';
import { DEMO_NOTICES } from './demo_notices';
import { DEMO_DEVICE_NAMES, DEMO_MEMO_TITLES, DEMO_TOPIC_NAMES, type DemoTexts } from './demo_texts';

/** The tables whose rows the demo seed writes from a table of texts, and the column each text is kept in. */
const KEYED_COLUMNS = [
  { table: 'memos', column: 'title', texts: DEMO_MEMO_TITLES },
  { table: 'devices', column: 'name', texts: DEMO_DEVICE_NAMES },
  { table: 'topics', column: 'name', texts: DEMO_TOPIC_NAMES },
] as const satisfies readonly { table: string; column: string; texts: DemoTexts }[];

const NOTICE_TABLES = ['system_messages', 'user_messages'] as const;

// Every statement below names this back end's own tables and columns, never a request's.

function keyColumn(db: Database, table: string, column: string, texts: DemoTexts): void {
  const keyed = db.prepare(`UPDATE ${table} SET text_key = ? WHERE ${column} = ? AND text_key IS NULL`);
  for (const [key, text] of Object.entries(texts)) keyed.run(key, text.seeded);
}

/** Keys the notices of `table` by the first field of each demo notice's "data". */
function keyNotices(db: Database, table: string): void {
  const keyed = db.prepare(`UPDATE ${table} SET text_key = ? WHERE json_extract(body, ?) = ? AND text_key IS NULL`);
  for (const [key, fields] of Object.entries(DEMO_NOTICES)) {
    const [field, text] = Object.entries(fields)[0] ?? [];
    if (field !== undefined && text !== undefined) keyed.run(key, `$.data.${field}`, text.seeded);
  }
}

/**
 * Gives the demo seed's rows the keys of the texts they were written from, so each is answered in the asker's
 * language. Run at the end of the demo seed, when every row of the data is one the seed wrote.
 */
export function keyDemoTexts(db: Database): void {
  for (const { table, column, texts } of KEYED_COLUMNS) keyColumn(db, table, column, texts);
  for (const table of NOTICE_TABLES) keyNotices(db, table);
}

/** The care articles' Chinese titles as they read now, for a database that holds them as first written. */
function renameCareArticles(db: Database): void {
  const own = db.prepare('UPDATE articles SET title_zh = ? WHERE title_en = ?');
  const side = db.prepare(
    "UPDATE article_texts SET title = ? WHERE language = 'zh-Hant' AND a_id IN (SELECT a_id FROM articles WHERE title_en = ?)",
  );
  for (const { title } of CARE_ARTICLES) {
    own.run(title['zh-Hans'], title.en);
    side.run(title['zh-Hant'], title.en);
  }
}

/**
 * The keys of the demo texts beside the rows written from them. A database in use keys its shared rows, the topics
 * and the notices for everyone, which only the seed writes (a topic a user names the same is the seed's one); the
 * users' own memos, devices and notices keep their texts as stored, as a user may have written any of them.
 */
export const demoTextKeysMigration: Migration = {
  version: 111,
  up(db) {
    db.exec(`
      ALTER TABLE memos ADD COLUMN text_key TEXT;
      ALTER TABLE devices ADD COLUMN text_key TEXT;
      ALTER TABLE topics ADD COLUMN text_key TEXT;
      ALTER TABLE system_messages ADD COLUMN text_key TEXT;
      ALTER TABLE user_messages ADD COLUMN text_key TEXT;
    `);
    keyColumn(db, 'topics', 'name', DEMO_TOPIC_NAMES);
    keyNotices(db, 'system_messages');
    renameCareArticles(db);
  },
};
