import type { Database } from 'better-sqlite3';
import { DAY } from '../days';
import { CARE_ARTICLES } from '../info/care_articles';
import { addArticles } from '../info/info_texts';
import { articlePageUrl } from '../info/recommend_routes';
import { writeJson } from '../json';
import { seededNotice } from '../texts/demo_notices';
import { helpPicture } from './help_pictures';

/** Notices beside the welcome and the fair: a titled text, and a picture card on this server's own pages. */
function seedNotices(db: Database, now: number): void {
  const system = db.prepare('INSERT INTO system_messages (body, created_at) VALUES (?, ?)');
  // The notices' texts are the demo texts' (server/texts), answered in each asker's language.
  system.run(writeJson({ type: 0, time: now - 2 * DAY, data: seededNotice('tracker_service') }), now - 2 * DAY);
  const walk = {
    ...seededNotice('summer_walks'),
    img: helpPicture('notice_walk'),
    page_url: articlePageUrl(4),
  };
  system.run(writeJson({ type: 2, time: now - 3600, data: walk }), now - 3600);
}

/**
 * The encyclopedia beyond the seeded first articles, so that it fills more than one page of 30; and the notices of
 * the system message list. Called inside the demo seed's transaction, after the information seed.
 */
export function seedHelpCenter(db: Database, now: number): void {
  const first = (db.prepare('SELECT COALESCE(MAX(a_id), 0) AS n FROM articles').get() as { n: number }).n + 1;
  // Older than the first articles, so those stay on top of the list.
  addArticles(db, CARE_ARTICLES, first, (i) => now - (20 + first + i) * DAY);
  seedNotices(db, now);
}
