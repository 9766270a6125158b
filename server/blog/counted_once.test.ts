/*
 * Repeats the same action through the API as one user and then reads the tables to see that it
 * left a single trace. Each test also lets a different user, target or kind act, to show that the
 * limit is kept per combination and does not swallow genuine new ones. Two fresh users, an author
 * and a fan, are added before each test, and the demo user serves as a third.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();
let author: TestUser;
let fan: TestUser;

beforeEach(() => {
  author = addTestUser(bed.server, 'once.author@test.local', 'Ada');
  fan = addTestUser(bed.server, 'once.fan@test.local', 'Fin');
});

type Fields = [string, string | number][];
const call = (user: TestUser, path: string, fields: Fields = []) => callAs(bed.server, user, path, fields);
/**
 * Runs the steps one after another, so each repeat meets what the one before it stored.
 */
const times = async (n: number, step: () => Promise<unknown>) => {
  for (let i = 0; i < n; i += 1) await step();
};

/** A public post of `user`, made beside the API: what is counted here does not depend on how posts are made. */
function postOf(user: TestUser): number {
  return Number(
    bed.db
      .prepare("INSERT INTO posts (uid, content, created_at) VALUES (?, 'walk in the park', ?)")
      .run(user.uid, Math.floor(Date.now() / 1000)).lastInsertRowid,
  );
}

/**
 * The query must name its result column n, as only that field is read.
 */
const count = (sql: string, ...args: number[]) => (bed.db.prepare(sql).get(...args) as { n: number }).n;

describe('what one user does to a post counts once', () => {
  it("counts a user's report of a post, and of a comment, once each", async () => {
    const bid = postOf(author);
    expect(
      (
        await call(author, 'blog/comment', [
          ['bid', bid],
          ['content', 'hi'],
        ])
      ).ret,
    ).toBe(0);
    const commentId = (bed.db.prepare('SELECT MAX(id) AS id FROM comments').get() as { id: number }).id;
    // Target 0 reports the post itself, any other value the comment with that id. Five reports of
    // each make ten calls, which may leave only two rows.
    for (const target of [0, commentId]) {
      await times(5, async () =>
        expect(
          (
            await call(fan, 'blog/report', [
              ['bid', bid],
              ['commentId', target],
            ])
          ).ret,
        ).toBe(0),
      );
    }
    // Sent without a commentId, which is stored as 0 just like an explicit one; another user's
    // report gets its own row.
    expect((await call(bed.demo, 'blog/report', [['bid', bid]])).ret).toBe(0);
    const rows = bed.db.prepare('SELECT uid, comment_id FROM post_reports WHERE bid = ? ORDER BY id').all(bid);
    expect(rows).toEqual([
      { uid: fan.uid, comment_id: 0 },
      { uid: fan.uid, comment_id: commentId },
      { uid: bed.demo.uid, comment_id: 0 },
    ]);
  });

  it('counts views once a user and post a day, so reopening a post does not lift it in the hot feed', async () => {
    const bid = postOf(author);
    // The post's index in the feed as the fan sees it, 0 being the top.
    const hotRank = async () => {
      const posts = (await call(fan, 'blog/list', [['type', 1]])).data as { bid: number }[];
      return posts.findIndex((p) => p.bid === bid);
    };
    expect((await call(fan, 'blog/view', [['bid', bid]])).ret).toBe(0);
    // The fan's first comment is made before the rank is taken, so the later rounds add nothing
    // but repeats by the same user.
    expect(
      (
        await call(fan, 'blog/comment', [
          ['bid', bid],
          ['content', 'nice'],
        ])
      ).ret,
    ).toBe(0);
    const once = await hotRank();
    await times(30, () => call(fan, 'blog/view', [['bid', bid]]));
    await times(10, () =>
      call(fan, 'blog/comment', [
        ['bid', bid],
        ['content', 'nice'],
      ]),
    );
    // The fan has opened the post 31 times by now, once before the rank was taken and 30 times
    // after it.
    expect(count('SELECT view AS n FROM posts WHERE bid = ?', bid)).toBe(1);
    expect(await hotRank()).toBe(once);
    // Another user's view counts.
    await call(bed.demo, 'blog/view', [['bid', bid]]);
    expect(count('SELECT view AS n FROM posts WHERE bid = ?', bid)).toBe(2);
  });

  it('tells the author of a like once, however often it is taken back and given again', async () => {
    const bid = postOf(author);
    // Narrowed to the pair of author and fan, so notices from anyone else cannot disturb the
    // count.
    const notices = () =>
      count('SELECT COUNT(*) AS n FROM notifications WHERE uid = ? AND from_uid = ?', author.uid, fan.uid);
    await times(4, async () => {
      expect(
        (
          await call(fan, 'blog/like', [
            ['bid', bid],
            ['like', 1],
          ])
        ).ret,
      ).toBe(0);
      expect(
        (
          await call(fan, 'blog/like', [
            ['bid', bid],
            ['like', 0],
          ])
        ).ret,
      ).toBe(0);
    });
    // Four likes were given but only the first one told the author; taking a like back does not
    // clear the way for another notice.
    expect(notices()).toBe(1);
    // Each round ends with the like withdrawn, so no like is left although the notice stays.
    expect(count('SELECT COUNT(*) AS n FROM post_likes WHERE bid = ?', bid)).toBe(0);
  });

  it('counts a share report once a user, kind and day', async () => {
    const reports = (user: TestUser, type: number) =>
      count('SELECT COUNT(*) AS n FROM share_reports WHERE uid = ? AND type = ?', user.uid, type);
    await times(5, async () => expect((await call(fan, 'wechat/share-success', [['type', 1]])).ret).toBe(0));
    await call(fan, 'wechat/share-success', [['type', 2]]);
    await call(author, 'wechat/share-success', [['type', 1]]);
    // Five equal reports shrink to one, while the fan's other type and the author's report of the
    // same type each keep a row of their own.
    expect([reports(fan, 1), reports(fan, 2), reports(author, 1)]).toEqual([1, 1, 1]);
  });
});
