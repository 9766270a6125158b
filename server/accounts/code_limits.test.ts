import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { passwordDigest } from '../auth/passwords';
import { addAccountWithPassword, type TestUser } from '../community/community_test_client';
import { multipartBody, startTestServer, type TestServer } from '../test_helpers';

let server: TestServer;
/** Codes once a minute to one destination and three an hour; guesses refused past four from one address. */
let capped: TestServer;
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const signInLimits = { pairSlowAfter: 2, pairRefuseAfter: 4, firstDelayMs: 1, maxDelayMs: 2 };
  server = await startTestServer({ signInLimits });
  capped = await startTestServer({ signInLimits, codeLimits: { resendSeconds: 0, perHour: 3 } });
});
afterAll(async () => {
  await server.dispose();
  await capped.dispose();
  vi.restoreAllMocks();
});

async function post(
  on: TestServer,
  from: string,
  path: string,
  fields: [string, string][],
): Promise<Record<string, unknown>> {
  const body = await multipartBody(fields);
  const res = await on.app.inject({ method: 'POST', url: `/frontend/web/?r=${path}`, remoteAddress: from, ...body });
  return res.json() as Record<string, unknown>;
}

const registrationCode = (on: TestServer, phone: string) =>
  post(on, '10.1.0.1', 'register/phone-code', [
    ['type', '0'],
    ['phone', phone],
  ]);

async function codesTo(on: TestServer, to: string): Promise<string[]> {
  const res = await on.app.inject({
    method: 'GET',
    url: `/admin/verification-codes?to=${to}`,
    headers: on.adminHeaders,
  });
  return (res.json() as { codes: { code: string }[] }).codes.map((c) => c.code);
}

describe('sending codes', () => {
  it('sends again to one number only after a minute, in words, and keeps the code that was sent', async () => {
    expect(await registrationCode(server, '13911110001')).toMatchObject({ ret: 0 });
    const [code] = await codesTo(server, '13911110001');
    const again = await registrationCode(server, '13911110001');
    expect(again).toMatchObject({ ret: 429 });
    expect(String(again.message)).toMatch(/^Please wait \d+ seconds before asking for another code\.$/);
    expect(await codesTo(server, '13911110001')).toEqual([code]);
    // Someone else's number is not held up.
    expect(await registrationCode(server, '13911110002')).toMatchObject({ ret: 0 });
  });

  it('sends one number at most the hour’s cap of codes', async () => {
    for (let i = 0; i < 3; i++) expect(await registrationCode(capped, '13922220001')).toMatchObject({ ret: 0 });
    expect(await registrationCode(capped, '13922220001')).toMatchObject({
      ret: 429,
      message: 'Too many codes were sent to this number or address. Please try again in 60 minutes.',
    });
    expect(await registrationCode(capped, '13922220002')).toMatchObject({ ret: 0 });
  });
});

let accounts = 0;

/** An account with a password, a phone and an e-mail address, on the capped server. */
function account(): TestUser & { phone: string } {
  accounts += 1;
  const phone = `1393333${String(accounts).padStart(4, '0')}`;
  return { ...addAccountWithPassword(capped, phone, 'pw', `user${accounts}@mail.test`), phone };
}

/** A change of the account's phone or address, confirmed by its right password and a wrong code. */
const change =
  (path: string, field: string, value: (phone: string) => string) =>
  (from: string, user: TestUser & { phone: string }) =>
    post(capped, from, path, [
      ['access_token', user.token],
      [field, value(user.phone)],
      ['auth_token', passwordDigest('pw')],
      ['code', '000000'],
    ]);

/** Each code check with a wrong code, as one guess from `from`. */
const CHECKS: [string, (from: string, user: TestUser & { phone: string }) => Promise<Record<string, unknown>>][] = [
  [
    'registration',
    (from, user) =>
      post(capped, from, 'register', [
        ['account', `1394444${user.phone.slice(-4)}`],
        ['auth_token', passwordDigest('pw')],
        ['code', '000000'],
        ['skey', 'abcdefghijklmnop'],
      ]),
  ],
  ['a change of phone', change('account/phone', 'phone_new', (phone) => `1395555${phone.slice(-4)}`)],
  ['a change of e-mail address', change('account/email', 'email', (phone) => `new${phone}@mail.test`)],
  [
    'a deletion',
    (from, user) =>
      post(capped, from, '/account/drop', [
        ['access_token', user.token],
        ['type', '0'],
        ['code', '000000'],
      ]),
  ],
];

describe('checking codes', () => {
  it.each(CHECKS)('counts the code of %s like a sign-in, right password or not', async (_check, guess) => {
    const user = account();
    const from = `10.2.0.${accounts}`;
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push((await guess(from, user)).ret);
    expect(answers).toEqual([101, 101, 101, 101, 429]);
  });
});
