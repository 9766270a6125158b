import type { Database } from 'better-sqlite3';
import { demoPicture } from '../community/demo_pictures';
import { DAY } from '../days';
import { articlePageUrl } from '../info/recommend_routes';

// The feed's demo data beside the community's own (seed_community.ts): enough posts by the neighbours for
// several pages in every filter, advertisements, posts only followers or only their author may see, more topics
// for the topic page's chips, and the topic page's banners. Seeded first, so these older posts have the lower
// ids: the demo user's mark of followed posts already seen (an id) then covers them.

const PICTURES = ['park', 'nap', 'beach', 'snow', 'toy', 'bath', 'sunset'] as const;
const SIZE = { width: 800, height: 600, length: 204800 };

const LINES = [
  'Sunday stroll by the river',
  'Who else has a sock thief at home?',
  'Training day: sit, stay, paw',
  'First time at the groomer, so brave',
  'Nap number four of the day',
  'Rainy day zoomies in the hallway',
  'New bed, instant approval',
  'Meeting the neighbour’s puppy',
  'Fetch until the sun went down',
  'Chasing leaves in the park',
  'Look who learned to open doors',
  'Bath time was not a hit',
  'Happy adoption day!',
  'Window watching all afternoon',
  'The best welcome home',
  'Snack time is the best time',
];

const TOPICS = ['Puppy school', 'Kitten corner', 'Rescue stories', 'Grooming'];

// The community's demo neighbours (seed_community.ts) who write these posts: the demo user follows Cleo and Dan.
const CLEO = 100003;
const DAN = 100004;
const EVE = 100005;

/** Adds the feed's demo posts; `uid` is the demo user, `now` the seeding time in seconds. */
/** The app link of a topic's page of posts, which the app opens by its route table. */
export const topicLink = (id: number, name: string): string =>
  `app://com.morlanx.tarvexclub/activity/singleTopicBlogList?topic_id=${id}&topic_name=${encodeURIComponent(name)}`;

export function seedCommunityFeed(db: Database, uid: number, now: number): void {
  const addTopic = db.prepare('INSERT INTO topics (name, hot) VALUES (?, 0)');
  const topics = TOPICS.map((name) => Number(addTopic.run(name).lastInsertRowid));

  const addPost = db.prepare(
    `INSERT INTO posts (uid, t_id, type, content, lat, lng, view, sticky, privacy, created_at, advertisement)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
  );
  const addMedia = db.prepare(
    'INSERT INTO post_media (bid, type, url, cover_url, width, height, duration, length) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const like = db.prepare('INSERT OR IGNORE INTO post_likes (bid, uid, time) VALUES (?, ?, ?)');
  const post = (o: {
    author: number;
    topic: number | null;
    content: string;
    at: number;
    i: number;
    privacy?: number;
    ad?: boolean;
    likes?: number[];
  }): number => {
    // Places scattered around the demo centre, so "nearby" has an order to show.
    const lat = (31.2304 + ((o.i % 7) - 3) * 0.004).toFixed(4);
    const lng = (121.4737 + ((o.i % 5) - 2) * 0.005).toFixed(4);
    const bid = Number(
      addPost.run(o.author, o.topic, o.ad ? 101 : 1, o.content, lat, lng, o.i % 10, o.privacy ?? 0, o.at, o.ad ? 1 : 0)
        .lastInsertRowid,
    );
    // A picture is its own preview: the lists show "cover_url", the viewer "url" (as seed_community.ts has them).
    const picture = (name: string) => {
      const url = demoPicture(name);
      addMedia.run(bid, 1, url, url, SIZE.width, SIZE.height, 0, SIZE.length);
    };
    picture(PICTURES[o.i % PICTURES.length] ?? 'park');
    if (o.i % 3 === 0) picture(PICTURES[(o.i + 1) % PICTURES.length] ?? 'nap');
    for (const who of o.likes ?? []) like.run(bid, who, o.at + 60);
    return bid;
  };

  // Forty open posts, older than the community's own demo posts so those keep the first pages, by three
  // neighbours in turn (two of whom the demo user follows), in every topic and some without one.
  const authors = [CLEO, DAN, EVE];
  const start = now - 7 * DAY;
  for (let i = 0; i < 40; i++) {
    const author = authors[i % authors.length] ?? EVE;
    const topic = i % 4 === 3 ? null : (topics[i % topics.length] ?? null);
    const likes = i % 2 === 0 ? [uid] : [];
    post({ author, topic, content: LINES[i % LINES.length] ?? '', at: start - i * 2 * 3600, i, likes });
  }
  // Advertisements, which the ad filter leaves out.
  for (const [i, text] of [
    'Treats delivered to your door',
    'Grooming salon: first visit half price',
    'New toys in store',
  ].entries()) {
    post({ author: EVE, topic: null, content: text, at: start - 3600 - i * 9 * 3600, i: 40 + i, ad: true });
  }
  // Seen by followers only (the demo user follows Dan), and by its author only.
  const secret = 'Just for my followers: our secret trail';
  post({ author: DAN, topic: topics[0] ?? null, content: secret, at: start - 1800, i: 43, privacy: 1 });
  post({
    author: CLEO,
    topic: null,
    content: 'Note to self: buy more litter',
    at: start - 2400,
    i: 44,
    privacy: 2,
  });

  // The topic page's banners open pages of the app: a topic's posts and an encyclopedia article.
  const banner = db.prepare('INSERT INTO blog_banners (position, cover_url, page_url, sort) VALUES (?, ?, ?, ?)');
  banner.run(3, demoPicture('banner_vet'), topicLink(topics[0] ?? 0, TOPICS[0] ?? ''), 1);
  banner.run(3, demoPicture('banner_walk'), articlePageUrl(1), 2);
}
