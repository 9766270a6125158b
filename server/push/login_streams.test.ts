/*
 * Checks that a push or link stream lives exactly as long as the login that opened it, through
 * sign-out, password change, token refresh, expiry and account deletion. Each test makes fresh
 * accounts on one shared server, signs in by password, trades the token for a ticket and opens
 * streams with it. It then changes the login through the API, or in the database itself, and
 * watches whether the server ends the stream. The count an admin push returns tells how many
 * streams still listen.
 */
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { passwordDigest } from '../auth/passwords';
import { tokenHash } from '../auth/tokens';
import { addAccountWithPassword } from '../community/community_test_client';
import { DATABASE_FILE } from '../db/database';
import { multipartBody, readEvents, startTestServer, type TestServer } from '../test_helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.dispose());

/**
 * Returns the JSON answer without looking at the HTTP status; callers judge success by its "ret"
 * field, where 0 is success.
 */
async function api(path: string, fields: [string, string][]): Promise<Record<string, unknown>> {
  const body = await multipartBody(fields);
  const res = await server.app.inject({ method: 'POST', url: `/frontend/web/?r=${path}`, ...body });
  return res.json() as Record<string, unknown>;
}

let logins = 0;
/** A sign-in of the account by password, as one more phone would make: its token and its refresh key. */
async function signIn(phone: string, password: string): Promise<{ token: string; skey: string }> {
  logins += 1;
  // The counter keeps keys distinct between logins: the first is streamLogin00001.
  const skey = `streamLogin${String(logins).padStart(5, '0')}`;
  const answer = await api('login', [
    ['account', phone],
    ['platform', '0'],
    ['auth_token', passwordDigest(password)],
    ['skey', skey],
  ]);
  expect(answer.ret).toBe(0);
  return { token: String(answer.access_token), skey };
}

/**
 * A ticket opens one stream only, so a new one is fetched for each opening.
 */
async function ticket(token: string): Promise<string> {
  const res = await fetch(`${server.url}/push/ticket`, {
    method: 'POST',
    headers: { 'x-access-token': token, 'content-type': 'application/json' },
    body: '{}',
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { ticket: string }).ticket;
}

/**
 * Opens a stream of the login; `closed` says whether the server has ended it, and `text` then gives all it sent.
 */
async function open(path: '/push/stream' | '/push/links', token: string) {
  // Lets the test drop the connection from the client's side, as a phone going away would.
  const controller = new AbortController();
  const res = await fetch(`${server.url}${path}?ticket=${await ticket(token)}`, { signal: controller.signal });
  expect(res.status).toBe(200);
  const body = res.body;
  if (!body) throw new Error('no body');
  // One branch is for reading single events, the other is drained at once to the end. The draining
  // notices the server's close even in tests that never read events.
  const [events, rest] = body.tee();
  let text: string | undefined;
  // A stream the test aborts itself ends as "aborted".
  void new Response(rest)
    .text()
    .catch(() => 'aborted')
    .then((all) => {
      // Any string set here counts as closed, even an empty one, because closed() compares with
      // undefined. An abort by the test also lands here, so closed() means "ended by the server"
      // only before abort() is called.
      text = all;
    });
  return {
    events,
    closed: () => text !== undefined,
    text: () => text ?? '',
    abort: () => controller.abort(),
  };
}

/** Waits until the server has closed the stream. */
async function serverClosed(stream: { closed: () => boolean }): Promise<void> {
  // Closing reaches the client a little after the API call has answered, hence the polling instead
  // of a single check.
  await expect.poll(stream.closed, { timeout: 30_000 }).toBe(true);
}

/**
 * Gives the number of push streams reached. Link streams are not counted, and a stream whose login
 * has ended is closed by this very call and left out of the count.
 */
async function adminPush(uid: number): Promise<number> {
  const res = await fetch(`${server.url}/admin/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...server.adminHeaders },
    body: JSON.stringify({ uid, cmd: 1 }),
  });
  return ((await res.json()) as { delivered: number }).delivered;
}

let accounts = 0;
/**
 * Numbers the accounts so that tests sharing the server never meet each other's streams: the first
 * gets phone 13940000001 and password secret-1.
 */
function account(): { uid: number; phone: string; password: string } {
  accounts += 1;
  const phone = `1394000${String(accounts).padStart(4, '0')}`;
  const password = `secret-${accounts}`;
  return { uid: addAccountWithPassword(server, phone, password).uid, phone, password };
}

describe('the streams of a login', () => {
  it('close when it signs out, while its user’s other logins and other users go on hearing pushes', async () => {
    const ann = account();
    const bob = account();
    const annHere = await signIn(ann.phone, ann.password);
    const annThere = await signIn(ann.phone, ann.password);
    const bobHere = await signIn(bob.phone, bob.password);
    // Ann's first login holds two streams, one of each kind, and both must end with it. Her second
    // login and Bob's are the ones that must survive.
    const here = await open('/push/stream', annHere.token);
    const links = await open('/push/links', annHere.token);
    const there = await open('/push/stream', annThere.token);
    const bobs = await open('/push/stream', bobHere.token);

    expect(await api('login/logout', [['access_token', annHere.token]])).toMatchObject({ ret: 0 });
    // No push has been sent yet, so it is the sign-out that closes these streams and not the login
    // check made during delivery.
    await serverClosed(here);
    await serverClosed(links);
    // Bob's invitation reaches Ann's other login only.
    const invited = readEvents(there.events, 1);
    expect(
      await api('guardian/add', [
        ['access_token', bobHere.token],
        ['uid', String(ann.uid)],
      ]),
    ).toMatchObject({
      ret: 0,
    });
    // The title is JSON text inside the JSON message, so it is compared as a string. The '{}'
    // fallback makes a missing event fail the comparison instead of the parsing.
    expect(JSON.parse((await invited)[0]?.data ?? '{}')).toMatchObject({ title: '{"cmd":10011}' });
    expect(await adminPush(ann.uid)).toBe(1);
    expect(await adminPush(bob.uid)).toBe(1);
    for (const stream of [there, bobs]) stream.abort();
  });

  it('close when a password change ends the login, and its unused ticket opens nothing', async () => {
    const ann = account();
    const changer = await signIn(ann.phone, ann.password);
    const other = await signIn(ann.phone, ann.password);
    const otherStream = await open('/push/stream', other.token);
    // Taken while the login is still good and kept back, to show that the password change also
    // spoils tickets already issued.
    const unused = await ticket(other.token);
    const kept = await open('/push/stream', changer.token);

    expect(
      await api('account/check-password', [
        ['access_token', changer.token],
        ['auth_token', passwordDigest(ann.password)],
      ]),
    ).toMatchObject({ ret: 0 });
    expect(
      await api('account/password', [
        ['access_token', changer.token],
        ['auth_token', passwordDigest('a-new-secret')],
        ['skey', changer.skey],
      ]),
    ).toMatchObject({ ret: 0 });
    await serverClosed(otherStream);
    // Injection suits a refusal, which is a complete answer; an accepted stream would not end by
    // itself.
    const refused = await server.app.inject({ method: 'GET', url: `/push/stream?ticket=${unused}` });
    expect(refused.statusCode).toBe(401);
    // The one stream reached is that of the login which made the change, as that login goes on.
    expect(await adminPush(ann.uid)).toBe(1);
    kept.abort();
  });

  it('stay open across a refresh, as the login goes on under its new token, and end with it', async () => {
    const ann = account();
    const login = await signIn(ann.phone, ann.password);
    const stream = await open('/push/stream', login.token);
    // The refresh is made with the refresh key alone and yields a new access token for the same
    // login.
    const renewed = await api('login/refresh', [['skey', login.skey]]);
    expect(renewed.ret).toBe(0);
    expect(await adminPush(ann.uid)).toBe(1);
    // Signs out with the new token. The hub finds streams by the hash of their login's token, so
    // this one closes only if the refresh moved it to the new hash.
    expect(await api('login/logout', [['access_token', String(renewed.access_token)]])).toMatchObject({ ret: 0 });
    await serverClosed(stream);
    // The backslash is part of the sent text, because the title's quotes are escaped inside the
    // message. Finding it proves that the push after the refresh arrived.
    expect(stream.text()).toContain('"cmd\\":1');
  });

  it('hear nothing once the login has run out', async () => {
    const ann = account();
    const login = await signIn(ann.phone, ann.password);
    const stream = await open('/push/stream', login.token);
    // Expires the token behind the server's back through a second connection, so no route gets to
    // tell the hub that the login is over.
    const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE));
    try {
      db.prepare('UPDATE tokens SET expires_at = 0 WHERE token_hash = ?').run(tokenHash(login.token));
    } finally {
      db.close();
    }
    // The push itself discovers the expired login: the hub closes the stream instead of sending,
    // and counts nobody reached.
    expect(await adminPush(ann.uid)).toBe(0);
    await serverClosed(stream);
    expect(stream.text()).not.toContain('event: push');
  });

  it('close at once when the account is deleted, before any push', async () => {
    const ann = account();
    const login = await signIn(ann.phone, ann.password);
    const stream = await open('/push/stream', login.token);
    const asked = await api('account/phone-code', [
      ['access_token', login.token],
      ['type', '8'],
      ['phone', ann.phone],
    ]);
    expect(asked.ret).toBe(0);
    const codes = await server.app.inject({
      method: 'GET',
      url: `/admin/verification-codes?to=${ann.phone}`,
      headers: server.adminHeaders,
    });
    // Deleting the account needs the code just asked for, which the test reads through the admin
    // listing.
    const code = (codes.json() as { codes: { code: string }[] }).codes[0]?.code ?? '';
    const dropped = await api('/account/drop', [
      ['access_token', login.token],
      ['type', '0'],
      ['code', code],
    ]);
    expect(dropped).toMatchObject({ ret: 0 });
    // Unlike the expired login above, this stream must close without a push to trigger the check.
    await serverClosed(stream);
    expect(stream.text()).not.toContain('event: push');
  });
});
