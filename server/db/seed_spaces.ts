import type { Database } from 'better-sqlite3';
import { demoPicture } from '../community/demo_pictures';
import { DAY } from '../days';

/**
 * Personal spaces around the demo user `uid`, beside what the community seed gives: the recommended experts (the
 * demo user among them, whom the page leaves out for himself), Bo's background and board with a thread, and
 * labels on Lucky. Called once, inside the demo seed's transaction, after the community and the pets.
 */
export function seedSpaces(db: Database, uid: number, now: number): void {
  const neighbours = db.prepare('SELECT uid, username FROM neighbours ORDER BY uid').all() as {
    uid: number;
    username: string;
  }[];
  const byName = new Map(neighbours.map((n) => [n.username, n.uid]));
  const expert = db.prepare('INSERT INTO follow_experts (uid, sort) VALUES (?, ?)');
  [byName.get('Dan'), byName.get('Ann'), uid, byName.get('Eve'), byName.get('Bo'), byName.get('Cleo')].forEach(
    (who, i) => {
      if (who !== undefined) expert.run(who, i);
    },
  );

  const bo = byName.get('Bo');
  const ann = byName.get('Ann');
  if (bo !== undefined && ann !== undefined) {
    db.prepare(
      'INSERT INTO zones (uid, zone_bg) VALUES (?, ?) ON CONFLICT (uid) DO UPDATE SET zone_bg = excluded.zone_bg',
    ).run(bo, demoPicture('sunset'));
    const board = db.prepare(
      'INSERT INTO leave_messages (zuid, uid, parent, content, time, seq) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const walk = Number(
      board.run(bo, ann, 0, 'Walk by the river on Saturday?', String(now - 2 * DAY), '1').lastInsertRowid,
    );
    board.run(bo, bo, walk, 'Count us in!', String(now - 2 * DAY + 600), '2');
    board.run(bo, uid, 0, 'Lucky says hi to your pup', String(now - DAY), '3');
  }

  // Lucky is sporty and lively (dog labels of the option tables).
  db.prepare("UPDATE pets SET lids = '[16,11]' WHERE uid = ? AND name = 'Lucky'").run(uid);
}
