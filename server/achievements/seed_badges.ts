import type { Database } from 'better-sqlite3';
import { demoPicture } from '../community/demo_pictures';
import { DAY } from '../days';
import { measureAchievements } from './achievement_measures';

/** The demo user whose space other users visit most: Ann of the community seed. */
const ANN = 100001;

/** id, amount, badge picture ('' for one without), name, target */
const MORE: readonly (readonly [number, number, string, string, string])[] = [
  [4, 5, 'badge_star', 'Rising star', '50 likes'],
  [5, 5, 'badge_early', 'Early bird', 'A walk before 7:00'],
  [6, 5, 'badge_night', 'Night owl', 'A walk after 22:00'],
  [7, 10, 'badge_swimmer', 'Swimmer', 'A walk by the water'],
  [8, 10, 'badge_explorer', 'Explorer', '5 new places'],
  [9, 5, 'badge_photo', 'Photographer', '10 photo posts'],
  [10, 5, 'badge_chef', 'Gourmet', '7 days of feeding plans'],
  [11, 10, 'badge_guardian', 'Guardian', 'A guardian for a pet'],
  [12, 5, '', 'First post', '1 post'],
  [13, 20, 'badge_runner', 'Marathon', '42 km in a day'],
  [14, 5, 'badge_friend', 'Popular', '20 fans'],
];

/**
 * The badge walls of the demo users: the demo user has ten earned achievements (enough to fold the own wall) and
 * a few still in progress; Ann has some of her own, shown on her card and her achievements page.
 */
export function seedDemoBadges(db: Database, uid: number, now: number): void {
  const achievement = db.prepare(
    'INSERT INTO achievements (id, pre_id, amount, badge_icon, name, target) VALUES (?, 0, ?, ?, ?, ?)',
  );
  for (const [id, amount, picture, name, target] of MORE) {
    achievement.run(id, amount, picture === '' ? '' : demoPicture(picture), name, target);
  }
  // The community seed's achievements are in by now too.
  measureAchievements(db);
  const mine = db.prepare(
    'INSERT INTO user_achievements (uid, achievement_id, progress, accomplish_at, show_badge, badge_order, announced) VALUES (?, ?, ?, ?, 0, 0, 1)',
  );
  // Earned long ago: announced already, so the map does not greet the user with ten completion dialogs.
  // On different days, so the badge setting lists them newest first.
  [4, 5, 6, 7, 8, 9, 10, 11, 12].forEach((id, i) => {
    mine.run(uid, id, 1, now - (i + 1) * DAY - 3600);
  });
  // The marathon's progress is measured on the pets' walks when it is read; the row only puts it on the wall.
  mine.run(uid, 13, 0, 0);
  mine.run(uid, 14, 0.2, 0);
  if (!db.prepare('SELECT 1 FROM users WHERE uid = ?').get(ANN)) return;
  [1, 3, 4, 9].forEach((id, i) => {
    mine.run(ANN, id, 1, now - (i + 2) * DAY);
  });
  mine.run(ANN, 2, 0.5, 0);
  db.prepare(
    'UPDATE user_achievements SET show_badge = 1, badge_order = achievement_id WHERE uid = ? AND achievement_id IN (1, 4)',
  ).run(ANN);
}
