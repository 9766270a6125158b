/*
 * Checks how user/update treats invisible characters in a nickname. Each test renames a new
 * account, then reads its card as the demo user, so the expectations cover what others see and not
 * just the answer to the rename.
 */
import { describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

/**
 * Returns the answer unchecked, since some tests expect a refusal.
 */
const rename = (user: TestUser, username: string) =>
  callAs(bed.server, user, 'user/update', [
    ['data', JSON.stringify({ gender: null, username, location: null, lids: null, birthday: null })],
  ]);
/** The name another user's card shows. */
const shownTo = async (viewer: TestUser, user: TestUser) =>
  ((await callAs(bed.server, viewer, 'user/view', [['uid', user.uid]])).data as { username: string }).username;

describe('a nickname', () => {
  it.each([
    ['a zero-width space', '\u200B'],
    ['a right-to-left override', '\u202E'],
    ['a Hangul filler', '\u3164'],
    ['a halfwidth filler', '\uFFA0'],
    ['a braille blank', '\u2800'],
    ['marks, isolates and a soft hyphen among spaces', ' \u200E\u2067\u2069 \u00AD\u061C '],
  ])('of %s alone is refused like a blank one, and the old name stays', async (_what, name) => {
    const pia = addTestUser(bed.server, 'nick.pia@test.local', 'Pia');
    expect(await rename(pia, name)).toMatchObject({ ret: 400, message: 'The nickname cannot be empty.' });
    // The refusal must also leave the stored name untouched.
    expect(await shownTo(bed.demo, pia)).toBe('Pia');
  });

  // Direction marks, isolates and the zero-width space vanish. In the third row the Hangul filler
  // goes, while the braille blank and one trailing space stay. The joiner U+200D survives in the
  // last row, because it binds two emoji into one picture.
  it.each([
    ['Pia\u202Eyrrah', 'Piayrrah'],
    ['\u2066Pia\u2069 \u200BR.\u200F', 'Pia R.'],
    ['\u2800Pia\u3164 ', '\u2800Pia '],
    ['Pia \u{1F469}\u200D\u{1F4BB}', 'Pia \u{1F469}\u200D\u{1F4BB}'],
  ])('%j shows to others as %j', async (typed, shown) => {
    const pia = addTestUser(bed.server, 'nick.pia@test.local', 'Pia');
    expect((await rename(pia, typed)).ret).toBe(0);
    expect(await shownTo(bed.demo, pia)).toBe(shown);
  });
});
