/*
 * Checks that a block between two commenters stops replies within a thread, even when the post
 * belongs to someone else and the reply answers a third person. The demo user posts, the owner
 * comments, the third user replies, and then one side blocks the other before the replier tries to
 * join in.
 */
import { describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { uploadedBy } from '../storage/uploads_for_tests';
import { storedPicture } from '../test_helpers';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

const call = (user: TestUser, path: string, fields: [string, string | number][] = []) =>
  callAs(bed.server, user, path, fields);

/**
 * With `commentId` left at 0 the comment goes on the post itself and opens a thread; otherwise it
 * answers that comment.
 */
async function comment(user: TestUser, bid: number, commentId = 0): Promise<Record<string, unknown>> {
  return call(user, 'blog/comment', [
    ['bid', bid],
    ['content', `from ${user.uid}`],
    ['commentId', commentId],
  ]);
}
const lastCommentOf = (user: TestUser) =>
  bed.db.prepare('SELECT MAX(id) FROM comments WHERE uid = ?').pluck().get(user.uid) as number;

describe("a thread under a third user's post", () => {
  it.each([
    ['the thread’s owner blocked the replier', true],
    ['the replier blocked the thread’s owner', false],
  ])('takes no reply to a reply in it when %s', async (_who, ownerBlocks) => {
    const owner = addTestUser(bed.server, 'thread.owner@test.local', 'Ona');
    const blocked = addTestUser(bed.server, 'thread.blocked@test.local', 'Ben');
    const third = addTestUser(bed.server, 'thread.third@test.local', 'Tam');
    const made = await call(bed.demo, 'blog/create', [
      ['content', 'our walk'],
      [
        'media',
        JSON.stringify([{ type: 1, url: uploadedBy(bed.server, bed.demo, storedPicture(1)), width: 4, height: 3 }]),
      ],
    ]);
    expect(made.ret).toBe(0);
    const bid = bed.db.prepare('SELECT MAX(bid) FROM posts WHERE uid = ?').pluck().get(bed.demo.uid) as number;
    expect((await comment(owner, bid)).ret).toBe(0);
    expect((await comment(third, bid, lastCommentOf(owner))).ret).toBe(0);
    // `blocked` is the replier in both cases, even in the second, where he is the one who blocks.
    const [from, to] = ownerBlocks ? [owner, blocked] : [blocked, owner];
    expect((await call(from, 'black/add', [['uid', to.uid]])).ret).toBe(0);
    const before = bed.db.prepare('SELECT COUNT(*) FROM comments WHERE bid = ?').pluck().get(bid);

    // The reply answers the third user, who is in no block, so the refusal has to come from the
    // owner of the thread above.
    expect(await comment(blocked, bid, lastCommentOf(third))).toMatchObject({
      ret: 403,
      message: 'You cannot reply to this user',
    });
    // Still the two comments made above: the refused one left no row.
    expect(bed.db.prepare('SELECT COUNT(*) FROM comments WHERE bid = ?').pluck().get(bid)).toBe(before);
    // Nobody else is touched by the two's block, and lifting it lets the reply in.
    expect((await comment(bed.demo, bid, lastCommentOf(third))).ret).toBe(0);
    expect((await call(from, 'black/remove', [['uid', to.uid]])).ret).toBe(0);
    expect((await comment(blocked, bid, lastCommentOf(third))).ret).toBe(0);
  });
});
