/*
 * Takes a database through the text-key migration the way one already in use would go. It is
 * opened with the earlier migrations alone, filled with rows that match a demo text and rows that
 * do not, then migrated, and the keys and titles are read back. The rows have to go in before the
 * second step, since the migration changes what is already stored.
 */
import { rmSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { migrate, openDatabase } from '../db/database';
import { migrations } from '../db/migrations';
import { CARE_ARTICLES } from '../info/care_articles';
import { writeJson } from '../json';
import { tempDataDir } from '../test_helpers';
import { demoTextKeysMigration } from './demo_text_keys';
import { DEMO_MEMO_TITLES, DEMO_TOPIC_NAMES } from './demo_texts';

describe('a database from before the demo texts’ keys', () => {
  it('keys its topics and notices for everyone, renames the care articles, and leaves the users’ own rows', () => {
    const dir = tempDataDir();
    // Stopping below the version under test leaves the tables without their text_key columns. With
    // that migration already applied, its updates would have run on empty tables and keyed
    // nothing.
    const db = openDatabase(
      dir,
      migrations.filter((m) => m.version < demoTextKeysMigration.version),
    );
    try {
      db.prepare("INSERT INTO users (account, password_hash, created_at) VALUES ('a@test.local', '', 0)").run();
      db.prepare('INSERT INTO topics (name, hot) VALUES (?, 1), (?, 0)').run(DEMO_TOPIC_NAMES.walks.seeded, 'Hiking');
      // The text sits at data.text because the migration looks up "welcome" by its first field, at
      // the JSON path $.data.text.
      const notice = (text: string) => writeJson({ type: 0, time: 0, data: { text } });
      db.prepare('INSERT INTO system_messages (body, created_at) VALUES (?, 0), (?, 0)').run(
        notice('Welcome to the club!'),
        notice('Maintenance tonight'),
      );
      db.prepare('INSERT INTO user_messages (uid, body, created_at) VALUES (1, ?, 0)').run(
        notice('Welcome to the club!'),
      );
      // One title is seeded in English and the other in simplified Chinese, so both stored forms
      // are tried.
      db.prepare('INSERT INTO memos (uid, title, notify_at, created_at) VALUES (1, ?, 0, 0), (1, ?, 0, 0)').run(
        DEMO_MEMO_TITLES.walk.seeded,
        DEMO_MEMO_TITLES.flea.seeded,
      );
      const care = CARE_ARTICLES[5];
      db.prepare(
        `INSERT INTO articles (a_id, type, cover_url, title_zh, title_en, describe_zh, describe_en, body_zh, body_en, created_at)
         VALUES (20, 1, '', '狗狗的洗澡的频率', ?, '', '', '', '', 0)`,
      ).run(care?.title.en);
      // This row has no English title of its own; the migration reaches it through a_id 20 and its
      // language.
      db.prepare(
        "INSERT INTO article_texts (a_id, language, title, describe, body) VALUES (20, 'zh-Hant', '狗狗的洗澡的頻率', '', '')",
      ).run();

      migrate(db);
      expect(db.prepare('SELECT name, text_key FROM topics ORDER BY t_id').all()).toEqual([
        { name: 'Walks', text_key: 'walks' },
        { name: 'Hiking', text_key: null },
      ]);
      expect(db.prepare('SELECT text_key FROM system_messages ORDER BY id').all()).toEqual([
        { text_key: 'welcome' },
        { text_key: null },
      ]);
      // A user's memos and notices may hold those words as the user wrote them.
      expect(db.prepare('SELECT text_key FROM user_messages').all()).toEqual([{ text_key: null }]);
      // DISTINCT folds both memos into one row, so a key on either would fail this.
      expect(db.prepare('SELECT DISTINCT text_key FROM memos').all()).toEqual([{ text_key: null }]);
      expect(db.prepare('SELECT title_zh FROM articles WHERE a_id = 20').get()).toEqual({
        title_zh: care?.title['zh-Hans'],
      });
      expect(db.prepare('SELECT title FROM article_texts WHERE a_id = 20').get()).toEqual({
        title: care?.title['zh-Hant'],
      });
    } finally {
      // Closed before the folder is removed, as some systems refuse to delete an open file;
      // finally runs both even when an expectation fails.
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
