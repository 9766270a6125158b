/*
 * Checks the hourly limit on looking up accounts by phone number or address, kept both per user
 * and per client address. One server with a limit of three serves the whole file, so counts carry
 * over from test to test; each test therefore brings new users and client addresses of its own.
 * Requests are injected with a chosen remote address to play clients in different places.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addAccountWithPassword, addTestUser, type TestUser } from '../community/community_test_client';
import { multipartBody, startTestServer, type TestServer } from '../test_helpers';

const PER_HOUR = 3;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ limits: { accountSearchesPerHour: PER_HOUR } });
});
afterAll(() => server.dispose());

async function post(user: TestUser, from: string, path: string, fields: [string, string][]) {
  const body = await multipartBody([['access_token', user.token], ...fields]);
  const res = await server.app.inject({
    method: 'POST',
    url: `/frontend/web/?r=${path}`,
    remoteAddress: from,
    ...body,
  });
  return res.json() as Record<string, unknown>;
}

/**
 * A search past the limit still answers with a list, an empty one, so it looks the same as a
 * number nobody has.
 */
const found = async (user: TestUser, from: string, keyword: string) =>
  ((await post(user, from, 'follow/search', [['keyword', keyword]])).data as { uid: number }[]).map((p) => p.uid);

/**
 * The running number keeps handles unique on the shared server, even when a name is used again.
 */
let people = 0;
const searcher = (name: string): TestUser => {
  people += 1;
  return addTestUser(server, `handle:${name}${people}`, name);
};

describe('searching people by a whole phone number', () => {
  it('counts every spelling per user and per address; past the count no number finds its account', async () => {
    const ann = addAccountWithPassword(server, '13920004901', 'ann-secret');
    const tom = searcher('Tom');
    // Three wrong guesses, spelled three ways, use up Tom's hour.
    for (const guess of ['13920004900', '139-2000-4902', '１３９２０００４９０３']) {
      expect(await found(tom, '10.7.0.1', guess)).toEqual([]);
    }
    expect(await found(tom, '10.7.0.1', '13920004901')).toEqual([]);
    // His hour is his, and his address's: elsewhere he is still counted as himself.
    expect(await found(tom, '10.7.0.2', '13920004901')).toEqual([]);
    // A name is no number: it is not counted and still found.
    expect(await found(tom, '10.7.0.1', 'User 4901')).toEqual([ann.uid]);

    // Another user finds the account at once, however the number is written, but not from Tom's address.
    const una = searcher('Una');
    // Una has searched nothing yet, so only the count of the address can hide the account here.
    expect(await found(una, '10.7.0.1', '13920004901')).toEqual([]);
    expect(await found(una, '10.7.0.3', '139 2000\u200b4901')).toEqual([ann.uid]);
  });

  it('finds an account by every spelling of its number, as sign-in reads it, and an address in its one form', async () => {
    const ann = addAccountWithPassword(server, '13920004931', 'ann-secret', 'ann.mail@host.test');
    const spellings = ['013920004931', '8613920004931', '+86 139 2000 4931', '008613920004931'];
    // Four spellings would exceed three lookups, so each gets a new user and a new address.
    for (const [i, spelling] of spellings.entries()) {
      expect(await found(searcher('Zed'), `10.7.1.${i + 1}`, spelling)).toEqual([ann.uid]);
    }
    const invited = await post(searcher('Zia'), '10.7.1.9', 'guardian/add', [['account', 'Ann.Mail@Host.test.']]);
    expect(invited).toMatchObject({ ret: 0 });
  });

  it('counts an IPv6 client by its /64', async () => {
    const ann = addAccountWithPassword(server, '13920004911', 'ann-secret');
    const wrong = ['13920004910', '13920004912', '13920004913'];
    // Each guess comes from a new user and another host of one /64, so no user gets past one
    // lookup and only the network's count fills up. Wes is then refused from the same /64, while
    // Xan in the next one finds the account.
    for (const [i, guess] of wrong.entries()) await found(searcher('Vic'), `2001:db8:7:1::${i + 1}`, guess);
    expect(await found(searcher('Wes'), '2001:db8:7:1:ffff::9', '13920004911')).toEqual([]);
    expect(await found(searcher('Xan'), '2001:db8:7:2::1', '13920004911')).toEqual([ann.uid]);
  });

  it('counts an invitation by account text too, answering the refusal in words; one by user id is not counted', async () => {
    const ann = addAccountWithPassword(server, '13920004921', 'ann-secret');
    const yul = searcher('Yul');
    for (const text of ['13920004920', 'phone:+86 13920004922', 'nobody@mail.test']) {
      expect(await post(yul, '10.7.0.4', 'guardian/add', [['account', text]])).toMatchObject({ ret: 404 });
    }
    // Three failed invitations have used up the hour, so even the right number is refused, and
    // unlike a search the invitation says so.
    expect(await post(yul, '10.7.0.4', 'guardian/add', [['account', '13920004921']])).toEqual({
      ret: 429,
      message: 'Too many accounts looked up. Please try again in 60 minutes.',
    });
    expect(await post(yul, '10.7.0.4', 'guardian/add', [['uid', String(ann.uid)]])).toMatchObject({ ret: 0 });
    // The address is new but Yul's own count is full from the invitations, which shows that
    // searches and invitations share one count.
    expect(await found(yul, '10.7.0.5', '13920004921')).toEqual([]);
  });
});
