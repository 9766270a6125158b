import type { Database } from 'better-sqlite3';
import { achievementJson, shownBadges } from '../achievements/achievement_store';
import { absoluteAddress } from '../community/addresses';
import type { Person } from '../community/people';
import { relationOf, VISIBLE_POST } from '../community/relations';
import type { ServerLanguage } from '../texts/language';

/** The posts of `uid` that `viewer` may see. */
export function visiblePostCount(db: Database, uid: number, viewer: number): number {
  return (
    db.prepare(`SELECT COUNT(*) AS n FROM posts p WHERE p.uid = @uid AND ${VISIBLE_POST}`).get({ uid, viewer }) as {
      n: number;
    }
  ).n;
}

/** What every people list shows of one person, seen by `viewer`: name, picture, relation, posts and badges. */
export function personJson(
  db: Database,
  person: Person,
  viewer: number,
  origin: string,
  language: ServerLanguage = 'en',
): Record<string, unknown> {
  return {
    uid: person.uid,
    username: person.username,
    icon: absoluteAddress(origin, person.icon),
    status: relationOf(db, viewer, person.uid),
    blogCount: visiblePostCount(db, person.uid, viewer),
    achievements: shownBadges(db, person.uid).map((a) => achievementJson(a, origin, language)),
  };
}
