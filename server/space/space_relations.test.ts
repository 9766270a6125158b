/*
 * Plays several users against the API to check who may answer on a message board, what a block
 * does to follows, and how people are found by phone number. Each test adds the users it needs,
 * and refusals are read from the `ret` field of the answer, where 0 means success.
 */
import { describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

const call = (user: TestUser, path: string, fields: [string, string | number][] = []) =>
  callAs(bed.server, user, path, fields);

/**
 * A `commentId` of 0 starts a new thread, any other value answers that message. The whole answer
 * is returned so that a test can also look at a refusal.
 */
async function leave(from: TestUser, zuid: number, content: string, commentId = 0): Promise<Record<string, unknown>> {
  return call(from, 'zone/add-leavemessage', [
    ['zuid', zuid],
    ['content', content],
    ['commentId', commentId],
  ]);
}

/**
 * Meant for answers that succeeded, as the id is read from the `comment` they carry.
 */
const idOf = (answer: Record<string, unknown>) => (answer.comment as { id: number }).id;

describe('the message board', () => {
  it('lets only the root’s writer and the board’s owner answer, and only a root of that board', async () => {
    const owner = addTestUser(bed.server, 'handle:Ola', 'Ola');
    const writer = addTestUser(bed.server, 'handle:Wes', 'Wes');
    const other = addTestUser(bed.server, 'handle:Oti', 'Oti');
    const root = idOf(await leave(writer, owner.uid, 'hello'));
    const reply = idOf(await leave(owner, owner.uid, 'hi Wes', root));
    // The writer may answer here because the root is his own, though the board is not.
    expect((await leave(writer, owner.uid, 'thanks', root)).ret).toBe(0);
    expect((await leave(other, owner.uid, 'me too', root)).ret).toBe(403);
    // A reply is no root; a root of another board is not on this one.
    expect((await leave(owner, owner.uid, 'nested', reply)).ret).toBe(404);
    // This root exists, but on Oti's board, so answering it with Ola's board must find nothing.
    const elsewhere = idOf(await leave(writer, other.uid, 'on Oti’s board'));
    expect((await leave(owner, owner.uid, 'moved', elsewhere)).ret).toBe(404);
  });
});

describe('blocking and finding people', () => {
  it('ends the follows both ways, and a card of oneself reads no block', async () => {
    const a = addTestUser(bed.server, 'handle:Ari', 'Ari');
    const b = addTestUser(bed.server, 'handle:Bel', 'Bel');
    // Both follows are set up first, so that the block has one to end in each direction.
    await call(a, 'zone/follow', [['followUid', b.uid]]);
    await call(b, 'zone/follow', [['followUid', a.uid]]);
    expect((await call(a, 'black/add', [['uid', b.uid]])).ret).toBe(0);
    expect(await call(a, 'zone/get-relation', [['uid', b.uid]])).toMatchObject({ status: -1 });
    expect(await call(b, 'zone/get-relation', [['uid', a.uid]])).toMatchObject({ status: -1 });
    expect(await call(a, 'black/relation', [['uid', a.uid]])).toMatchObject({ ret: 0, data: '0' });
  });

  it('finds an account by its whole phone number only, and never answers the number', async () => {
    const phone = '13600136001';
    const c = addTestUser(bed.server, 'handle:Cyd', 'Cyd');
    // The country code and the number are stored in separate columns, and the search below uses
    // the number alone.
    bed.db.prepare('INSERT INTO account_identities (uid, tel_code, phone) VALUES (?, ?, ?)').run(c.uid, 86, phone);
    const search = async (keyword: string) =>
      ((await call(bed.demo, 'follow/search', [['keyword', keyword]])) as { data: { uid: number }[] }).data;
    const found = await search(phone);
    expect(found.map((u) => u.uid)).toContain(c.uid);
    // The whole result is searched as text, so the number would be noticed in any field.
    expect(JSON.stringify(found)).not.toContain(phone);
    // These six digits both begin and end the number, so a match on either part would fail the
    // test.
    expect((await search('136001')).map((u) => u.uid)).not.toContain(c.uid);
  });
});
