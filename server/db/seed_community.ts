import type { Database } from 'better-sqlite3';
import { writeJson } from '../json';

const DAY = 86_400;

/** Neighbours of the demo user, so the feed and follow lists are not a party of one. Not accounts. */
const NEIGHBOURS = [
  { uid: 100001, username: 'Ann', gender: 2 },
  { uid: 100002, username: 'Bo', gender: 1 },
];

/**
 * Community, activity and reward demo data around the demo user `uid`: topics, posts with media, likes and
 * comments, follows, a message board, notifications and system messages, a week of activity, weather, daily
 * tasks, achievements with badges, and reward movements. Called once, inside the demo seed's transaction.
 */
export function seedCommunity(db: Database, uid: number, now: number): void {
  const addNeighbour = db.prepare('INSERT INTO neighbours (uid, username, icon, gender) VALUES (?, ?, ?, ?)');
  for (const n of NEIGHBOURS) addNeighbour.run(n.uid, n.username, '', n.gender);
  const [ann, bo] = NEIGHBOURS.map((n) => n.uid) as [number, number];

  const addTopic = db.prepare('INSERT INTO topics (name, hot) VALUES (?, ?)');
  const walks = Number(addTopic.run('Walks', 1).lastInsertRowid);
  const naps = Number(addTopic.run('Nap time', 1).lastInsertRowid);
  addTopic.run('Vet tips', 0);

  const addPost = db.prepare(
    'INSERT INTO posts (uid, t_id, type, content, lat, lng, view, sticky, privacy, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const addMedia = db.prepare(
    'INSERT INTO post_media (bid, type, url, cover_url, width, height, duration, length) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const park = Number(
    addPost.run(uid, walks, 1, 'Morning run in the park', '31.2304', '121.4737', 40, 1, 0, now - DAY).lastInsertRowid,
  );
  addMedia.run(park, 1, '/res/images/demo/park.jpg', '', 1280, 960, 0, 204800);
  const nap = Number(
    addPost.run(ann, naps, 103, 'Sleepy afternoon', '31.2000', '121.4500', 12, 0, 0, now - 2 * DAY).lastInsertRowid,
  );
  addMedia.run(nap, 103, '/res/images/demo/nap.mp4', '/res/images/demo/nap.jpg', 720, 1280, 15, 1048576);
  addPost.run(bo, null, 1, 'Followers only: new toy', '', '', 3, 0, 1, now - 3 * DAY);

  const like = db.prepare('INSERT INTO post_likes (bid, uid, time) VALUES (?, ?, ?)');
  like.run(park, ann, now - DAY + 60);
  like.run(park, bo, now - DAY + 120);
  like.run(nap, uid, now - DAY);
  const comment = db.prepare('INSERT INTO comments (bid, uid, parent, content, time) VALUES (?, ?, ?, ?, ?)');
  const cute = Number(comment.run(park, ann, 0, 'So fast!', now - DAY + 300).lastInsertRowid);
  comment.run(park, uid, cute, 'He loves it', now - DAY + 600);

  const follow = db.prepare('INSERT INTO follows (uid, follow_uid, created_at) VALUES (?, ?, ?)');
  follow.run(uid, ann, now - 5 * DAY);
  follow.run(ann, uid, now - 4 * DAY);
  follow.run(bo, uid, now - 3 * DAY);

  const board = db.prepare(
    'INSERT INTO leave_messages (zuid, uid, parent, content, time, seq) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const hello = Number(board.run(uid, bo, 0, 'Hello neighbour!', String(now - 2 * DAY), '1').lastInsertRowid);
  board.run(uid, uid, hello, 'Hi Bo!', String(now - DAY), '2');

  // A notification carries its detail as JSON text, and the post's media inside it as JSON text again.
  const notify = db.prepare('INSERT INTO notifications (uid, from_uid, type, data, time) VALUES (?, ?, ?, ?, ?)');
  const parkMedia = writeJson([{ type: 1, url: '/res/images/demo/park.jpg', width: 1280, height: 960 }]);
  const parkBlog = { bid: park, media: parkMedia, username: 'Demo', content: 'Morning run in the park' };
  notify.run(uid, ann, 0, writeJson({ content: '', blog: parkBlog }), now - DAY + 60);
  notify.run(uid, ann, 1, writeJson({ content: 'So fast!', blog: parkBlog }), now - DAY + 300);
  const boardDetail = { content: 'Hello neighbour!', message: { zuid: String(uid), commentId: String(hello) } };
  notify.run(uid, bo, 2, writeJson(boardDetail), now - 2 * DAY);

  const system = db.prepare('INSERT INTO system_messages (body, created_at) VALUES (?, ?)');
  system.run(writeJson({ type: 0, time: now - 3 * DAY, data: { text: 'Welcome to the club!' } }), now - 3 * DAY);
  const fair = {
    title: 'Pet fair',
    content: 'This weekend in the park',
    img: '/res/images/demo/fair.jpg',
    page_url: '/',
  };
  system.run(writeJson({ type: 1, time: now - DAY, data: fair }), now - DAY);

  seedActivity(db, uid, now);
  seedRewards(db, uid, now);
}

function seedActivity(db: Database, uid: number, now: number): void {
  const pets = db.prepare('SELECT pid FROM pets ORDER BY pid').all() as { pid: number }[];
  const today = Math.floor(now / DAY) * DAY;
  const day = db.prepare(
    'INSERT INTO sport_days (pid, day, cal, minutes, meters, energy, steps, kcal) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  pets.forEach(({ pid }, p) => {
    for (let d = 0; d < 7; d++) {
      // A fixed wave per pet, so rankings differ and every run of the demo shows the same week.
      const meters = 800 + ((pid * 997 + d * 613 + p * 211) % 4200);
      day.run(
        pid,
        today - d * DAY,
        Math.round(meters / 12),
        Math.round(meters / 70),
        meters,
        Math.round(meters / 100),
        meters * 2,
        meters / 12.5,
      );
    }
  });
  const first = pets[0];
  if (first) db.prepare('INSERT INTO ranking_likes (pid, uid) VALUES (?, ?)').run(first.pid, uid);

  const weather = db.prepare(
    'INSERT INTO weather_days (city, day, image, weather, pm, pmlevel, sd, templow, tempcur, temphigh, tips, score, star) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  weather.run('Shanghai', today, 'sunny', 'Sunny', '35', 'Good', '40%', 12, 18, 22, 'Great for a long walk', 90, 4.5);
  weather.run('Shanghai', today + DAY, 'cloudy', 'Cloudy', '60', 'Moderate', '55%', 10, 14, 17, 'Short walks', 70, 3);
  weather.run(
    'Shanghai',
    today + 2 * DAY,
    'rain',
    'Light rain',
    '20',
    'Good',
    '80%',
    8,
    9,
    12,
    'Stay in and play',
    40,
    1.5,
  );
}

function seedRewards(db: Database, uid: number, now: number): void {
  const task = db.prepare(
    'INSERT INTO daily_tasks (id, amount, max_count, icon, route, title, subtitle, egg_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  task.run(
    1,
    5,
    1,
    '/res/images/demo/task_post.png',
    'app://com.morlanx.tarvexclub/activity/publishBlog',
    'Share a post',
    'Post a photo of your pet',
    '[]',
  );
  task.run(
    2,
    1,
    3,
    '/res/images/demo/task_egg.png',
    '',
    'Twist an egg',
    'Stay in the app to twist',
    writeJson([5, 10, 20]),
  );
  task.run(3, 2, 1, '/res/images/demo/task_sign.png', '', 'Daily sign-in', 'Sign in every day', '[]');
  const today = Math.floor(now / DAY) * DAY;
  db.prepare('INSERT INTO daily_task_progress (uid, task_id, day, complete_times) VALUES (?, ?, ?, ?)').run(
    uid,
    2,
    today,
    1,
  );

  const achievement = db.prepare(
    'INSERT INTO achievements (id, pre_id, amount, badge_icon, name, target) VALUES (?, ?, ?, ?, ?, ?)',
  );
  achievement.run(1, 0, 10, '/res/images/demo/badge_walker.png', 'Walker', '10 km');
  achievement.run(2, 1, 20, '/res/images/demo/badge_runner.png', 'Runner', '100 km');
  achievement.run(3, 0, 5, '/res/images/demo/badge_friend.png', 'Friendly', '3 follows');
  const mine = db.prepare(
    'INSERT INTO user_achievements (uid, achievement_id, progress, accomplish_at, show_badge, badge_order) VALUES (?, ?, ?, ?, ?, ?)',
  );
  mine.run(uid, 1, 1, now - 6 * DAY, 1, 1);
  mine.run(uid, 2, 0.35, 0, 0, 0);
  mine.run(uid, 3, 0.66, 0, 0, 0);

  const asset = db.prepare(
    'INSERT INTO assets_history (uid, direction, amount, title, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  asset.run(uid, 0, 10, 'Achievement: Walker', now - 6 * DAY);
  asset.run(uid, 0, 2, 'Daily sign-in', now - DAY);
  asset.run(uid, 1, 5, 'Gashapon twist', now - DAY + 100);
}
