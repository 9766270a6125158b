/*
 * Exercises the limits of user/update through the route and reads the database to see what was
 * kept. Refused changes must leave the name and labels untouched; an accepted one must store them
 * in their final form.
 */
import { describe, expect, it } from 'vitest';
import { addTestUser, callAs } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

const labels = (kind: string) =>
  bed.db.prepare('SELECT lid FROM info_labels WHERE kind = ? ORDER BY lid').pluck().all(kind) as number[];
/**
 * The left join still returns a user who has no profile row, with null labels, so a row created by
 * a refused change would show up as a difference.
 */
const profile = (uid: number) =>
  bed.db
    .prepare('SELECT u.nickname, p.lids FROM users u LEFT JOIN user_profiles p ON p.uid = u.uid WHERE u.uid = ?')
    .get(uid);
const update = (token: { uid: number; token: string }, data: object) =>
  callAs(bed.server, token, 'user/update', [
    ['data', JSON.stringify({ gender: null, location: null, birthday: null, ...data })],
  ]);

describe('a profile change', () => {
  // The data are functions so that labels() queries the database when a test runs, not while the
  // table is collected. Repeats count towards the limit of 10, so doubling the list can reach
  // eleven.
  it.each<[string, () => object, string]>([
    ['a blank nickname', () => ({ username: '   ', lids: null }), 'The nickname cannot be empty.'],
    ['an empty nickname', () => ({ username: '', lids: null }), 'The nickname cannot be empty.'],
    [
      'eleven labels',
      () => ({ username: null, lids: [...labels('person'), ...labels('person')].slice(0, 11) }),
      'Choose at most 10 labels.',
    ],
    ['a label of no table', () => ({ username: null, lids: [999_999] }), 'Choose labels from the list.'],
    ['a label for pets', () => ({ username: null, lids: [labels('dog')[0]] }), 'Choose labels from the list.'],
  ])('with %s is refused with a worded answer and changes nothing', async (_what, data, message) => {
    const user = addTestUser(bed.server, 'profile.bounds@test.local', 'Pia');
    const before = profile(user.uid);
    expect(await update(user, data())).toMatchObject({ ret: 400, message });
    expect(profile(user.uid)).toEqual(before);
  });

  it('keeps personal labels, each once, and a name with text', async () => {
    const user = addTestUser(bed.server, 'profile.bounds@test.local', 'Pia');
    const all = labels('person');
    // Here too the repeated id counts before it is dropped, so the table may hold at most nine
    // personal labels.
    expect((await update(user, { username: ' Pia B ', lids: [...all, all[0]] })).ret).toBe(0);
    expect(profile(user.uid)).toEqual({ nickname: ' Pia B ', lids: JSON.stringify(all) });
  });
});
