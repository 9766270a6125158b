import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { passwordDigest } from '../auth/passwords';
import { addAccountWithPassword, addTestUser, callAs } from '../community/community_test_client';
import { multipartBody, startTestServer, type TestServer } from '../test_helpers';

/** Wrong guesses one account takes from all addresses together before the rest go one at a time. */
const ACCOUNT_GUESSES = 8;

let server: TestServer;
beforeAll(async () => {
  // Short waits and low limits keep the test quick; the counting is the server's own.
  server = await startTestServer({
    signInLimits: {
      accountSlowAfter: 2,
      accountGuesses: ACCOUNT_GUESSES,
      pairSlowAfter: 2,
      pairRefuseAfter: 4,
      addressSlowAfter: 4,
      addressRefuseAfter: 8,
      firstDelayMs: 1,
      maxDelayMs: 2,
    },
    // A fresh code at once: how soon one may be asked for again is tested elsewhere.
    codeLimits: { resendSeconds: 0 },
  });
});
afterAll(() => server.dispose());

async function post(from: string, path: string, fields: [string, string][]): Promise<Record<string, unknown>> {
  const body = await multipartBody(fields);
  const res = await server.app.inject({
    method: 'POST',
    url: `/frontend/web/?r=${path}`,
    remoteAddress: from,
    ...body,
  });
  return res.json() as Record<string, unknown>;
}

const login = (from: string, account: string, password: string) =>
  post(from, 'login', [
    ['account', account],
    ['platform', '0'],
    ['auth_token', passwordDigest(password)],
    ['skey', 'abcdefghijklmnop'],
  ]);

const loginByCode = (from: string, account: string, code: string) =>
  post(from, 'login', [
    ['account', account],
    ['platform', '0'],
    ['code', code],
    ['skey', 'abcdefghijklmnop'],
  ]);

/** A sign-in code sent to the phone, read as a tester reads it. */
async function signInCode(phone: string): Promise<string> {
  expect(
    await post('10.0.9.9', 'register/phone-code', [
      ['type', '9'],
      ['phone', phone],
    ]),
  ).toMatchObject({ ret: 0 });
  const res = await server.app.inject({
    method: 'GET',
    url: `/admin/verification-codes?to=${phone}`,
    headers: server.adminHeaders,
  });
  return (res.json() as { codes: { code: string }[] }).codes[0]?.code ?? '';
}

const REFUSED = {
  ret: 429,
  message: 'Too many wrong passwords or codes. Please try again in 15 minutes.',
};

let accounts = 0;

/** A new account that signs in with a phone number and a password. */
function accountWithPassword(password: string): { uid: number; phone: string } {
  accounts += 1;
  const phone = `1390000${String(accounts).padStart(4, '0')}`;
  return { uid: addAccountWithPassword(server, phone, password).uid, phone };
}

describe('guessing passwords', () => {
  it('stops guesses at one account from one address, also sent in parallel, but never locks its owner out', async () => {
    const ann = accountWithPassword('ann-secret');
    const bea = accountWithPassword('bea-secret');
    const guesses = await Promise.all(Array.from({ length: 12 }, (_, i) => login('10.0.0.1', ann.phone, `guess${i}`)));
    expect(guesses.filter((a) => a.ret === 100)).toHaveLength(4);
    expect(guesses.filter((a) => a.ret === 429)).toHaveLength(8);
    // From the guessers' address even the right password is refused, unchecked; its owner elsewhere signs in.
    expect(await login('10.0.0.1', ann.phone, 'ann-secret')).toMatchObject(REFUSED);
    expect(await login('10.0.0.2', ann.phone, 'ann-secret')).toMatchObject({ ret: 0 });
    // Another account signs in, from the guessers' address as well.
    expect(await login('10.0.0.1', bea.phone, 'bea-secret')).toMatchObject({ ret: 0 });
    expect(await login('10.0.0.2', bea.phone, 'bea-secret')).toMatchObject({ ret: 0 });
  });

  it('checks few of the guesses at one account spread over many addresses, and still lets its owner in', async () => {
    const ann = accountWithPassword('ann-secret');
    const guesses = Array.from({ length: 9 }, (_, g) =>
      Array.from({ length: 40 }, (_, a) => login(`10.3.${a}.1`, ann.phone, `guess${g}`)),
    ).flat();
    const owner = login('10.4.0.1', ann.phone, 'ann-secret');
    const answers = await Promise.all(guesses);
    // A few checked as usual, then at most one an address, one at a time; the rest are refused unchecked.
    const checked = ACCOUNT_GUESSES + 40;
    expect(answers.filter((a) => a.ret === 100).length).toBeLessThanOrEqual(checked);
    expect(answers.filter((a) => a.ret === 429).length).toBeGreaterThanOrEqual(9 * 40 - checked);
    expect((await owner).ret).toBe(0);
    // An IPv6 guesser is one client however many addresses of its /64 it uses.
    const bea = accountWithPassword('bea-secret');
    for (let i = 1; i <= 4; i++) expect((await login(`2001:db8:9::${i}`, bea.phone, 'guess')).ret).toBe(100);
    expect(await login('2001:db8:9::99', bea.phone, 'bea-secret')).toMatchObject(REFUSED);
    expect(await login('2001:db8:a::1', bea.phone, 'bea-secret')).toMatchObject({ ret: 0 });
  });

  it('stops one address guessing at many accounts, and counts the signed-in password check', async () => {
    const ann = accountWithPassword('ann-secret');
    for (let i = 0; i < 8; i++) expect((await login('10.0.0.3', `1380000100${i}`, 'guess')).ret).toBe(100);
    expect(await login('10.0.0.3', ann.phone, 'ann-secret')).toMatchObject(REFUSED);
    expect(await login('10.0.0.4', ann.phone, 'ann-secret')).toMatchObject({ ret: 0 });

    const bea = addTestUser(server, 'handle:Bea', 'Bea');
    const check = () => callAs(server, bea, 'account/check-password', [['auth_token', passwordDigest('nope')]]);
    for (let i = 0; i < 4; i++) expect((await check()).ret).toBe(100);
    expect(await check()).toMatchObject(REFUSED);
  });
});

describe('guessing sign-in codes', () => {
  it('voids a code after five wrong tries from anywhere, and never blocks a fresh one', async () => {
    const ann = accountWithPassword('ann-secret');
    const code = await signInCode(ann.phone);
    const wrong = code === '000000' ? '000001' : '000000';
    for (const from of ['10.0.1.1', '10.0.1.1', '10.0.1.1', '10.0.1.2', '10.0.1.2']) {
      expect((await loginByCode(from, ann.phone, wrong)).ret).toBe(101);
    }
    expect((await loginByCode('10.0.1.3', ann.phone, code)).ret).toBe(101);
    expect((await loginByCode('10.0.1.3', ann.phone, await signInCode(ann.phone))).ret).toBe(0);
  });
});
