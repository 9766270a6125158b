import type { Database } from 'better-sqlite3';
import { type DemoMediaWriter, demoVideoBytes, drawDemoPicture } from '../community/demo_media';
import { DEMO_POST_PICTURES, demoPicture } from '../community/demo_pictures';
import { agoWithinToday, DAY } from '../days';
import { helpPicture } from '../help_center/help_pictures';
import { articlePageUrl } from '../info/recommend_routes';
import { writeJson } from '../json';
import { dayFigures } from '../ranks/track_activity';
import { seededNotice } from '../texts/demo_notices';
import { DEMO_TOPIC_NAMES } from '../texts/demo_texts';
import { demoVideoPath as webviewDemoVideoPath } from '../webview_demo/webview_demo_routes';
import { topicLink } from './seed_community_feed';

/** Neighbours of the demo user, so the feed and follow lists are not a party of one. Not accounts. */
const NEIGHBOURS = [
  { uid: 100001, username: 'Ann', gender: 2, icon: demoPicture('head_ann') },
  { uid: 100002, username: 'Bo', gender: 1, icon: demoPicture('head_bo') },
  { uid: 100003, username: 'Cleo', gender: 0, icon: demoPicture('head_cleo') },
  { uid: 100004, username: 'Dan', gender: 1, icon: demoPicture('head_dan') },
  { uid: 100005, username: 'Eve', gender: 2, icon: demoPicture('head_eve') },
];

/** A picture of the demo pictures as a post's media row: name, then its size in pixels. */
const PICTURE_SIZE = { width: 800, height: 600, length: 204800 };

/**
 * Community, activity and reward demo data around the demo user `uid`: topics, posts with media from several
 * neighbours, likes and comments with replies, follows both ways, space backgrounds and read marks, message boards
 * with threads, notifications, banners, quick comments, guardian invitations, system messages, a week of activity,
 * weather, daily tasks, achievements with badges, and reward movements. Called once, inside the demo seed's
 * transaction. With `media` the walk's pictures and the nap video go into the object storage.
 */
export function seedCommunity(db: Database, uid: number, now: number, media?: DemoMediaWriter): void {
  const addNeighbour = db.prepare('INSERT INTO neighbours (uid, username, icon, gender) VALUES (?, ?, ?, ?)');
  for (const n of NEIGHBOURS) addNeighbour.run(n.uid, n.username, n.icon, n.gender);
  const [ann, bo, cleo, dan, eve] = NEIGHBOURS.map((n) => n.uid) as [number, number, number, number, number];

  // Topic names and notices are the demo texts' (server/texts), answered in each asker's language.
  const addTopic = db.prepare('INSERT INTO topics (name, hot) VALUES (?, ?)');
  const topic = (key: keyof typeof DEMO_TOPIC_NAMES, hot: number) =>
    Number(addTopic.run(DEMO_TOPIC_NAMES[key].seeded, hot).lastInsertRowid);
  const walks = topic('walks', 1);
  const naps = topic('naps', 1);
  const vet = topic('vet', 0);
  const beach = topic('beach', 0);
  const friends = topic('friends', 1);

  const addPost = db.prepare(
    'INSERT INTO posts (uid, t_id, type, content, lat, lng, view, sticky, privacy, created_at, advertisement) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const addMedia = db.prepare(
    'INSERT INTO post_media (bid, type, url, cover_url, width, height, duration, length) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const post = (author: number, topic: number | null, content: string, at: number, place: [string, string], view = 0) =>
    Number(addPost.run(author, topic, 1, content, place[0], place[1], view, 0, 0, at, 0).lastInsertRowid);
  // A picture is its own preview: the lists and the post page show "cover_url", the viewer "url".
  const picture = (bid: number, name: string) =>
    addMedia.run(
      bid,
      1,
      demoPicture(name),
      demoPicture(name),
      PICTURE_SIZE.width,
      PICTURE_SIZE.height,
      0,
      PICTURE_SIZE.length,
    );

  const park = Number(
    addPost.run(uid, walks, 1, 'Morning run in the park', '31.2304', '121.4737', 40, 1, 0, now - DAY, 0)
      .lastInsertRowid,
  );
  addMedia.run(park, 1, demoPicture('park'), demoPicture('park'), 1280, 960, 0, 204800);
  const nap = Number(
    addPost.run(ann, naps, 3, 'Sleepy afternoon', '31.2000', '121.4500', 12, 0, 0, now - 2 * DAY, 0).lastInsertRowid,
  );
  // The demo video (320 × 180, 4 s), from the object storage when the seed has one.
  const video = demoVideoBytes();
  const videoUrl = media ? media('pet_circle_info', 'nap_video', video, 'webm') : webviewDemoVideoPath;
  addMedia.run(nap, 3, videoUrl, demoPicture('nap'), 320, 180, 4, video.length);
  const toy = Number(
    addPost.run(bo, null, 1, 'Followers only: new toy', '', '', 3, 0, 1, now - 3 * DAY, 0).lastInsertRowid,
  );
  picture(toy, 'toy');
  const seaside = post(ann, beach, 'Beach day! Lucky would love this', now - 4 * 3600, ['31.2280', '121.4801'], 25);
  picture(seaside, 'beach');
  const mouse = post(cleo, naps, 'Found the warmest spot in the house', now - 6 * 3600, ['31.2390', '121.4690'], 9);
  picture(mouse, 'toy');
  picture(mouse, 'nap');
  const snow = post(dan, walks, 'First snow of the year', now - 30 * 3600, ['31.2150', '121.4950'], 31);
  picture(snow, 'snow');
  const bath = post(
    eve,
    vet,
    'Bath day. He is not amused. Any tips for calm baths?',
    now - 2 * DAY - 3600,
    ['31.2421', '121.5002'],
    18,
  );
  picture(bath, 'bath');
  const sunset = post(bo, friends, 'Best friends at sunset', now - 3 * 3600, ['31.2305', '121.4702'], 44);
  picture(sunset, 'sunset');
  picture(sunset, 'park');
  picture(sunset, 'beach');
  // The demo user's posts of today, with their likes and comments: today's at any hour (the data tab counts them).
  const TODAY_SPAN = 2 * 3600 + 600;
  const today = (ago: number) => now - agoWithinToday(now, ago, TODAY_SPAN);
  const cuddle = post(uid, friends, 'Lucky and Mimi, finally friends', today(2 * 3600), ['31.2304', '121.4737'], 6);
  picture(cuddle, 'sunset');
  // The demo user's walk in a tall, a wide and a square picture, drawn once here rather than on first request.
  const gallery = post(uid, beach, 'Our walk in three pictures', today(TODAY_SPAN), ['31.2304', '121.4737'], 15);
  for (const name of ['walk_tall', 'walk_wide', 'walk_square']) {
    const drawn = drawDemoPicture(DEMO_POST_PICTURES[name] as NonNullable<(typeof DEMO_POST_PICTURES)[string]>);
    const url = media ? media('pet_circle_info', name, drawn.png, 'png') : demoPicture(name);
    addMedia.run(gallery, 1, url, url, drawn.width, drawn.height, 0, drawn.png.length);
  }
  const fair = Number(
    addPost.run(
      eve,
      null,
      101,
      'Pet fair this weekend: treats, toys and a vet corner',
      '',
      '',
      60,
      0,
      0,
      now - 5 * 3600,
      1,
    ).lastInsertRowid,
  );
  picture(fair, 'banner_walk');

  const like = db.prepare('INSERT INTO post_likes (bid, uid, time) VALUES (?, ?, ?)');
  like.run(park, ann, now - DAY + 60);
  like.run(park, bo, now - DAY + 120);
  like.run(nap, uid, now - DAY);
  for (const [bid, who, ago] of [
    [park, cleo, DAY - 900],
    [seaside, uid, 3 * 3600],
    [seaside, bo, 3 * 3600 + 60],
    [seaside, dan, 2 * 3600],
    [sunset, uid, 2 * 3600],
    [sunset, ann, 2 * 3600 + 30],
    [sunset, cleo, 3600],
    [snow, ann, 20 * 3600],
    [bath, uid, DAY],
  ] as const) {
    like.run(bid, who, now - ago);
  }
  for (const [bid, who, ago] of [
    [cuddle, ann, 3600],
    [cuddle, eve, 1800],
    [gallery, ann, 1500],
    [gallery, dan, 1200],
  ] as const) {
    like.run(bid, who, today(ago));
  }
  const comment = db.prepare('INSERT INTO comments (bid, uid, parent, content, time) VALUES (?, ?, ?, ?, ?)');
  const cute = Number(comment.run(park, ann, 0, 'So fast!', now - DAY + 300).lastInsertRowid);
  comment.run(park, uid, cute, 'He loves it', now - DAY + 600);
  const where = Number(comment.run(seaside, uid, 0, 'Which beach is this?', now - 3 * 3600).lastInsertRowid);
  comment.run(seaside, ann, where, 'The one past the lighthouse, dogs welcome all year', now - 2 * 3600);
  comment.run(seaside, bo, 0, 'Great light!', now - 3600);
  const tips = Number(comment.run(bath, cleo, 0, 'Warm water and lots of treats', now - DAY).lastInsertRowid);
  comment.run(bath, eve, tips, 'Will try, thank you!', now - DAY + 900);
  comment.run(bath, uid, 0, 'A lick mat on the wall works wonders', now - DAY + 1200);
  comment.run(sunset, uid, 0, 'Lovely!', now - 2 * 3600);
  comment.run(cuddle, bo, 0, 'Told you they would get along', today(1800));
  const tall = Number(comment.run(gallery, ann, 0, 'The tall one is my favourite', today(1400)).lastInsertRowid);
  comment.run(gallery, uid, tall, 'Mine too!', today(1300));
  comment.run(gallery, dan, 0, 'Where is this meadow?', today(1100));

  const follow = db.prepare('INSERT INTO follows (uid, follow_uid, created_at) VALUES (?, ?, ?)');
  follow.run(uid, ann, now - 5 * DAY);
  follow.run(ann, uid, now - 4 * DAY);
  follow.run(bo, uid, now - 3 * DAY);
  follow.run(uid, dan, now - 3 * DAY);
  follow.run(uid, cleo, now - 2 * DAY);
  const seenFan = Number(follow.run(cleo, uid, now - 2 * DAY + 60).lastInsertRowid);
  follow.run(eve, uid, now - 3600);
  follow.run(ann, bo, now - 4 * DAY);
  follow.run(bo, ann, now - 4 * DAY);
  follow.run(dan, ann, now - DAY);
  follow.run(eve, ann, now - DAY);

  const board = db.prepare(
    'INSERT INTO leave_messages (zuid, uid, parent, content, time, seq) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const hello = Number(board.run(uid, bo, 0, 'Hello neighbour!', String(now - 2 * DAY), '1').lastInsertRowid);
  board.run(uid, uid, hello, 'Hi Bo!', String(now - DAY), '2');
  const happy = Number(
    board.run(uid, ann, 0, 'Lucky looked so happy today', String(now - 5 * 3600), '3').lastInsertRowid,
  );
  board.run(uid, cleo, happy, 'He always does after the park', String(now - 4 * 3600), '4');
  board.run(uid, uid, happy, 'Thanks both!', String(now - 3 * 3600), '5');
  board.run(uid, dan, 0, 'See you at the park on Sunday?', String(now - 2 * 3600), '6');
  board.run(ann, uid, 0, 'Your beach photos are great', String(now - 3 * 3600), '1');

  // A notification carries its detail as JSON text, and the post's media inside it as JSON text again.
  const notify = db.prepare('INSERT INTO notifications (uid, from_uid, type, data, time) VALUES (?, ?, ?, ?, ?)');
  // A picture's cover is the picture itself, as the posts' own media rows and live notifications carry it.
  const noticeMedia = (name: string, width: number, height: number) =>
    writeJson([{ type: 1, url: demoPicture(name), cover_url: demoPicture(name), width, height }]);
  const parkMedia = noticeMedia('park', 1280, 960);
  const parkBlog = { bid: park, media: parkMedia, username: 'Demo', content: 'Morning run in the park' };
  notify.run(uid, ann, 0, writeJson({ content: '', blog: parkBlog }), now - DAY + 60);
  notify.run(uid, ann, 1, writeJson({ content: 'So fast!', blog: parkBlog }), now - DAY + 300);
  const boardDetail = { content: 'Hello neighbour!', message: { zuid: String(uid), commentId: String(hello) } };
  const seenNotice = Number(notify.run(uid, bo, 2, writeJson(boardDetail), now - 2 * DAY).lastInsertRowid);
  notify.run(uid, cleo, 0, writeJson({ content: '', blog: parkBlog }), now - DAY + 900);
  const happyDetail = {
    content: 'Lucky looked so happy today',
    message: { zuid: String(uid), commentId: String(happy) },
  };
  notify.run(uid, ann, 2, writeJson(happyDetail), now - 5 * 3600);
  const cuddleMedia = noticeMedia('sunset', 800, 600);
  const cuddleBlog = { bid: cuddle, media: cuddleMedia, username: 'Demo', content: 'Lucky and Mimi, finally friends' };
  notify.run(uid, bo, 1, writeJson({ content: 'Told you they would get along', blog: cuddleBlog }), today(1800));

  // The demo user has seen the fans and messages up to these rows, and the followed users' posts up to Ann's nap.
  db.prepare(
    'INSERT INTO zones (uid, zone_bg, follow_read_bid, fan_read_rowid, message_read_id) VALUES (?, ?, ?, ?, ?)',
  ).run(uid, demoPicture('zone_lawn'), nap, seenFan, seenNotice);
  db.prepare('INSERT INTO zones (uid, zone_bg) VALUES (?, ?)').run(ann, demoPicture('zone_stars'));

  // The feed's banners open pages of the app: a topic's posts and an encyclopedia article.
  const banner = db.prepare('INSERT INTO blog_banners (position, cover_url, page_url, sort) VALUES (?, ?, ?, ?)');
  banner.run(2, demoPicture('banner_walk'), topicLink(walks, DEMO_TOPIC_NAMES.walks.seeded), 1);
  banner.run(2, demoPicture('banner_vet'), articlePageUrl(3), 2);

  const quick = db.prepare('INSERT INTO quick_comments (text_zh, text_en) VALUES (?, ?)');
  for (const [zh, en] of [
    ['好可爱！', 'So cute!'],
    ['太棒了', 'Awesome!'],
    ['想摸摸', 'I want to pet it!'],
    ['哈哈哈', 'Haha!'],
    ['一起遛弯吧', 'Walk together sometime?'],
  ]) {
    quick.run(zh, en);
  }

  // Ann asks the demo user to help look after her pets; the demo user has asked Bo, and Cleo already helps.
  const guardian = db.prepare(
    'INSERT INTO guardians (master_uid, guardian_uid, status, invite_unread, answer_unread, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  guardian.run(ann, uid, 0, 1, 0, now - 3600);
  guardian.run(uid, bo, 0, 0, 0, now - DAY);
  guardian.run(uid, cleo, 1, 0, 0, now - 3 * DAY);

  const system = db.prepare('INSERT INTO system_messages (body, created_at) VALUES (?, ?)');
  system.run(writeJson({ type: 0, time: now - 3 * DAY, data: seededNotice('welcome') }), now - 3 * DAY);
  const fairMessage = {
    ...seededNotice('fair'),
    img: helpPicture('notice_fair'),
    page_url: articlePageUrl(1),
  };
  system.run(writeJson({ type: 1, time: now - DAY, data: fairMessage }), now - DAY);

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
      day.run(pid, today - d * DAY, ...dayFigures(meters));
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
    demoPicture('task_post'),
    'app://com.morlanx.tarvexclub/activity/publishBlog',
    'Share a post',
    'Post a photo of your pet',
    '[]',
  );
  task.run(2, 1, 3, demoPicture('task_egg'), '', 'Twist an egg', 'Stay in the app to twist', writeJson([5, 10, 20]));
  task.run(3, 2, 1, demoPicture('task_sign'), '', 'Daily sign-in', 'Sign in every day', '[]');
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
  achievement.run(1, 0, 10, demoPicture('badge_walker'), 'Walker', '10 km');
  achievement.run(2, 1, 20, demoPicture('badge_runner'), 'Runner', '100 km');
  achievement.run(3, 0, 5, demoPicture('badge_friend'), 'Friendly', '3 follows');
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
