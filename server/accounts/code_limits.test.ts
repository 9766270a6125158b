/*
 * Tests how often codes may be sent, guessed and asked about, through the same routes a client
 * uses. Four servers run side by side with different limits, so that a test can reach one limit
 * without running into another. Each request carries a made-up remote address, because much of the
 * counting goes by it. Counts stay on a server between tests, so the groups use address ranges and
 * phone numbers of their own; reusing one could make a test start with part of its allowance
 * spent.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { passwordDigest } from '../auth/passwords';
import { addAccountWithPassword, type TestUser } from '../community/community_test_client';
import { multipartBody, startTestServer, type TestServer } from '../test_helpers';

/**
 * Runs with the default code limits, so the wait between two codes applies here.
 */
let server: TestServer;
/** Codes at once to one destination, three an hour from one address; guesses refused past four from one address. */
let capped: TestServer;
/** Four codes an hour from one address, to any numbers. */
let spread: TestServer;
/** Three answers an hour to one address on who is registered. */
let asked: TestServer;
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Delays of one or two milliseconds keep the slowed guesses from slowing the tests. The fifth
  // wrong guess is refused.
  const signInLimits = { pairSlowAfter: 2, pairRefuseAfter: 4, firstDelayMs: 1, maxDelayMs: 2 };
  server = await startTestServer({ signInLimits });
  // No wait between codes, so a test can reach the hour's cap without a clock to move.
  capped = await startTestServer({ signInLimits, codeLimits: { resendSeconds: 0, perHour: 3 } });
  spread = await startTestServer({ signInLimits, codeLimits: { resendSeconds: 0, perAddress: 4 } });
  asked = await startTestServer({ signInLimits, codeLimits: { resendSeconds: 0, lookupsPerHour: 3 } });
});
afterAll(async () => {
  await server.dispose();
  await capped.dispose();
  await spread.dispose();
  await asked.dispose();
  vi.restoreAllMocks();
});

/**
 * Posts a form to the server `on` as if it came from the address `from`, and returns the JSON
 * answer whatever its HTTP status.
 */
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

/**
 * All of these requests come from one address, so tests built on it can tell a limit for the
 * number from one for the address alone.
 */
const registrationCode = (on: TestServer, phone: string) =>
  post(on, '10.1.0.1', 'register/phone-code', [
    ['type', '0'],
    ['phone', phone],
  ]);

/**
 * All live codes for the destination, newest first, so that a test can also see that an older one
 * is gone.
 */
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
    // The test runs on the real clock, so the exact number of seconds left is not fixed.
    expect(String(again.message)).toMatch(/^Please wait \d+ seconds before asking for another code\.$/);
    // The refused request must neither replace nor void the first code, which its owner may be
    // about to type in.
    expect(await codesTo(server, '13911110001')).toEqual([code]);
    // Someone else's number is not held up.
    expect(await registrationCode(server, '13911110002')).toMatchObject({ ret: 0 });
  });

  it('sends one number at most the hour’s cap of codes', async () => {
    for (let i = 0; i < 3; i++) expect(await registrationCode(capped, '13922220001')).toMatchObject({ ret: 0 });
    // The three codes went out moments ago, so nearly the whole hour is left, told as 60 minutes.
    expect(await registrationCode(capped, '13922220001')).toMatchObject({
      ret: 429,
      message: 'Too many codes were sent to this number or address. Please try again in 60 minutes.',
    });
    // Same asking address, another number: the three codes counted above do not hold this one up.
    expect(await registrationCode(capped, '13922220002')).toMatchObject({ ret: 0 });
  });
});

/**
 * Raised for each account made, so phones and mail addresses never repeat. The code check tests
 * also build their remote address from it.
 */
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
    // Read after `account()` has raised the counter, so each check guesses from a fresh address
    // and carries over no wrong tries from the one before.
    const from = `10.2.0.${accounts}`;
    const answers = [];
    // One guess at a time, as the order of the answers is what the test compares.
    for (let i = 0; i < 5; i++) answers.push((await guess(from, user)).ret);
    // Four wrong codes answer 101 and the fifth is refused unchecked. The phone and e-mail changes
    // send the right password every time, and that success must not reset the count of wrong
    // codes.
    expect(answers).toEqual([101, 101, 101, 101, 429]);
  });
});

describe('codes a stranger asks for', () => {
  it('leave the owner their own hour of codes, to sign in and to delete the account alike', async () => {
    const owner = account();
    const signInCode = (from: string, type: string) =>
      post(capped, from, 'register/phone-code', [
        ['type', type],
        ['phone', owner.phone],
      ]);
    // Types 9 and 1 share one allowance: together these three requests use up the hour for this
    // number and this asking address.
    for (const type of ['9', '1', '9']) expect(await signInCode('10.3.0.1', type)).toMatchObject({ ret: 0 });
    expect(await signInCode('10.3.0.1', '1')).toMatchObject({ ret: 429 });
    // The same number asked for from another address still gets a code, so a stranger cannot lock
    // the owner out.
    expect(await signInCode('10.3.0.2', '9')).toMatchObject({ ret: 0 });
    const deletion = await post(capped, '10.3.0.2', 'account/phone-code', [
      ['access_token', owner.token],
      ['type', '8'],
      ['phone', owner.phone],
    ]);
    expect(deletion).toMatchObject({ ret: 0 });
  });

  it('keep one live sign-in code a number, whichever kind of sign-in code was asked for last', async () => {
    const owner = account();
    // Asks for a code of the given type and returns the newest live one.
    const ask = async (type: string) => {
      await post(capped, '10.3.1.1', 'register/phone-code', [
        ['type', type],
        ['phone', owner.phone],
      ]);
      return (await codesTo(capped, owner.phone))[0] ?? '';
    };
    await ask('9');
    const second = await ask('1');
    // The second request replaced the first code although its type differs. Two live codes would
    // double the chance of a guess.
    expect(await codesTo(capped, owner.phone)).toEqual([second]);
    const login = await post(capped, '10.3.1.1', 'login', [
      ['account', owner.phone],
      ['code', second],
      ['skey', 'abcdefghijklmnop'],
    ]);
    expect(login).toMatchObject({ ret: 0 });
  });
});

describe('codes to many numbers', () => {
  it('are capped for the address that asks, whatever numbers they go to', async () => {
    // Each `n` gives a number of its own, 4 becoming 13966660004, so no cap for a single number
    // can be the cause of a refusal.
    const ask = (from: string, n: number) =>
      post(spread, from, 'register/phone-code', [
        ['type', '0'],
        ['phone', `1396666${String(n).padStart(4, '0')}`],
      ]);
    for (let n = 0; n < 4; n++) expect(await ask('10.4.0.1', n)).toMatchObject({ ret: 0 });
    expect(await ask('10.4.0.1', 4)).toEqual({
      ret: 429,
      message: 'Too many codes were asked for from here. Please try again in 60 minutes.',
    });
    // The number that was just refused is served for another asker, so the refusal was about the
    // address.
    expect(await ask('10.4.0.2', 4)).toMatchObject({ ret: 0 });
    // An IPv6 client has its whole /64 to ask from: it counts as one address.
    for (let n = 5; n < 9; n++) expect(await ask(`2001:db8:0:1::${n}`, n)).toMatchObject({ ret: 0 });
    // The addresses ending in 5 to 8 used up the four codes of their shared /64, so a fifth
    // address in it is refused on its first request.
    expect(await ask('2001:db8:0:1::9', 9)).toMatchObject({ ret: 429 });
  });
});

/** Each answer that tells a registered phone or address from one nobody has, for the name `who`. */
const LOOKUPS: [string, string, (who: { phone: string; email: string }) => [string, string][]][] = [
  ['register/validate', 'register/validate', (who) => [['account', who.phone]]],
  ['an e-mail check', 'register/validate', (who) => [['email', who.email]]],
  [
    'a registration code',
    'register/phone-code',
    (who) => [
      ['type', '0'],
      ['phone', who.phone],
    ],
  ],
  [
    'a sign-in code by e-mail',
    'account/email-code',
    (who) => [
      ['type', '9'],
      ['email', who.email],
    ],
  ],
  [
    'a code login',
    'login',
    (who) => [
      ['account', who.phone],
      ['code', '000000'],
      ['skey', 'abcdefghijklmnop'],
    ],
  ],
];

describe('asking who is registered', () => {
  it.each(LOOKUPS)('by %s is counted for the asking address, registered or not', async (what, path, fields) => {
    // The row's position, from 1 to 5, gives each kind of lookup its own addresses, phones and
    // mail names, so no row spends another's allowance.
    const n = LOOKUPS.findIndex(([name]) => name === what) + 1;
    const [from, elsewhere] = [`10.5.0.${n}`, `10.5.1.${n}`];
    const known = { phone: `1398888${String(n).padStart(4, '0')}`, email: `known${n}@mail.test` };
    addAccountWithPassword(asked, known.phone, 'pw', known.email);
    const stranger = { phone: `1397777${String(n).padStart(4, '0')}`, email: `stranger${n}@mail.test` };
    // These three requests use up the allowance of three. They may fail for other reasons, such as
    // a wrong code, so only 429 is ruled out. Three guesses also stay below the four at which the
    // sign-in limit refuses.
    for (const who of [known, stranger, known]) expect((await post(asked, from, path, fields(who))).ret).not.toBe(429);
    const refusal = { ret: 429, message: 'Too many requests from here. Please try again in 60 minutes.' };
    expect(await post(asked, from, path, fields(known))).toEqual(refusal);
    // The refusal is word for word the same for a stranger as for a registered user, so it does
    // not tell them apart either.
    expect(await post(asked, from, path, fields(stranger))).toEqual(refusal);
    // A different address still has its whole allowance, even for the same account.
    expect((await post(asked, elsewhere, path, fields(known))).ret).not.toBe(429);
  });
});
