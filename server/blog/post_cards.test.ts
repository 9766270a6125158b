/*
 * Checks the cards that blog/list builds for a page of posts: comment preview, counts, media,
 * likes and topic. The rows are inserted straight into the tables, which lets a test choose times,
 * ties and widths that the API would not let it set so freely. The page is then read by a fan
 * through filter 4 with the author's uid, so the viewer and the owner of the posts are different
 * users.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();
let author: TestUser;
let fan: TestUser;

beforeEach(() => {
  author = addTestUser(bed.server, 'cards.author@test.local', 'Ada');
  fan = addTestUser(bed.server, 'cards.fan@test.local', 'Fin');
});

/**
 * Returns the id of the inserted row as a number, since better-sqlite3 may give lastInsertRowid as
 * a bigint.
 */
const run = (sql: string, ...args: (string | number | null)[]) =>
  Number(bed.db.prepare(sql).run(...args).lastInsertRowid);

interface Card {
  bid: number;
  comment: number;
  media: { url: string; width: number }[];
  like: { i_like: number; like_num: number };
  comment_preview: Record<string, string>[];
  topic?: { t_id: number; name: string };
}

/** Three posts made beside the API, each with comments at chosen times, media, likes and a topic or none. */
function page(): { bids: number[]; topic: number } {
  const topic = run("INSERT INTO topics (name, hot) VALUES ('Cards', 0)");
  const now = Math.floor(Date.now() / 1000);
  // Each post is one second newer than the one before, so the feed returns them in reverse. The
  // middle one gets no topic.
  const bids = [0, 1, 2].map((n) =>
    run(
      'INSERT INTO posts (uid, t_id, content, created_at) VALUES (?, ?, ?, ?)',
      author.uid,
      n === 1 ? null : topic,
      `post ${n}`,
      now + n,
    ),
  );
  const [first, second] = bids as [number, number, number];
  // Out of time order on purpose; two share a time, so the later id goes first.
  for (const [time, text] of [
    [now - 50, 'old'],
    [now - 10, 'newest, written first'],
    [now - 30, 'middle'],
    [now - 20, 'tied, earlier id'],
    [now - 20, 'tied, later id'],
  ] as const) {
    run('INSERT INTO comments (bid, uid, parent, content, time) VALUES (?, ?, 0, ?, ?)', first, fan.uid, text, time);
  }
  run("INSERT INTO comments (bid, uid, parent, content, time) VALUES (?, ?, 0, 'only one', ?)", second, fan.uid, now);
  // The widths serve as labels. They are out of numeric order, so the test can tell insertion
  // order from an order by size.
  for (const [bid, width] of [
    [first, 3],
    [first, 1],
    [first, 2],
    [second, 9],
  ]) {
    run(
      "INSERT INTO post_media (bid, type, url, cover_url, width, height) VALUES (?, 1, ?, '', ?, 1)",
      bid as number,
      `/community/demo/p${width}.png`,
      width as number,
    );
  }
  // The fan likes the second post and the author the first, which separates the viewer's own like
  // from the number of likes.
  run('INSERT INTO post_likes (bid, uid, time) VALUES (?, ?, ?)', second, fan.uid, now);
  run('INSERT INTO post_likes (bid, uid, time) VALUES (?, ?, ?)', first, author.uid, now);
  return { bids, topic };
}

describe('a page of cards', () => {
  it('shows each post’s three newest comments newest first, its media in order, the viewer’s like and its topic', async () => {
    const { bids, topic } = page();
    // Filter 4 lists the posts of the uid that is sent and falls back to the viewer's own without
    // it; the fan has none here.
    const answer = await callAs(bed.server, fan, 'blog/list', [
      ['type', 4],
      ['uid', author.uid],
      ['page', 0],
    ]);
    const cards = answer.data as Card[];
    expect(cards.map((c) => c.bid)).toEqual([...bids].reverse());
    const [third, second, first] = cards as [Card, Card, Card];
    // Of the five comments, those at 10, 20 and 20 seconds before now make the preview; the ones
    // at 30 and 50 are cut off.
    expect(first.comment_preview.map((c) => c.content)).toEqual([
      'newest, written first',
      'tied, later id',
      'tied, earlier id',
    ]);
    // Ids inside a preview are strings, while the card's own bid is a number.
    expect(first.comment_preview[0]).toMatchObject({ uid: String(fan.uid), bid: String(first.bid), parent: '0' });
    // Counts the post's comments, not just the three previewed.
    expect(first.comment).toBe(5);
    expect(second.comment_preview.map((c) => c.content)).toEqual(['only one']);
    expect(third.comment_preview).toEqual([]);
    expect(first.media.map((m) => m.width)).toEqual([3, 1, 2]);
    expect(first.media[0]?.url).toMatch(/^http:\/\/[^/]+\/community\/demo\/p3\.png$/);
    expect(second.media.map((m) => m.width)).toEqual([9]);
    expect(third.media).toEqual([]);
    // The cards run from third to first. The last one has a like_num of 1 but an i_like of 0,
    // because that like is the author's.
    expect(cards.map((c) => c.like)).toEqual([
      { i_like: 0, like_num: 0 },
      { i_like: 1, like_num: 1 },
      { i_like: 0, like_num: 1 },
    ]);
    expect(cards.map((c) => c.topic)).toEqual([
      { t_id: topic, name: 'Cards' },
      undefined,
      { t_id: topic, name: 'Cards' },
    ]);
    // toEqual treats an undefined value like a missing key, so only this line shows that the key
    // itself is absent.
    expect(Object.keys(second)).not.toContain('topic');
  });

  it('gives a video its cover as the list preview, and a picture none', async () => {
    const bid = run("INSERT INTO posts (uid, content, created_at) VALUES (?, 'clip', 1)", author.uid);
    for (const [type, url] of [
      [3, '/community/demo/v.mp4'],
      [1, '/community/demo/p.png'],
    ] as const) {
      // Both media get the same cover, so only the type can decide which of them carries a gif.
      run(
        "INSERT INTO post_media (bid, type, url, cover_url, width, height) VALUES (?, ?, ?, '/community/demo/c.png', 2, 1)",
        bid,
        type,
        url,
      );
    }
    const answer = await callAs(bed.server, fan, 'blog/list', [
      ['type', 4],
      ['uid', author.uid],
      ['page', 0],
    ]);
    const [video, picture] = (answer.data as { media: Record<string, unknown>[] }[])[0]?.media ?? [];
    const sizes = ['height', 'width', 'duration', 'length'];
    // Comparing the key list checks the order of the fields as well as their presence.
    expect(Object.keys(video ?? {})).toEqual(['type', 'cover_url', 'gif', 'url', ...sizes]);
    expect(video?.gif).toBe(video?.cover_url);
    expect(Object.keys(picture ?? {})).toEqual(['type', 'cover_url', 'url', ...sizes]);
  });
});
