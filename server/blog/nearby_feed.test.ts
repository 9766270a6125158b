/*
 * Proves that the ring search of the nearby feed gives the same pages as a plain ranking of the
 * located posts, and that the place index behind it stays in step with the posts table. Posts are
 * laid from a fixed sequence, read through blog/list until a short page comes, and compared page
 * for page with the reference statement's result cut the same way. The later tests read
 * post_places and post_place_extent directly, first across edits of one post and then across the
 * migration that fills them from older posts.
 */
import BetterSqlite3 from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { snappedDegreesSql } from '../community/coarse_places';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { VISIBLE_POST } from '../community/relations';
import { migrate } from '../db/database';
import { migrations } from '../db/migrations';
import { uploadedBy } from '../storage/uploads_for_tests';
import { storedPicture } from '../test_helpers';
import { serverTestHooks } from '../test_hooks';
import { postPlacesMigration } from './post_places_migration';

const bed = serverTestHooks();
let viewer: TestUser;
let followed: TestUser;
let stranger: TestUser;

beforeEach(() => {
  viewer = addTestUser(bed.server, 'near.viewer@test.local', 'Vic');
  followed = addTestUser(bed.server, 'near.followed@test.local', 'Fay');
  stranger = addTestUser(bed.server, 'near.stranger@test.local', 'Sid');
  // The follow opens the followed user's posts of privacy 1 to the viewer while the stranger's
  // stay hidden, so the visibility filter has rows to drop inside a ring.
  bed.db.prepare('INSERT INTO follows (uid, follow_uid, created_at) VALUES (?, ?, 0)').run(viewer.uid, followed.uid);
});

/** A fixed sequence in [0, 1), so each run lays the same posts. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    // Math.imul keeps the low 32 bits but gives them a sign, and >>> 0 makes the state unsigned
    // again; without it the result could be negative. Seed 7 gives the state 3429651764, which
    // returns about 0.7985.
    state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Posts around `centre`, `spread` degrees each way, by the viewer, someone they follow and a stranger, open,
 * for followers or for their author alone, some advertisements; few distinct times, so many tie.
 */
function lay(centre: { lat: number; lng: number }, spread: number, count: number, seed: number): void {
  const random = sequence(seed);
  const add = bed.db.prepare(
    'INSERT INTO posts (uid, type, content, lat, lng, privacy, created_at, advertisement) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const authors = [viewer, followed, stranger];
  for (let i = 0; i < count; i++) {
    const author = authors[i % 3] as TestUser;
    // Maps [0, 1) to [-1, 1) and scales it: 0.7985 around 10 with a spread of 0.02 gives 10.01194.
    // Latitude is drawn before longitude, so swapping the two lines would move the posts.
    const lat = (centre.lat + (random() * 2 - 1) * spread).toFixed(5);
    const lng = (centre.lng + (random() * 2 - 1) * spread).toFixed(5);
    // The advertisement column stays 0 below, so these posts are recognised by their type of 101
    // alone.
    const ad = i % 11 === 5;
    // Privacy 1 is tested first, so post 17, which meets both conditions, gets 1 and not 2. The
    // four times run from 1000 to 1003, and posts that share a distance and a time are ordered by
    // bid.
    add.run(author.uid, ad ? 101 : 1, `post ${i}`, lat, lng, i % 7 === 3 ? 1 : i % 13 === 4 ? 2 : 0, 1000 + (i % 4), 0);
  }
}

// The ranking of every located post, as the feed has always ordered them: the page must be the same slice of it.
const LAT = `(CASE WHEN p.uid = @viewer THEN CAST(p.lat AS REAL) ELSE ${snappedDegreesSql('p.lat')} END)`;
const LNG = `(CASE WHEN p.uid = @viewer THEN CAST(p.lng AS REAL) ELSE ${snappedDegreesSql('p.lng')} END)`;
const RANKED = `SELECT p.bid FROM posts p WHERE ${VISIBLE_POST} AND p.lat <> '' AND p.lng <> '' AND (@ads = 1 OR
    (p.advertisement = 0 AND p.type <= 100))
  ORDER BY ((${LAT} - @lat) * (${LAT} - @lat) + (${LNG} - @lng) * (${LNG} - @lng)) ASC, p.created_at DESC, p.bid DESC`;

async function pages(at: { lat: number; lng: number }, bType: number): Promise<number[][]> {
  const out: number[][] = [];
  for (let page = 0; ; page++) {
    const answer = await callAs(bed.server, viewer, 'blog/list', [
      ['type', 2],
      ['page', page],
      ['bType', bType],
      ['lat', String(at.lat)],
      ['lng', String(at.lng)],
    ]);
    const bids = (answer.data as { bid: number }[]).map((p) => p.bid);
    out.push(bids);
    // A short page ends the walk, and it is kept even when empty, as happens when the number of
    // posts is a multiple of ten.
    if (bids.length < 10) return out;
  }
}

function ranked(at: { lat: number; lng: number }, bType: number): number[][] {
  const all = (
    bed.db.prepare(RANKED).all({ viewer: viewer.uid, lat: at.lat, lng: at.lng, ads: bType === 0 ? 0 : 1 }) as {
      bid: number;
    }[]
  ).map((r) => r.bid);
  const out: number[][] = [];
  for (let i = 0; ; i += 10) {
    out.push(all.slice(i, i + 10));
    // Stops where the walk over the API stops: 240 rows give 24 full slices and an empty one, 243
    // rows give a last slice of three.
    if (all.length < i + 10) return out;
  }
}

describe('the nearby feed, found through its place index', () => {
  // The points call for different rings. In the sparse area only 25 posts are laid, so the third
  // page needs rings that reach other areas. The last point lies at least 19.5 degrees of latitude
  // from the laid posts.
  it.each([
    ['inside a dense cluster', { lat: 10.0013, lng: 20.0007 }, 200],
    ['inside a dense cluster, advertisements left out', { lat: 9.99, lng: 20.01 }, 0],
    ['at the edge of a sparse area', { lat: -31.5, lng: 100.2 }, 200],
    ['far from every post', { lat: 80, lng: -170 }, 200],
  ])('gives every page as the ranking of all posts does, %s', async (_, at, bType) => {
    lay({ lat: 10, lng: 20 }, 0.02, 240, 7);
    lay({ lat: -30, lng: 100 }, 8, 25, 11);
    lay({ lat: 60, lng: -150 }, 0.5, 6, 13);
    const expected = ranked(at, bType);
    // Makes sure that enough of the 271 laid posts stay visible to fill over twenty pages, even
    // with advertisements left out.
    expect(expected.flat().length).toBeGreaterThan(200);
    // The last page is always short, and a ring is accepted only when it fills the page, so this
    // also covers the final ranking without a ring.
    expect(await pages(at, bType)).toEqual(expected);
  });

  it('keeps the index as posts are made, moved and deleted', async () => {
    const places = () =>
      bed.db.prepare('SELECT bid, min_lat, min_lng FROM post_places ORDER BY bid').all() as {
        bid: number;
        min_lat: number;
        min_lng: number;
      }[];
    const located = bed.db.prepare("SELECT bid FROM posts WHERE lat <> '' AND lng <> '' ORDER BY bid").all();
    expect(places().map((p) => ({ bid: p.bid }))).toEqual(located);
    const made = await callAs(bed.server, viewer, 'blog/create', [
      [
        'media',
        JSON.stringify([{ type: 1, url: uploadedBy(bed.server, viewer, storedPicture(1)), width: 4, height: 3 }]),
      ],
      ['content', 'far north'],
      ['lat', '71.5'],
      ['lng', '-42.25'],
    ]);
    const bid = (made.data as { bid: number }).bid;
    // Reads the index anew at each call, so each expectation sees the state after the last write.
    const indexed = () => places().find((p) => p.bid === bid);
    expect(indexed()?.min_lat).toBeCloseTo(71.5, 4);
    // The new post is the northernmost and westernmost one kept, so the extent has to take its
    // exact coordinates.
    expect(bed.db.prepare('SELECT max_lat, min_lng FROM post_place_extent').get()).toEqual({
      max_lat: 71.5,
      min_lng: -42.25,
    });
    // Written straight to the table and not through a route, so the index has to follow the posts
    // table itself.
    bed.db.prepare("UPDATE posts SET lat = '12.5' WHERE bid = ?").run(bid);
    expect(indexed()?.min_lat).toBeCloseTo(12.5, 4);
    // One missing coordinate is enough to drop the post from the index, although its longitude is
    // still set.
    bed.db.prepare("UPDATE posts SET lat = '' WHERE bid = ?").run(bid);
    expect(indexed()).toBeUndefined();
    bed.db.prepare("UPDATE posts SET lat = '71.5' WHERE bid = ?").run(bid);
    expect(indexed()).toBeDefined();
    expect((await callAs(bed.server, viewer, 'blog/delete', [['bid', bid]])).ret).toBe(0);
    expect(indexed()).toBeUndefined();
  });
});

describe('the place index’s migration', () => {
  it('indexes the posts kept before it, and the extent of their places', () => {
    const db = new BetterSqlite3(':memory:');
    try {
      // Stops just short of the migration under test, so the posts below are inserted while the
      // place index does not exist.
      migrate(
        db,
        migrations.filter((m) => m.version < postPlacesMigration.version),
      );
      const add = db.prepare('INSERT INTO posts (uid, lat, lng, created_at) VALUES (1, ?, ?, 0)');
      for (const [lat, lng] of [
        ['31.2', '121.4'],
        ['', ''],
        ['-12.75', '8'],
        ['40', ''],
      ]) {
        add.run(lat, lng);
      }
      migrate(db);
      // Post 2 has no place and post 4 only a latitude, so neither is indexed. 31.2 and 121.4 are
      // compared loosely because they have no exact binary form, unlike -12.75 and 8.
      expect(db.prepare('SELECT bid, min_lat, min_lng FROM post_places ORDER BY bid').all()).toEqual([
        { bid: 1, min_lat: expect.closeTo(31.2, 4), min_lng: expect.closeTo(121.4, 4) },
        { bid: 3, min_lat: -12.75, min_lng: 8 },
      ]);
      // The northern edge is 31.2 and not 40, as a post with half a place does not widen the
      // extent.
      expect(db.prepare('SELECT min_lat, max_lat, min_lng, max_lng FROM post_place_extent').get()).toEqual({
        min_lat: -12.75,
        max_lat: 31.2,
        min_lng: 8,
        max_lng: 121.4,
      });
    } finally {
      db.close();
    }
  });
});
