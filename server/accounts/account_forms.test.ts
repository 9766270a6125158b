/*
 * Sends account forms to a running test server and checks that the different spellings of one
 * phone number or e-mail address lead to the same account, while malformed ones are refused. Phone
 * numbers go through lookup, code request, login and registration, since a spelling accepted in
 * one step must match what another step stored. The server and its accounts are set up once and
 * shared by all the tests here.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { passwordDigest } from '../auth/passwords';
import { addAccountWithPassword } from '../community/community_test_client';
import { multipartBody, startTestServer, type TestServer } from '../test_helpers';

/**
 * Accounts and codes made by one test stay for the next, and the order may be shuffled, so a test
 * that registers needs a number no other test uses.
 */
let server: TestServer;
let demoUid: number;
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startTestServer();
  demoUid = (await server.demo()).uid;
  // Owner of the mailbox that the e-mail cases below look up.
  addAccountWithPassword(server, '13955550001', 'pw', 'm.owner@mail.test');
});
afterAll(async () => {
  await server.dispose();
  vi.restoreAllMocks();
});

/**
 * Returns the JSON body without looking at the HTTP status, so refusals are compared by their ret
 * like any other answer.
 */
async function post(path: string, fields: [string, string][]): Promise<Record<string, unknown>> {
  const body = await multipartBody(fields);
  const res = await server.app.inject({ method: 'POST', url: `/frontend/web/?r=${path}`, ...body });
  return res.json() as Record<string, unknown>;
}

/**
 * Takes the first code listed for the destination, or an empty text when there is none, so the
 * code must be requested beforehand.
 */
async function codeTo(to: string): Promise<string> {
  const res = await server.app.inject({
    method: 'GET',
    url: `/admin/verification-codes?to=${to}`,
    headers: server.adminHeaders,
  });
  return (res.json() as { codes: { code: string }[] }).codes[0]?.code ?? '';
}

/**
 * Without a code the field is left out entirely, which makes the server try the number under each
 * country code of its list.
 */
const withCode = (telCode: string | undefined): [string, string][] => (telCode ? [['tel_code', telCode]] : []);
const badPhone = { ret: 400, message: 'Please enter a valid phone number.' };

describe('one phone number', () => {
  // The trunk 0, the 86 and the 0086 in front all fall away: 008613800138000 under 86 becomes
  // 13800138000. A count of 1 for the rows without a code shows that trying many countries still
  // finds a single account.
  it.each<[string | undefined, string]>([
    ['86', '13800138000'],
    ['86', '013800138000'],
    ['86', '8613800138000'],
    ['86', '008613800138000'],
    [undefined, '013800138000'],
    [undefined, '8613800138000'],
  ])('under %s written %s is the demo account’s', async (telCode, phone) => {
    expect(await post('register/validate', [...withCode(telCode), ['account', phone]])).toMatchObject({
      registered: true,
      count: 1,
    });
    // 102 is the refusal for a number already registered, so asking for a registration code
    // recognises the spelling too.
    expect(await post('register/phone-code', [['type', '0'], ...withCode(telCode), ['phone', phone]])).toMatchObject({
      ret: 102,
    });
  });

  // 8 with 613800138000 and 861 with 3800138000 join to the same digits as 86 with 13800138000, so
  // code and number must be judged apart, not as one string. 99999 lies within the range the field
  // accepts and is refused for not being in the country list.
  it.each<[string, string]>([
    ['8', '613800138000'],
    ['861', '3800138000'],
    ['99999', '13800138000'],
    ['86', '0013800138000'],
  ])('under %s written %s is refused as no number, and makes no account', async (telCode, phone) => {
    expect(
      await post('register/validate', [
        ['tel_code', telCode],
        ['account', phone],
      ]),
    ).toEqual(badPhone);
    // The digest and skey are well formed, so the refusal comes from the phone number.
    const register = await post('register', [
      ['tel_code', telCode],
      ['account', phone],
      ['auth_token', passwordDigest('pw')],
      ['code', '000000'],
      ['skey', 'abcdefghijklmnop'],
    ]);
    expect(register).toEqual(badPhone);
  });

  it('takes a code asked for in one spelling in a login written in another', async () => {
    expect(
      await post('register/phone-code', [
        ['type', '9'],
        ['tel_code', '86'],
        ['phone', '8613800138000'],
      ]),
    ).toEqual({
      ret: 0,
      code: 0,
    });
    const login = await post('login', [
      ['tel_code', '86'],
      ['account', '013800138000'],
      ['code', await codeTo('+86 13800138000')],
      ['skey', 'abcdefghijklmnop'],
    ]);
    expect(login).toMatchObject({ ret: 0, data: { user: { uid: demoUid } } });
  });

  it('registers a number written with its trunk 0 as the number, which then is taken in every spelling', async () => {
    await post('register/phone-code', [
      ['type', '0'],
      ['tel_code', '86'],
      ['phone', '013911112222'],
    ]);
    const made = await post('register', [
      ['tel_code', '86'],
      ['account', '013911112222'],
      ['auth_token', passwordDigest('pw')],
      ['code', await codeTo('13911112222')],
      ['skey', 'abcdefghijklmnop'],
    ]);
    // The account is kept without the trunk 0: 013911112222 is answered as 13911112222.
    expect(made).toMatchObject({ ret: 0, data: { account: '13911112222' } });
    const token = made.access_token as string;
    expect(await post('account', [['access_token', token]])).toMatchObject({ tel_code: 86, phone: '13911112222' });
    expect(await post('register/validate', [['account', '8613911112222']])).toMatchObject({ count: 1 });
  });
});

describe('one mailbox', () => {
  it.each<[string, boolean | 'refused']>([
    ['m.owner@mail.test', true],
    ['M.Owner@Mail.TEST', true],
    [' m.owner@mail.test ', true],
    ['m.owner@mail.test.', true],
    ['\uff4d.owner@mail.test', true],
    ['"m.owner"@mail.test', 'refused'],
    ['m.owner\u200b@mail.test', 'refused'],
    ['m.owner@mail\u00a0.test', 'refused'],
    ['m.owner@mail.test..', 'refused'],
    ['m..owner@mail.test', 'refused'],
    ['m.owner@[127.0.0.1]', 'refused'],
    ['m.owner+x@mail.test', false],
  ])('written %j is the owner’s: %s', async (email, owners) => {
    const answer = await post('register/validate', [['email', email]]);
    if (owners === 'refused') expect(answer).toEqual({ ret: 400, message: 'Please enter a valid e-mail address.' });
    else expect(answer).toMatchObject({ registered: owners });
  });
});
