/*
 * Answers four requests for lists: three give topics and one gives banners, and none of them
 * changes a row. Each topic route differs only in its filter and order. It reads the same three
 * columns and hands every row to `topicJson`, which uses `text_key` to put a demo topic's name in
 * the asker's language and then leaves the key out of the answer. The banner route has no text to
 * translate; it completes stored paths with the origin of the request.
 */
import { type ApiRouteTable, ok } from '../api';
import { absoluteAddress, originOf } from '../community/addresses';
import { containsPattern, fieldRoute, intField, sizeField, textField } from '../form_fields/form_fields';
import { requestLanguage } from '../texts/language';
import { demoTopicKeysHolding, topicJson } from './topic_names';

type TopicRow = { t_id: number; name: string; text_key: string | null };

/** Topics (hot, recently active, searched) and the community's banners. */
export const topicRoutes: ApiRouteTable = {
  // Marked topics first, then the busiest.
  'topic/hot-topics': fieldRoute((req, ctx) => {
    // The mark outranks the count: a marked topic without posts still comes before an unmarked one
    // with 100. Equal counts fall back to the lower `t_id`, which keeps the order stable between
    // requests.
    const rows = ctx.db
      .prepare(
        `SELECT t.t_id, t.name, t.text_key FROM topics t
         ORDER BY t.hot DESC, (SELECT COUNT(*) FROM posts p WHERE p.t_id = t.t_id) DESC, t.t_id LIMIT ? + 0`,
      )
      .all(sizeField(req, 'size', 50)) as TopicRow[];
    return ok({ data: rows.map((t) => topicJson(t, requestLanguage(req))) });
  }),

  // The topics posted to most recently.
  'topic/topics': fieldRoute((req, ctx) => {
    // A topic without posts counts as time 0, so it sorts behind those with a real post time;
    // among equals the highest `t_id` leads.
    const rows = ctx.db
      .prepare(
        `SELECT t.t_id, t.name, t.text_key FROM topics t
         ORDER BY COALESCE((SELECT MAX(p.created_at) FROM posts p WHERE p.t_id = t.t_id), 0) DESC, t.t_id DESC
         LIMIT ? + 0`,
      )
      .all(sizeField(req, 'size', 10)) as TopicRow[];
    return ok({ data: rows.map((t) => topicJson(t, requestLanguage(req))) });
  }),

  // A demo topic is found by its name in the asker's words as well as by the one it is stored under.
  'topic/search': fieldRoute((req, ctx) => {
    // Spaces around the words are dropped, as they would otherwise have to occur in the name too.
    const keyword = textField(req, 'keyword', 50, '').trim();
    const language = requestLanguage(req);
    // The keys travel as one JSON text that `json_each` unfolds into rows, so a single placeholder
    // takes a list of any length. An empty list yields no rows and leaves the name match alone to
    // decide. The doubled backslash is one backslash by the time SQLite reads it as the escape
    // character.
    const rows = ctx.db
      .prepare(
        `SELECT t_id, name, text_key FROM topics
         WHERE name LIKE ? ESCAPE '\\' OR text_key IN (SELECT value FROM json_each(?))
         ORDER BY hot DESC, t_id LIMIT 50`,
      )
      .all(containsPattern(keyword), JSON.stringify(demoTopicKeysHolding(language, keyword))) as TopicRow[];
    return ok({ data: rows.map((t) => topicJson(t, language)) });
  }),

  'activity/banner': fieldRoute((req, ctx) => {
    const origin = originOf(ctx);
    const rows = ctx.db
      .prepare('SELECT bbid, cover_url, page_url FROM blog_banners WHERE position = ? ORDER BY sort, bbid')
      .all(intField(req, 'position', { fallback: 0 })) as { bbid: number; cover_url: string; page_url: string }[];
    // The two addresses must come after the spread, or the stored paths would overwrite the
    // completed ones.
    return ok({
      data: rows.map((r) => ({
        ...r,
        cover_url: absoluteAddress(origin, r.cover_url),
        page_url: absoluteAddress(origin, r.page_url),
      })),
    });
  }),
};
