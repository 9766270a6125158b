import type { Database } from 'better-sqlite3';
import { lookAlikeKey, visibleText } from '../form_fields/visible_text';
import { DEMO_TOPIC_NAMES, demoKeysHolding, demoText } from '../texts/demo_texts';
import type { ServerLanguage } from '../texts/language';

/** A topic name as it is kept and shown: what of it shows (see `visibleText`); empty when nothing does. */
export const visibleTopicName = visibleText;

/**
 * Gives every topic written without a key (the demo seed's, those kept before keys) the key of its name. The
 * index finds the unkeyed ones, so with none left this costs one look-up.
 */
export function keyUnkeyedTopics(db: Database): void {
  const rows = db.prepare('SELECT t_id, name FROM topics WHERE name_key IS NULL').all() as {
    t_id: number;
    name: string;
  }[];
  const keyed = db.prepare('UPDATE topics SET name_key = ? WHERE t_id = ?');
  for (const row of rows) keyed.run(lookAlikeKey(row.name), row.t_id);
}

/**
 * The topic `name` (a visible name) stands for: the first made of those whose names read alike, whose spelling is
 * the one shown; made with this spelling when there is none yet.
 */
export function topicNamed(db: Database, name: string): number {
  return db.transaction(() => {
    keyUnkeyedTopics(db);
    const key = lookAlikeKey(name);
    const found = db.prepare('SELECT t_id FROM topics WHERE name_key = ? ORDER BY t_id LIMIT 1').pluck().get(key) as
      | number
      | undefined;
    return (
      found ??
      Number(db.prepare('INSERT INTO topics (name, hot, name_key) VALUES (?, 0, ?)').run(name, key).lastInsertRowid)
    );
  })();
}

/** A topic as the app's record reads it: a demo topic's name in the asker's language. */
export function topicJson(
  topic: { t_id: number; name: string; text_key: string | null },
  language: ServerLanguage,
): { t_id: number; name: string } {
  return { t_id: topic.t_id, name: demoText(DEMO_TOPIC_NAMES, language, topic.text_key, topic.name) };
}

/** The demo topics whose name in `language` holds `keyword`, for a search in the asker's words. */
export const demoTopicKeysHolding = (language: ServerLanguage, keyword: string): string[] =>
  demoKeysHolding(DEMO_TOPIC_NAMES, language, keyword);
