/*
 * Runs the account routes end to end by injecting requests into one test server, and tests
 * `VerificationCodes` directly with a clock the test moves by hand. Codes are read back through
 * the admin route instead of from a message, then posted like a user's input. The server and its
 * database live for the whole run, so tests that create accounts use phones, addresses and skeys
 * of their own. Some checks open the database file beside the running server to see what was
 * really stored or removed.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { passwordDigest } from '../auth/passwords';
import { multipartBody, startTestServer, type TestServer } from '../test_helpers';
import { type CodeRefusal, type IssuedCode, isRefusal, maxCodeAttempts, VerificationCodes } from './verification_codes';

/** The admin secret the test back end is started with, and the header that carries it. */
const ADMIN = { 'x-admin-token': 'accounts-tests-admin' };

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ adminToken: ADMIN['x-admin-token'] });
});
afterAll(async () => {
  await server.dispose();
});

/**
 * Posts a multipart form and returns the parsed JSON. The HTTP status is not looked at: the tests
 * judge an answer by its `ret`, where 0 is success.
 */
async function api(path: string, fields: [string, string][]): Promise<Record<string, unknown>> {
  const body = await multipartBody(fields);
  const res = await server.app.inject({ method: 'POST', url: `/frontend/web/?r=${path}`, ...body });
  return res.json() as Record<string, unknown>;
}

/**
 * The admin route lists the newest code first, so this is the last one sent to `to`. With no live
 * code it gives an empty string, which the tests also use to show that a code was used up.
 */
async function codeFor(to: string): Promise<string> {
  const res = await server.app.inject({ method: 'GET', url: `/admin/verification-codes?to=${to}`, headers: ADMIN });
  return (res.json() as { codes: { code: string }[] }).codes[0]?.code ?? '';
}

/**
 * Sixteen characters with the number padded to eight digits: `skey(1)` is `demoSkey00000001`. A
 * login is refreshed by its skey alone, so a number used twice would mix up two sessions.
 */
const skey = (n: number) => `demoSkey${String(n).padStart(8, '0')}`;

describe('a demo account end to end', () => {
  it('registers with a code read through the admin API, signs in, signs out and cannot refresh afterwards', async () => {
    const phone = '13911112222';
    const digest = passwordDigest('walkies');
    expect(
      await api('register/phone-code', [
        ['type', '0'],
        ['tel_code', '86'],
        ['phone', phone],
      ]),
    ).toMatchObject({
      ret: 0,
    });
    const code = await codeFor(phone);
    expect(code).toMatch(/^\d{6}$/);
    // Registering signs the account in as well, under `skey(1)`. That session is left alone until
    // the end, to show that signing out elsewhere does not touch it.
    const registered = await api('register', [
      ['platform', '0'],
      ['tel_code', '86'],
      ['account', phone],
      ['auth_token', digest],
      ['code', code],
      ['source', '1'],
      ['skey', skey(1)],
      ['uuid', 'device-1'],
      ['network', '1'],
    ]);
    expect(registered).toMatchObject({ ret: 0, data: { account: phone, user: { username: '' } } });
    // A code is good once.
    expect(await codeFor(phone)).toBe('');

    // A second session of the same account, with its own skey. This is the one that is signed out
    // below.
    const login = await api('login', [
      ['account', phone],
      ['platform', '0'],
      ['uuid', 'device-2'],
      ['source', '1'],
      ['auth_token', digest],
      ['skey', skey(2)],
      ['network', '1'],
    ]);
    const token = login.access_token as string;
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(await api('account', [['access_token', token]])).toMatchObject({ ret: 0, phone, tel_code: 86 });

    expect(await api('login/logout', [['access_token', token]])).toMatchObject({ ret: 0 });
    expect(await api('account', [['access_token', token]])).toMatchObject({ ret: 1005 });
    // Signing out must end the refresh key along with the token. Otherwise the signed-out device
    // could get a new token with the skey it still holds.
    expect(await api('login/refresh', [['skey', skey(2)]])).toMatchObject({ ret: 1005 });
    // The other session (from the registration) goes on.
    expect(await api('login/refresh', [['skey', skey(1)]])).toMatchObject({ ret: 0 });
  });

  it('keeps passwords as salted hashes of the digest only', () => {
    // A second, read-only connection to the file the server is using, so the check sees the stored
    // rows and cannot change them.
    const db = new Database(`${server.dataDir}/app.db`, { readonly: true });
    // Accounts without a password are left out, as they have no hash that could match the pattern
    // below.
    const rows = db.prepare("SELECT password_hash FROM users WHERE password_hash != ''").all() as {
      password_hash: string;
    }[];
    db.close();
    // Without this, an empty result would skip the loop and the test would pass having checked
    // nothing.
    expect(rows.length).toBeGreaterThan(0);
    // The two hex parts are 16 and 32 bytes long. The pattern is anchored at both ends, so a
    // digest stored as it was sent would fail.
    for (const row of rows) expect(row.password_hash).toMatch(/^scrypt\$16384\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  });

  it('prints the code it stands in for an SMS with on the console', async () => {
    // The spy records the output and also keeps it off the test console.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await api('register/email-code', [
      ['type', '0'],
      ['email', 'new.owner@example.com'],
    ]);
    // All arguments of all calls are joined first, so the match does not depend on how the line
    // was split between them.
    expect(log.mock.calls.flat().join(' ')).toMatch(/verification code \d{6} for new\.owner@example\.com/);
    log.mockRestore();
  });

  // Each row expects its own `ret`: 102 for a phone already registered, 103 for one nobody has,
  // 1005 without a sign-in and 400 for a purpose the route does not take. The first two rows need
  // 13800138000 to be registered and 13012345678 not to be.
  it.each([
    [
      'a registration code for a registered phone',
      'register/phone-code',
      [
        ['type', '0'],
        ['phone', '13800138000'],
      ],
      102,
    ],
    [
      'a sign-in code for an unknown phone',
      'register/phone-code',
      [
        ['type', '9'],
        ['phone', '13012345678'],
      ],
      103,
    ],
    [
      'a deletion code without a sign-in',
      'account/phone-code',
      [
        ['type', '8'],
        ['phone', '13800138000'],
      ],
      1005,
    ],
    [
      'a code of an unknown purpose',
      'register/email-code',
      [
        ['type', '6'],
        ['email', 'a@b.cn'],
      ],
      400,
    ],
  ] as const)('refuses %s', async (_what, path, fields, ret) => {
    // `as const` makes the pairs readonly tuples, which `api` does not accept, so each is copied
    // into a plain one.
    expect(
      await api(
        path,
        fields.map(([k, v]) => [k, v]),
      ),
    ).toMatchObject({ ret });
  });

  it('sends codes that confirm an account action only to the account’s own phone', async () => {
    const demo = (await server.app.inject({ method: 'GET', url: '/admin/demo', headers: ADMIN })).json() as {
      token: string;
    };
    const other = await api('account/phone-code', [
      ['access_token', demo.token],
      ['type', '8'],
      ['phone', '13500000000'],
    ]);
    // The caller is signed in here, so the refusal is 403 for a phone that is not the account's,
    // and not the 1005 of a missing sign-in.
    expect(other).toMatchObject({ ret: 403 });
  });
});

describe('the admin view of the codes', () => {
  it.each([
    ['no admin secret', {}, 403],
    ['a wrong admin secret', { 'x-admin-token': 'guess' }, 403],
    ['the admin secret', ADMIN, 200],
  ])('from another machine with %s answers %i', async (_what, headers, status) => {
    // The remote address is not a loopback one, so only the header can let the request in. From
    // loopback the route would answer without the secret, and the first two rows would prove
    // nothing.
    const res = await server.app.inject({
      method: 'GET',
      url: '/admin/verification-codes',
      remoteAddress: '10.0.0.5',
      headers,
    });
    expect(res.statusCode).toBe(status);
  });
});

/** The code `issue` sent; a refusal fails the test. */
function sent(issued: IssuedCode | CodeRefusal): IssuedCode {
  // Throwing here also narrows the type, so callers can read `code` without checking for a refusal
  // again.
  if (isRefusal(issued)) throw new Error(`the code was refused: ${issued.refused}`);
  return issued;
}

const FROM = { address: '10.9.0.1' };
/**
 * The caps per asking address and on lookups are set far above what the test uses, so only the
 * one-minute wait and the three codes an hour can refuse.
 */
const LIMITS = { resendSeconds: 60, perHour: 3, perAddress: 100, lookupsPerHour: 100 };

describe('VerificationCodes', () => {
  it('voids a code after too many wrong tries and after ten minutes', () => {
    let now = 0;
    const codes = new VerificationCodes(() => now);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = sent(codes.issue(9, '+8613800138000', FROM));
    // Each wrong try answers `wrong` until the attempts are used up. After that even the right
    // code finds `none`, so guessing cannot go on until it hits.
    for (let i = 0; i < maxCodeAttempts; i++) expect(codes.check([9], '+8613800138000', 'nope')).toBe('wrong');
    expect(codes.check([9], '+8613800138000', first.code)).toBe('none');

    // Moves past the wait between two codes to one destination, so that the second can be issued.
    now += 60_000;
    const second = sent(codes.issue(9, '+8613800138000', FROM));
    // The clock stands at exactly ten minutes after the second code was issued, so the limit
    // itself already counts as expired.
    now += 10 * 60_000;
    expect(codes.check([9], '+8613800138000', second.code)).toBe('none');
    vi.restoreAllMocks();
  });

  it('keeps a code sent for one user from confirming another user’s action', () => {
    const codes = new VerificationCodes();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const issued = sent(codes.issue(8, '+8613800138000', { ...FROM, uid: 7 }));
    // Another user's check answers `none`, as if no code existed, and does not use the code up:
    // the owner's check on the next line still succeeds.
    expect(codes.check([8], '+8613800138000', issued.code, 8)).toBe('none');
    expect(codes.check([8], '+8613800138000', issued.code, 7)).toBe('ok');
    vi.restoreAllMocks();
  });

  it('sends again to one destination only after a minute, and at most the hour’s cap of codes', () => {
    let now = 0;
    const codes = new VerificationCodes(() => now, LIMITS);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const to = '+8613800138000';
    const first = sent(codes.issue(0, to, FROM));
    now += 59_000;
    // 59 of the 60 seconds have passed, so one second is left to wait.
    expect(codes.issue(0, to, FROM)).toEqual({ refused: 'wait', retryAfter: 1 });
    // The refused resend left the code that was sent as it was.
    expect(codes.check([0], to, first.code)).toBe('ok');
    // Another purpose waits for nothing, but counts towards the destination's hour; both kinds of sign-in code
    // are one kind, with one wait.
    sent(codes.issue(9, to, FROM));
    // Purpose 1 shares its wait with purpose 9, which was sent at this same moment, so the full 60
    // seconds remain.
    expect(codes.issue(1, to, FROM)).toEqual({ refused: 'wait', retryAfter: 60 });
    now += 1_000;
    // Exactly 60 seconds after the first code, the wait is over. This is the third code to the
    // destination, after those at 0 and 59 seconds.
    sent(codes.issue(0, to, FROM));
    now += 60_000;
    // At 120 seconds the wait for purpose 9 is over, but three codes went out within the hour. The
    // oldest, from second 0, stops counting at 3600, which leaves 3480 seconds.
    expect(codes.issue(9, to, FROM)).toEqual({ refused: 'cap', retryAfter: 3600 - 120 });
    // The cap belongs to the destination: another number is served at the same moment from the
    // same address.
    expect(isRefusal(codes.issue(9, '+8613900139000', FROM))).toBe(false);
    // Brings the clock to 3600 seconds exactly, when the first code drops out of the hour and
    // makes room for one more.
    now += (3600 - 120) * 1000;
    expect(isRefusal(codes.issue(9, to, FROM))).toBe(false);
    vi.restoreAllMocks();
  });
});

describe('account deletion', () => {
  it('removes the account with its posts, follows and board messages, and ends its sign-in', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const phone = '13933334444';
    await api('register/phone-code', [
      ['type', '0'],
      ['phone', phone],
    ]);
    const answer = await api('register', [
      ['platform', '0'],
      ['account', phone],
      ['auth_token', passwordDigest('bye')],
      ['code', await codeFor(phone)],
      ['source', '1'],
      ['skey', skey(9)],
    ]);
    const token = answer.access_token as string;
    const uid = (answer.data as { user: { uid: number } }).user.uid;
    // This connection must be able to write, as it plants the rows the deletion has to remove. It
    // stays open for the counts afterwards.
    const db = new Database(`${server.dataDir}/app.db`);
    // One follow in each direction, because the account can stand in either column and both have
    // to be cleared.
    db.prepare('INSERT INTO follows (uid, follow_uid, created_at) VALUES (?, 100001, 0), (100002, ?, 0)').run(uid, uid);
    db.prepare("INSERT INTO posts (uid, content, created_at) VALUES (?, 'farewell', 0)").run(uid);
    db.prepare("INSERT INTO leave_messages (zuid, uid, content, time) VALUES (100001, ?, 'hi', '0')").run(uid);

    await api('account/phone-code', [
      ['access_token', token],
      ['type', '8'],
      ['phone', phone],
    ]);
    expect(
      await api('/account/drop', [
        ['access_token', token],
        ['type', '0'],
        ['code', await codeFor(phone)],
      ]),
    ).toEqual({ ret: 0 });
    // Counts what is left in each table for the deleted uid; the follows query looks at both
    // columns. All four must be 0.
    const left = [
      'users WHERE uid = @uid',
      'follows WHERE uid = @uid OR follow_uid = @uid',
      'posts WHERE uid = @uid',
      'leave_messages WHERE uid = @uid',
    ].map((where) => (db.prepare(`SELECT COUNT(*) AS n FROM ${where}`).get({ uid }) as { n: number }).n);
    db.close();
    vi.restoreAllMocks();
    expect(left).toEqual([0, 0, 0, 0]);
    expect(await api('account', [['access_token', token]])).toMatchObject({ ret: 1005 });
    // The refresh key has to go with the account, or it could still open a session for a uid that
    // no longer exists.
    expect(await api('login/refresh', [['skey', skey(9)]])).toMatchObject({ ret: 1005 });
  });
});

/** A password login of `account` in `language`, as the app posts it. */
async function loginIn(language: string, account: string): Promise<unknown> {
  const body = await multipartBody([
    ['account', account],
    ['auth_token', '0000000000000000'],
    ['skey', 'abcdefghijklmnop'],
  ]);
  // The later `headers` replaces the one spread in from `body`, so the form's own headers are
  // merged back in. Without them the server could not parse the multipart body.
  const res = await server.app.inject({
    method: 'POST',
    url: '/frontend/web/?r=login',
    ...body,
    headers: { ...body.headers, 'accept-language': language },
  });
  return res.json();
}

describe('what the account routes tell the user', () => {
  // There are texts in two languages only, so a German request falls to the English half of the
  // pair.
  it.each<[string, string, string]>([
    ['a wrong password in Chinese', 'zh-CN', '账号或密码错误'],
    ['a wrong password in English', 'en', 'Wrong account or password.'],
    ['a wrong password in German, which has no words of its own here', 'de', 'Wrong account or password.'],
  ])('%s', async (_, language, message) => {
    expect(await loginIn(language, '13800138000')).toMatchObject({ ret: 100, message });
  });

  it.each<[string, string]>([
    ['an over-long number', '1'.repeat(40)],
    ['letters', '13800abc000'],
  ])('%s is refused as no phone number, in words', async (_, account) => {
    // The answer is 400 and not the 100 of a wrong password: the account name is turned down for
    // its form.
    expect(await loginIn('en', account)).toMatchObject({ ret: 400, message: 'Please enter a valid phone number.' });
  });
});

describe('the first address of an account made with WeChat alone', () => {
  it('takes the password chosen with it, which then signs in; a later change asks for that password', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Stands in for the platform's consent page: it hands out an authorisation code for this open
    // id, which the registration below then uses.
    const auth = await server.app.inject({
      method: 'POST',
      url: '/sim/social/authorize',
      payload: { platform: 0, openId: 'first_address_owner' },
    });
    const made = await api('register/third', [
      ['code', (auth.json() as { code: string }).code],
      ['type', '2'],
      ['skey', skey(71)],
      ['source', '1'],
    ]);
    const token = made.access_token as string;
    await api('account/email-code', [
      ['access_token', token],
      ['type', '6'],
      ['email', 'first@example.com'],
    ]);
    // The account has no password yet, so the one sent here is accepted without a comparison. It
    // is stored only after the code has been checked and the address saved.
    const bound = await api('account/email', [
      ['access_token', token],
      ['email', 'first@example.com'],
      ['auth_token', passwordDigest('chosen-1')],
      ['code', await codeFor('first@example.com')],
    ]);
    expect(bound.ret).toBe(0);
    // Signing in with the new address and password proves that both were stored.
    const login = await api('login', [
      ['account', 'first@example.com'],
      ['auth_token', passwordDigest('chosen-1')],
      ['skey', skey(72)],
    ]);
    expect(login.ret).toBe(0);
    await api('account/phone-code', [
      ['access_token', token],
      ['type', '4'],
      ['phone', '13600007777'],
    ]);
    // The code is the right one, so only the password can cause the refusal. The route checks the
    // password before the code and answers 100.
    const other = await api('account/phone', [
      ['access_token', login.access_token as string],
      ['phone_new', '13600007777'],
      ['auth_token', passwordDigest('not-it')],
      ['code', await codeFor('13600007777')],
    ]);
    expect(other.ret).toBe(100);
    vi.restoreAllMocks();
  });
});
