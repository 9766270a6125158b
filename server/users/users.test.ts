/*
 * Runs memos, blocks and profile updates through the HTTP API of one test back end, seen from two
 * accounts. beforeAll starts the server, takes the demo account's token from an admin route and
 * signs up a second account; the tests then send one token or the other to see what each side may
 * read or change. Nothing is reset between tests, so what one test writes stays for those after
 * it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { passwordDigest } from '../auth/passwords';
import { DAY } from '../days';
import { multipartBody, startTestServer, type TestServer } from '../test_helpers';

/** The admin secret the test back end is started with, and the header that carries it. */
const ADMIN = { 'x-admin-token': 'accounts-tests-admin' };

let server: TestServer;
let demo: { uid: number; token: string };
let other: { uid: number; token: string };

/**
 * Posts the fields as a multipart form and returns the whole answer without checking ret, so that
 * tests can look at refusals as well as data.
 */
async function api(path: string, fields: [string, string][]): Promise<Record<string, unknown>> {
  const body = await multipartBody(fields);
  const res = await server.app.inject({ method: 'POST', url: `/frontend/web/?r=${path}`, ...body });
  return res.json() as Record<string, unknown>;
}

/** A second account, signed up the way the app does it. */
async function signUp(phone: string): Promise<{ uid: number; token: string }> {
  // Keeps the console quiet during the sign-up, until restoreAllMocks below puts the real log
  // back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await api('register/phone-code', [
    ['type', '0'],
    ['phone', phone],
  ]);
  // The code exists only after the phone-code request above, and is read back over the admin route
  // in place of a real message. The phone goes into the address unescaped, so pass plain digits.
  const codes = await server.app.inject({
    method: 'GET',
    url: `/admin/verification-codes?to=${phone}`,
    headers: ADMIN,
  });
  const code = (codes.json() as { codes: { code: string }[] }).codes[0]?.code ?? '';
  const answer = await api('register', [
    ['platform', '0'],
    ['account', phone],
    ['auth_token', passwordDigest('pw')],
    ['code', code],
    ['source', '1'],
    ['skey', 'otherUserSkey123'],
  ]);
  vi.restoreAllMocks();
  // The uid sits inside data, but the token stands beside data at the top of the answer.
  const user = (answer.data as { user: { uid: number } }).user;
  return { uid: user.uid, token: answer.access_token as string };
}

beforeAll(async () => {
  // The secret is read from the header object, so the server and the admin requests cannot drift
  // apart.
  server = await startTestServer({ adminToken: ADMIN['x-admin-token'] });
  // Needs the running server, and gives a usable token without a sign-in.
  demo = (await server.app.inject({ method: 'GET', url: '/admin/demo', headers: ADMIN })).json() as typeof demo;
  other = await signUp('13622223333');
});
afterAll(() => server.dispose());

describe('memos', () => {
  // Asked without a language, the demo memos answer in English.
  it("lists today's memos of one pet, and of all pets without one", async () => {
    const all = (await api('memorandum/index', [['access_token', demo.token]])).data as {
      pids: string;
      title: string;
    }[];
    // The memo's whole pids string is sent as one pid below, so this relies on the walk belonging
    // to a single pet.
    const dog = all.find((m) => m.title === 'Walk the dog')?.pids ?? '';
    const midnight = new Date();
    // Local midnight, turned into whole seconds below, is how these tests name a day to
    // memorandum/today.
    midnight.setHours(0, 0, 0, 0);
    const start = String(Math.floor(midnight.getTime() / 1000));
    const ofDog = (
      await api('memorandum/today', [
        ['access_token', demo.token],
        ['pid', dog],
        ['start_time', start],
      ])
    ).data as { title: string }[];
    // The daily walk, the one-off memo a day overdue and the one already done today (the data tab's demo day);
    // the cat's vaccination is days away.
    expect(ofDog.map((m) => m.title)).toEqual(expect.arrayContaining(['Walk the dog', 'Flea & tick', 'Grooming']));
    // arrayContaining lets further titles pass, so the absence of the cat's memo needs a check of
    // its own.
    expect(ofDog.map((m) => m.title)).not.toContain('Vaccine booster');
    const tomorrow = String(Number(start) + DAY);
    const allTomorrow = (
      await api('memorandum/today', [
        ['access_token', demo.token],
        ['start_time', tomorrow],
      ])
    ).data as { title: string }[];
    // Tomorrow's: the deworming and the walk, and the one-off memos still not done stay listed as overdue.
    const titles = allTomorrow.map((m) => m.title);
    expect(titles).toEqual(expect.arrayContaining(['Deworming', 'Walk the dog', 'Flea & tick']));
    expect(titles).not.toContain('Grooming');
  });

  it("keeps an overdue memo ticked today on today's list, done, and off the next day's", async () => {
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    const start = Math.floor(midnight.getTime() / 1000);
    // A memo of its own: the tests run in any order, and the demo's overdue memo must stay open for the others.
    const dog = (
      (await api('memorandum/index', [['access_token', demo.token]])).data as { title: string; pids: string }[]
    ).find((m) => m.title === 'Walk the dog')?.pids;
    // An hour after yesterday's midnight: the memo is already overdue when today's list is read.
    await api('memorandum/add', [
      ['access_token', demo.token],
      ['title', 'Ear drops'],
      ['notify_at', String(start - DAY + 3600)],
      ['pids', dog ?? ''],
    ]);
    // Keeps only this test's memo, so the demo memos on the same day do not disturb the exact
    // comparisons below.
    const today = async (day: number) =>
      (
        (
          await api('memorandum/today', [
            ['access_token', demo.token],
            ['start_time', String(day)],
          ])
        ).data as { mid: number; title: string; completed_at: number }[]
      ).filter((m) => m.title === 'Ear drops');
    const [overdue] = await today(start);
    // Zero marks a memo that is still open.
    expect(overdue?.completed_at).toBe(0);
    await api('memorandum/complete', [
      ['access_token', demo.token],
      ['mid', String(overdue?.mid)],
    ]);
    // Comparing with [true] checks two things at once: the memo is listed exactly once, and it has
    // a completion time, whose value cannot be known beforehand.
    expect((await today(start)).map((m) => m.completed_at > 0)).toEqual([true]);
    // An open overdue memo would be carried over to tomorrow, as the test above shows for 'Flea &
    // tick'; completing it ends that.
    expect(await today(start + DAY)).toEqual([]);
  });

  it("keeps another user's memos and pets out of reach", async () => {
    // The ids come from real demo memos, so the refusals below are about ownership and not about
    // ids that do not exist.
    const all = (await api('memorandum/index', [['access_token', demo.token]])).data as { mid: number; pids: string }[];
    const memo = all[0];
    expect(memo).toBeDefined();
    const theirs = [['access_token', other.token] as [string, string], ['mid', String(memo?.mid)] as [string, string]];
    expect(await api('memorandum/detail', theirs)).toMatchObject({ ret: 404 });
    expect(await api('memorandum/delete', theirs)).toMatchObject({ ret: 404 });
    // pids is a comma-separated list; one pet of the demo user is enough here.
    const pet = memo?.pids.split(',')[0] ?? '';
    expect(
      await api('memorandum/add', [
        ['access_token', other.token],
        ['title', 'not mine'],
        ['notify_at', '1'],
        ['pids', pet],
      ]),
    ).toMatchObject({ ret: 400 });
    // The same foreign pet is answered with 403 when read by and with 400 when attached to a new
    // memo, while a foreign memo gets 404 as if it did not exist.
    expect(
      await api('memorandum/today', [
        ['access_token', other.token],
        ['pid', pet],
        ['start_time', '0'],
      ]),
    ).toMatchObject({ ret: 403 });
  });
});

describe('the block list', () => {
  it('tells each side of a block: 1 blocked by them, 2 blocking them, 3 both', async () => {
    // Reads the relation from the side of the token's owner towards uid.
    const relation = async (token: string, uid: number) =>
      (
        await api('black/relation', [
          ['access_token', token],
          ['uid', String(uid)],
        ])
      ).data;
    await api('black/add', [
      ['access_token', other.token],
      ['uid', String(demo.uid)],
    ]);
    expect(await relation(demo.token, other.uid)).toBe('1');
    expect(await relation(other.token, demo.uid)).toBe('2');
    // With the block returned, both directions hold for the demo user: 1 for being blocked and 2
    // for blocking make '3'. The answer is a string, not a number.
    await api('black/add', [
      ['access_token', demo.token],
      ['uid', String(other.uid)],
    ]);
    expect(await relation(demo.token, other.uid)).toBe('3');
  });

  // The uids are functions because this table is built while tests are collected, before beforeAll
  // has filled in demo; reading demo.uid directly would throw.
  it.each([
    ['yourself', () => demo.uid],
    ['nobody', () => 424242],
  ])('refuses to block %s', async (_who, uid) => {
    expect(
      await api('black/add', [
        ['access_token', demo.token],
        ['uid', String(uid())],
      ]),
    ).toMatchObject({ ret: 400 });
  });
});

describe('profiles', () => {
  it("gives a user card's picture as a full address of this server", async () => {
    // Bo is a neighbour of the demo data, whose head is one of the server's own pictures.
    const answer = await api('user/view', [
      ['access_token', demo.token],
      ['uid', '100002'],
    ]);
    // A bare path such as /pictures/bo.png would fail: scheme and host must come first.
    expect((answer.data as { icon: string }).icon).toMatch(/^https?:\/\/[^/]+\/.+\.png$/);
  });

  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['data:image/png;base64,AAAA']])(
    'keeps no avatar address that is not a web address: %s',
    async (album) => {
      // The profile in data is well-formed JSON, which leaves the album address as the thing to
      // refuse.
      const answer = await api('user/update', [
        ['access_token', other.token],
        ['data', '{"gender":1,"username":"x","location":"","lids":null,"birthday":null}'],
        ['album', album],
        ['isUrl', '1'],
      ]);
      expect(answer).toMatchObject({ ret: 400 });
    },
  );

  it('refuses a profile that is not a JSON object of the profile members', async () => {
    // In turn: no JSON at all, valid JSON that is an array, a gender that is text, and a lids
    // entry that is not a whole number.
    for (const data of ['not json', '[1]', '{"gender":"boy"}', '{"lids":[1.5]}']) {
      expect(
        await api('user/update', [
          ['access_token', other.token],
          ['data', data],
        ]),
      ).toMatchObject({ ret: 400 });
    }
  });
});
