/*
 * Checks that a block between two users stops each of them from reaching the other, whichever of
 * them set it. A table lists the ways to reach someone, each with the refusal it must get, and one
 * test runs every entry through the same course: block, try both directions, try a third user,
 * unblock, try again. Two further tests cover what was written before the block and the language
 * of the refusal.
 */
import { describe, expect, it } from 'vitest';
import { uploadedBy } from '../storage/uploads_for_tests';
import { storedPicture } from '../test_helpers';
import { serverTestHooks } from '../test_hooks';
import { addTestUser, callAs, type TestUser } from './community_test_client';

const bed = serverTestHooks();

const call = (user: TestUser, path: string, fields: [string, string | number][] = []) =>
  callAs(bed.server, user, path, fields);

/**
 * Gives `user` a fresh post with one picture, uploaded in that user's name, and returns its id.
 * The steps call it while a block is in force, so writing one's own post has to keep working then.
 */
async function openPostOf(user: TestUser): Promise<number> {
  const made = await call(user, 'blog/create', [
    ['content', 'my dog today'],
    ['media', JSON.stringify([{ type: 1, url: uploadedBy(bed.server, user, storedPicture(1)), width: 4, height: 3 }])],
  ]);
  expect(made.ret).toBe(0);
  // The id is read from the table: the highest `bid` of this user is the post just made.
  const row = bed.db.prepare('SELECT MAX(bid) AS bid FROM posts WHERE uid = ?').get(user.uid) as { bid: number };
  return row.bid;
}

/** The ways one user reaches another, each as `from` does it towards `to`. */
const steps: [string, (from: TestUser, to: TestUser) => Promise<Record<string, unknown>>, string][] = [
  [
    'a message on the board',
    (from, to) =>
      call(from, 'zone/add-leavemessage', [
        ['zuid', to.uid],
        ['content', 'hello'],
      ]),
    'You cannot leave messages for this user',
  ],
  [
    'a comment on a post',
    async (from, to) =>
      call(from, 'blog/comment', [
        ['bid', await openPostOf(to)],
        ['content', 'nice'],
      ]),
    'You cannot comment on this user’s posts',
  ],
  [
    'a like of a post',
    async (from, to) =>
      call(from, 'blog/like', [
        ['bid', await openPostOf(to)],
        ['like', 1],
      ]),
    'You cannot like this user’s posts',
  ],
  [
    'a reply to a comment under a third user’s post',
    async (from, to) => {
      // The post is the demo user's, so a block between `from` and `to` can only matter through
      // the author of the comment being answered. That is why the refusal speaks of replying and
      // not of the post.
      const bid = await openPostOf(bed.demo);
      expect(
        (
          await call(to, 'blog/comment', [
            ['bid', bid],
            ['content', 'first'],
          ])
        ).ret,
      ).toBe(0);
      // The newest comment of `to` is the one written just above; its id makes the next call a
      // reply to it.
      const row = bed.db.prepare('SELECT MAX(id) AS id FROM comments WHERE uid = ?').get(to.uid) as { id: number };
      return call(from, 'blog/comment', [
        ['bid', bid],
        ['content', 'answer'],
        ['commentId', row.id],
      ]);
    },
    'You cannot reply to this user',
  ],
  ['a follow', (from, to) => call(from, 'zone/follow', [['followUid', to.uid]]), 'You cannot follow this user'],
  [
    'a guardian invitation',
    (from, to) => call(from, 'guardian/add', [['uid', to.uid]]),
    'You cannot invite this account as a guardian',
  ],
];

describe('the block list', () => {
  // A new entry in `steps` is tested here without further code, provided its function can run
  // several times within one test, as it is called four times.
  it.each(steps)('refuses %s in either direction, with a worded answer', async (_step, reach, message) => {
    const blocker = addTestUser(bed.server, 'handle:Bea', 'Bea');
    const blocked = addTestUser(bed.server, 'handle:Cai', 'Cai');
    expect((await call(blocker, 'black/add', [['uid', blocked.uid]])).ret).toBe(0);

    expect(await reach(blocked, blocker)).toMatchObject({ ret: 403, message });
    // The one who set the block is held by it as well and gets the same words.
    expect(await reach(blocker, blocked)).toMatchObject({ ret: 403, message });
    // A third user is not touched by the two's block.
    expect((await reach(bed.demo, blocker)).ret).toBe(0);

    // Trying again after the removal shows that the block alone caused the refusals, and that
    // lifting it leaves nothing behind.
    expect((await call(blocker, 'black/remove', [['uid', blocked.uid]])).ret).toBe(0);
    expect((await reach(blocked, blocker)).ret).toBe(0);
  });

  it('leaves what the blocked user wrote before as it was', async () => {
    const blocker = addTestUser(bed.server, 'handle:Bea', 'Bea');
    const blocked = addTestUser(bed.server, 'handle:Cai', 'Cai');
    const bid = await openPostOf(blocker);
    // The message and the comment must be written before the block, since both would be refused
    // after it.
    expect(
      (
        await call(blocked, 'zone/add-leavemessage', [
          ['zuid', blocker.uid],
          ['content', 'hi'],
        ])
      ).ret,
    ).toBe(0);
    expect(
      (
        await call(blocked, 'blog/comment', [
          ['bid', bid],
          ['content', 'cute'],
        ])
      ).ret,
    ).toBe(0);
    expect((await call(blocker, 'black/add', [['uid', blocked.uid]])).ret).toBe(0);

    // The blocker is the one reading: the earlier message stays on their board, and so does the
    // comment under their post.
    const board = await call(blocker, 'zone/list-leavemessage', [
      ['zuid', blocker.uid],
      ['commentId', 0],
      ['offset', 0],
      ['size', 20],
    ]);
    expect((board.data as { uid: number; content: string }[]).map((m) => [m.uid, m.content])).toEqual([
      [blocked.uid, 'hi'],
    ]);
    const comments = await call(blocker, 'blog/comment-list', [
      ['bid', bid],
      ['offset', 0],
      ['size', 20],
    ]);
    expect((comments.comments as { content: string }[]).map((c) => c.content)).toEqual(['cute']);
  });

  it('words its refusal in the asker’s language', async () => {
    const blocker = addTestUser(bed.server, 'handle:Bea', 'Bea');
    const blocked = addTestUser(bed.server, 'handle:Cai', 'Cai');
    expect((await call(blocker, 'black/add', [['uid', blocked.uid]])).ret).toBe(0);
    // The request is put together by hand to set its `accept-language` header; the token and the
    // fields travel in the form body, and the route in the query.
    const answer = await bed.server.app.inject({
      method: 'POST',
      url: '/frontend/web/?r=zone/follow',
      headers: { 'accept-language': 'zh-CN', 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ access_token: blocked.token, followUid: String(blocker.uid) }).toString(),
    });
    // The same refusal as in the follow entry of `steps`, in Chinese; the `ret` code does not
    // change with the language.
    expect(answer.json()).toMatchObject({ ret: 403, message: '无法关注该用户' });
  });
});
