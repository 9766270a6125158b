/*
 * Checks that user/view answers differently depending on who asks. Posts, follows and profiles are
 * written straight into the database through bed.db. view() then asks as a chosen account, so the
 * askers in a test read the same rows and only their relation to Ann differs.
 */
import { describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

/** Privacy of a post: 0 everyone, 1 followers, 2 only its author. */
function post(user: TestUser, privacy: number): void {
  bed.db
    .prepare("INSERT INTO posts (uid, content, privacy, created_at) VALUES (?, 'walk', ?, 0)")
    .run(user.uid, privacy);
}

async function view(viewer: TestUser, uid: number): Promise<Record<string, unknown>> {
  const answer = await callAs(bed.server, viewer, 'user/view', [['uid', uid]]);
  // A refused request stops here, before a missing field could be mistaken for one the card hides.
  expect(answer.ret).toBe(0);
  return answer.data as Record<string, unknown>;
}

describe('a user’s card as others read it', () => {
  it('counts only the posts the asker may read', async () => {
    const ann = addTestUser(bed.server, 'handle:Ann', 'Ann');
    const bo = addTestUser(bed.server, 'handle:Bo', 'Bo');
    const cy = addTestUser(bed.server, 'handle:Cy', 'Cy');
    for (const privacy of [0, 0, 1, 2]) post(ann, privacy);
    bed.db.prepare('INSERT INTO follows (uid, follow_uid, created_at) VALUES (?, ?, 0)').run(bo.uid, ann.uid);

    const counts = await Promise.all([ann, bo, cy].map(async (viewer) => (await view(viewer, ann.uid)).blog_num));
    // Ann's posts have privacy 0, 0, 1 and 2: she counts all 4, her follower Bo misses the 2 and
    // gets 3, and Cy, who follows nobody, gets the two open ones. Promise.all keeps the order of
    // the askers.
    expect(counts).toEqual([4, 3, 2]);
  });

  it('leaves out what no card shows of another user, and keeps it for the user’s own profile', async () => {
    const ann = addTestUser(bed.server, 'handle:Ann', 'Ann');
    const bo = addTestUser(bed.server, 'handle:Bo', 'Bo');
    bed.db
      .prepare(
        "INSERT INTO user_profiles (uid, gender, location, birthday, signature, lids) VALUES (?, 1, 'Shanghai', 631152000, 'hi', '[]')",
      )
      .run(ann.uid);

    const seen = await view(bo, ann.uid);
    expect(seen).toMatchObject({ username: 'Ann', gender: 1, location: 'Shanghai' });
    // The key itself must be absent: a null value would fail too.
    for (const hidden of ['birthday', 'signature', 'show_qrc']) expect(seen).not.toHaveProperty(hidden);
    expect(await view(ann, ann.uid)).toMatchObject({ birthday: 631152000, signature: 'hi', show_qrc: 1 });
  });
});
