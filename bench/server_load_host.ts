// The back end of the load bench, in a process of its own so that the client's work does not share its event loop.
// It starts on fresh demo data, grows the community, the demo user's memos and the map to the sizes the goals name,
// and prints one JSON line with its address and the demo sign-in; it stops when its standard input closes.

import { join } from 'node:path';
import { createInterface } from 'node:readline';
import BetterSqlite3 from 'better-sqlite3';
import { buildServer } from '../server/app';
import { demoPicture } from '../server/community/demo_pictures';
import { DATABASE_FILE } from '../server/db/database';
import { DEMO_CENTER } from '../server/places/gazetteer';
import { ADMIN_TOKEN_HEADER, defaultReadWorkers } from '../server/settings';
import { tempDataDir } from '../server/test_helpers';

const COMMENTS = Number(process.env.LOAD_COMMENTS ?? 115_000);
const MEMOS = Number(process.env.LOAD_MEMOS ?? 5_000);
const POSTS = Number(process.env.LOAD_POSTS ?? 33_000);
const USERS = Number(process.env.LOAD_USERS ?? 100);
/** Pets of the grown users, each with a tracker and a day's walks around the demo centre: all in the map's view. */
const PETS = Number(process.env.LOAD_PETS ?? 200);
/** How far from the demo centre the grown posts lie, in degrees each way (about 5 km): a city's posts. */
const POST_SPREAD = 0.05;
const DAY = 86_400;

export interface LoadHostReady {
  url: string;
  uid: number;
  token: string;
  /** The post with the most comments after growing: the comment list's subject. */
  busiestPost: number;
  pets: { pid: number; name: string }[];
}

/** Accounts that stand for the city's other users: they write the grown posts and own the grown pets. */
function growUsers(dataDir: string): number[] {
  const db = new BetterSqlite3(join(dataDir, DATABASE_FILE));
  try {
    const add = db.prepare('INSERT INTO users (account, password_hash, nickname, created_at) VALUES (?, ?, ?, ?)');
    const now = Math.floor(Date.now() / 1000);
    return db.transaction(() =>
      Array.from({ length: USERS }, (_, i) =>
        Number(add.run(`load.user.${i}@bench.local`, 'not-a-password', `User ${i}`, now).lastInsertRowid),
      ),
    )();
  } finally {
    db.close();
  }
}

/**
 * Posts of the grown users over the last two months, each with a picture and a place within `POST_SPREAD` of the
 * demo centre, the place written as the app sends it; one in twenty for followers only. The triggers of the posts'
 * table keep their counts and their places' index as the routes' writes do.
 */
function growPosts(db: BetterSqlite3.Database, authors: number[], now: number): void {
  const post = db.prepare(
    `INSERT INTO posts (uid, type, content, lat, lng, privacy, created_at) VALUES (?, 1, ?, ?, ?, ?, ?)`,
  );
  const media = db.prepare(
    'INSERT INTO post_media (bid, type, url, cover_url, width, height, duration, length) VALUES (?, 1, ?, ?, 800, 600, 0, 204800)',
  );
  const pictures = ['park', 'nap', 'beach', 'snow', 'toy', 'bath', 'sunset'].map(demoPicture);
  // A fixed sequence, so every run grows the same city.
  let seed = 0x2545f491;
  const random = () => {
    seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0;
    return seed / 2 ** 32;
  };
  for (let i = 0; i < POSTS; i++) {
    const lat = (DEMO_CENTER.latitude + (random() * 2 - 1) * POST_SPREAD).toFixed(6);
    const lng = (DEMO_CENTER.longitude + (random() * 2 - 1) * POST_SPREAD).toFixed(6);
    const at = now - Math.floor(random() * 60 * DAY);
    const author = authors[i % authors.length] as number;
    const bid = Number(post.run(author, `post ${i}`, lat, lng, i % 20 === 19 ? 1 : 0, at).lastInsertRowid);
    const picture = pictures[i % pictures.length] as string;
    media.run(bid, picture, picture);
  }
}

/** Comments on every post a user can see (most on the newest, as a feed has them), and memos of all kinds. */
function growData(dataDir: string, uid: number, authors: number[]): number {
  const db = new BetterSqlite3(join(dataDir, DATABASE_FILE));
  try {
    db.transaction(() => growPosts(db, authors, Math.floor(Date.now() / 1000)))();
    const posts = (
      db.prepare('SELECT bid FROM posts WHERE privacy = 0 ORDER BY created_at DESC').all() as {
        bid: number;
      }[]
    ).map((p) => p.bid);
    const people = (db.prepare('SELECT uid FROM neighbours').all() as { uid: number }[]).map((p) => p.uid);
    const now = Math.floor(Date.now() / 1000);
    const comment = db.prepare('INSERT INTO comments (bid, uid, parent, content, time) VALUES (?, ?, ?, ?, ?)');
    const memo = db.prepare(
      `INSERT INTO memos (uid, title, notify_at, repeat, pids, status, notify_ahead, completed_at, created_at)
       VALUES (?, ?, ?, ?, ?, 1, 0, ?, ?)`,
    );
    const pids = (db.prepare('SELECT pid FROM pets WHERE uid = ?').all(uid) as { pid: number }[]).map((p) => p.pid);
    db.transaction(() => {
      const tops: number[][] = posts.map(() => []);
      for (let i = 0; i < COMMENTS; i++) {
        // Half the comments on the first ten posts, the rest spread over all of them.
        const at = i % 2 === 0 ? i % Math.min(10, posts.length) : i % posts.length;
        const bid = posts[at] as number;
        const mine = tops[at] as number[];
        const parent = i % 3 === 2 && mine.length > 0 ? (mine[i % mine.length] as number) : 0;
        const id = Number(
          comment.run(bid, people[i % people.length] ?? uid, parent, `comment ${i}`, now - (i % (30 * DAY)))
            .lastInsertRowid,
        );
        if (parent === 0) mine.push(id);
      }
      for (let i = 0; i < MEMOS; i++) {
        // Mostly one-off memos of the past years, done, some still open and a few repeating, as a phone in use
        // for years has them.
        const at = now - (i % 1000) * DAY - (i % 24) * 3600;
        const repeat = i % 100 === 0 ? 1 + (i % 30) : 0;
        const done = i % 500 === 7 ? 0 : at + 600;
        memo.run(uid, `memo ${i}`, at, repeat, String(pids[i % Math.max(1, pids.length)] ?? ''), done, at - DAY);
      }
    })();
    const busiest = db.prepare('SELECT bid FROM comments GROUP BY bid ORDER BY COUNT(*) DESC LIMIT 1').get() as {
      bid: number;
    };
    return busiest.bid;
  } finally {
    db.close();
  }
}

const dataDir = tempDataDir();
const server = await buildServer({
  dataDir,
  port: 0,
  host: '127.0.0.1',
  logger: process.env.LOAD_LOG === '1',
  forTests: true,
  // As `npm start` runs it (a test server runs none); LOAD_READ_WORKERS=0 measures the main thread alone.
  readWorkers: process.env.LOAD_READ_WORKERS ? Number(process.env.LOAD_READ_WORKERS) : defaultReadWorkers(),
});
const demo = await server.app.inject({
  method: 'GET',
  url: '/admin/demo',
  headers: { [ADMIN_TOKEN_HEADER]: server.adminToken },
});
const signIn = demo.json() as { uid: number; token: string };
const users = growUsers(dataDir);
const busiestPost = growData(dataDir, signIn.uid, users);
// The map's pets through the admin API, as a demo fills the map: the grown users' pets in turn.
for (const [i, uid] of users.entries()) {
  const count = Math.floor((PETS * (i + 1)) / users.length) - Math.floor((PETS * i) / users.length);
  if (count === 0) continue;
  const grown = await server.app.inject({
    method: 'POST',
    url: '/admin/pets/populate',
    headers: { [ADMIN_TOKEN_HEADER]: server.adminToken },
    payload: { uid, count },
  });
  if (grown.statusCode !== 200) throw new Error(`the map's pets were not added: ${grown.body}`);
}
const pets = new BetterSqlite3(join(dataDir, DATABASE_FILE), { readonly: true });
const petRows = pets.prepare('SELECT pid, name FROM pets WHERE uid = ? ORDER BY pid').all(signIn.uid) as {
  pid: number;
  name: string;
}[];
pets.close();
const ready: LoadHostReady = { url: server.url, uid: signIn.uid, token: signIn.token, busiestPost, pets: petRows };
process.stdout.write(`${JSON.stringify(ready)}\n`);
// "cpu" on standard input answers the CPU time this process has used so far, in microseconds: what a request costs
// the back end itself, whatever else the machine is busy with.
createInterface({ input: process.stdin }).on('line', (line) => {
  if (line === 'cpu') {
    const used = process.cpuUsage();
    process.stdout.write(`${JSON.stringify({ cpu: used.user + used.system })}\n`);
  }
});
process.stdin.on('end', () => {
  server.close().then(() => process.exit(0));
});
