/*
 * Covers the invitation flow from both ends: finding an account by text or id, masking what the
 * inviter learns, the language of refusals, unread badges and the lists each side sees. Accounts
 * are given sign-in identities directly in the database, then the routes are called as those
 * users. Several tests depend on the order of calls, because an invitation must be open before it
 * can be answered and an answer changes both the badges and the masking.
 */
import { describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';
import { guardianBadges } from './guarded';
import { maskedAccount } from './guardian_routes';

const bed = serverTestHooks();

const call = (user: TestUser, path: string, fields: [string, string | number][] = []) =>
  callAs(bed.server, user, path, fields);

/** An account that signs in with a phone number under a country code, or with an e-mail address. */
function accountWith(name: string, identity: { telCode?: number; phone?: string; email?: string }): TestUser {
  // The handle differs from the phone and e-mail, so a match on either of those must come from the
  // identity row.
  const user = addTestUser(bed.server, `handle:${name}`, name);
  // A phone without a country code is stored under 86. An account with only an e-mail gets null
  // there, as it has no number for a code to belong to.
  bed.db
    .prepare('INSERT INTO account_identities (uid, tel_code, phone, email) VALUES (?, ?, ?, ?)')
    .run(user.uid, identity.phone ? (identity.telCode ?? 86) : null, identity.phone ?? null, identity.email ?? null);
  return user;
}

type Users = { uid: number; tel_code: number; account: string; username: string }[];

describe('inviting a guardian by the account they sign in with', () => {
  it('a number registered in two regions matches both and invites nobody until one is chosen', async () => {
    const hk = accountWith('Hana', { telCode: 852, phone: '61234567' });
    const cn = accountWith('Chen', { telCode: 86, phone: '61234567' });
    // The text carries no country code, so both numbers match. "ret" is 0 although nobody is
    // invited: the list is a choice to make, not a result.
    const answer = await call(bed.demo, 'guardian/add', [['account', '61234567']]);
    expect(answer.ret).toBe(0);
    // Matches come ordered by uid, and Hana was added first. Both numbers have eight digits, so
    // four, exactly half, stay visible.
    expect((answer.users as Users).map((u) => [u.uid, u.tel_code, u.account, u.username])).toEqual([
      [hk.uid, 852, '***4567', 'Hana'],
      [cn.uid, 86, '***4567', 'Chen'],
    ]);
    // Queried anew at each call, and checked for single guardians rather than for an empty list,
    // so links the demo account already has do not matter.
    const pending = () => bed.db.prepare('SELECT guardian_uid FROM guardians WHERE master_uid = ?').all(bed.demo.uid);
    expect(pending()).not.toContainEqual({ guardian_uid: hk.uid });

    // Choosing by uid sends no account text, which skips the search and invites that one account.
    expect((await call(bed.demo, 'guardian/add', [['uid', hk.uid]])).ret).toBe(0);
    expect(pending()).toContainEqual({ guardian_uid: hk.uid });
    expect(pending()).not.toContainEqual({ guardian_uid: cn.uid });
  });

  // Both texts lead to the same account, and the e-mail is shown even when the handle was typed,
  // because the identity's address takes precedence over the handle. "ivy" has three characters,
  // half rounded down is one, hence "i***".
  it.each([
    ['an e-mail address in any case', 'Ivy@Mail.Test', 'i***@mail.test'],
    ['the account handle', 'handle:Ivy', 'i***@mail.test'],
  ])('finds one account by %s and lists it by its address, masked however short', async (_name, text, shown) => {
    const ivy = accountWith('Ivy', { email: 'ivy@mail.test' });
    const answer = await call(bed.demo, 'guardian/add', [['account', text]]);
    expect((answer.users as Users).map((u) => [u.uid, u.account])).toEqual([[ivy.uid, shown]]);
    // A single match is invited at once, so the account is already in the master's list. The link
    // is still open there, so the same mask applies.
    const masters = (await call(bed.demo, 'guardian/master')).data as Users;
    expect(masters.find((g) => g.uid === ivy.uid)?.account).toBe(shown);
  });

  it('never offers the user their own account, and refuses a text nobody signs in with', async () => {
    // The real handle is read from the table, so the 404 below comes from leaving the user's own
    // account out of the matches, not from a wrong text.
    const own = bed.db.prepare('SELECT account FROM users WHERE uid = ?').get(bed.demo.uid) as { account: string };
    const self = await call(bed.demo, 'guardian/add', [['account', own.account]]);
    expect(self).toMatchObject({ ret: 404 });
    expect(await call(bed.demo, 'guardian/add', [['account', '70000000']])).toMatchObject({
      ret: 404,
      message: 'No account goes by that name',
    });
  });
});

describe('what an invitation tells the inviter', () => {
  it('masks the invitee’s number when the invitation names them by their public user id', async () => {
    const gus = accountWith('Gus', { phone: '13911112222' });
    const answer = await call(bed.demo, 'guardian/add', [['uid', gus.uid]]);
    // Compares the complete answer, so the full number cannot slip out through another field.
    // Eleven digits keep four.
    expect(answer).toEqual({
      ret: 0,
      users: [{ uid: gus.uid, tel_code: 86, account: '***2222', icon: '', username: 'Gus' }],
    });
  });

  // Half is rounded down before the cap applies: "1234" keeps 2, "7" keeps 0, "christopher" would
  // keep 5 but is capped at 3, and "q" keeps nothing before the "@".
  it.each([
    ['13911112222', '***2222'],
    ['61234567', '***4567'],
    ['1234', '***34'],
    ['7', '***'],
    ['gustav@mail.test', 'gus***@mail.test'],
    ['christopher@mail.test', 'chr***@mail.test'],
    ['ivy@mail.test', 'i***@mail.test'],
    ['q98@mail.test', 'q***@mail.test'],
    ['q@mail.test', '***@mail.test'],
  ])('shows %s as %s: at most the last four digits, and no address whole', (account, shown) => {
    expect(maskedAccount(account)).toBe(shown);
  });
});

describe('the refusals of an invitation', () => {
  it.each([
    ['en', 'No account goes by that name'],
    ['zh-CN', '没有找到该账号'],
  ])('come in the asker’s language (%s), since the app shows them as they are', async (language, message) => {
    // Sent as a raw request because the test has to set the accept-language header, which the call
    // helper here takes no argument for.
    const answer = await bed.server.app.inject({
      method: 'POST',
      url: '/frontend/web/?r=guardian/add',
      headers: { 'accept-language': language, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ access_token: bed.demo.token, account: '70000000' }).toString(),
    });
    expect(answer.json()).toMatchObject({ ret: 404, message });
  });
});

describe('the guardian badges of a sign-in', () => {
  it('say whether an invitation or an answer is unread, and clear when read', async () => {
    const gus = accountWith('Gus', { phone: '13911112222' });
    // Index 0 is the invited account and index 1 the inviting one; the rows are read again at each
    // call.
    const badges = () => [guardianBadges(bed.db, gus.uid), guardianBadges(bed.db, bed.demo.uid)];
    // Starts from a known zero, so marks already on other links cannot count as the result of the
    // calls below.
    bed.db.prepare('UPDATE guardians SET invite_unread = 0, answer_unread = 0').run();
    expect(badges()).toEqual([
      { invite: 0, answer: 0 },
      { invite: 0, answer: 0 },
    ]);
    await call(bed.demo, 'guardian/add', [['account', '13911112222']]);
    expect(badges()[0]).toEqual({ invite: 1, answer: 0 });
    // Answering moves the mark across: the invitation stops being unread for the guardian, and the
    // answer becomes unread for the master.
    await call(gus, 'guardian/answer', [
      ['uid', bed.demo.uid],
      ['answer', 1],
    ]);
    expect(badges()).toEqual([
      { invite: 0, answer: 0 },
      { invite: 0, answer: 1 },
    ]);
    // Reading clears only the named badge, and only on the links where the signed-in user is the
    // master.
    await call(bed.demo, 'guardian/read', [['badge', 'new_guardian_answer_badge']]);
    expect(badges()[1]).toEqual({ invite: 0, answer: 0 });
  });
});

describe('what the guardian lists tell each side', () => {
  it('mask the other account until the invitation is accepted, on both sides', async () => {
    const gus = accountWith('Gus', { phone: '13911112222' });
    const eve = accountWith('Eve', { email: 'evelyn@mail.test' });
    expect((await call(eve, 'guardian/add', [['uid', gus.uid]])).ret).toBe(0);
    // "side" is the list route to call. If the account is missing from the list this gives
    // undefined, which fails the comparison instead of passing as masked.
    const accountOn = async (user: TestUser, side: string, uid: number) =>
      ((await call(user, side)).data as Users).find((u) => u.uid === uid)?.account;
    expect(await accountOn(eve, 'guardian/master', gus.uid)).toBe('***2222');
    expect(await accountOn(gus, 'guardian/guardian', eve.uid)).toBe('eve***@mail.test');

    await call(gus, 'guardian/answer', [
      ['uid', eve.uid],
      ['answer', 2],
    ]);
    // A refusal is an answer too, but it must not reveal the number: only an accepted link does.
    expect(await accountOn(eve, 'guardian/master', gus.uid)).toBe('***2222');

    // The second invitation reopens the same row at status 0. Without it the acceptance below
    // would be turned down, since a refused invitation is no longer open to answer.
    await call(eve, 'guardian/add', [['uid', gus.uid]]);
    await call(gus, 'guardian/answer', [
      ['uid', eve.uid],
      ['answer', 1],
    ]);
    // Once accepted, each side sees the other's number or address in full.
    expect(await accountOn(eve, 'guardian/master', gus.uid)).toBe('13911112222');
    expect(await accountOn(gus, 'guardian/guardian', eve.uid)).toBe('evelyn@mail.test');
  });
});
