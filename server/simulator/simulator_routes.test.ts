/*
 * Starts test servers and checks who may see, follow and change the simulated Bluetooth tags. The
 * setup runs two servers, one of them with a fixed admin secret, and writes extra users and
 * devices straight into the first one's database. The checks then read the world over HTTP as a
 * user or as the admin, act on it, and read it again. The world lives in the running server and is
 * shared by the tests, so those that change it reset it before they end.
 */
import type { Database } from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueToken } from '../auth/tokens';
import { openDatabase } from '../db/database';
import { readEvents, startTestServer, type TestServer } from '../test_helpers';

/**
 * Broadcast ids the demo user's trackers must have: the check of the demo user's view expects
 * exactly these two. The addUser calls in the setup do not add them.
 */
const LUCKY = 'C4A1E2000001BC';
const MIMI = 'C4A1E2000002BC';

let server: TestServer;
/**
 * Started with the known secret s3cret, so the checks on right, wrong and near-miss secrets can
 * send exact header values.
 */
let guarded: TestServer;
/**
 * A second handle on the first server's data directory, so rows added here are seen by the running
 * server.
 */
let db: Database;
let demoToken: string;
let otherToken: string;

interface Tag {
  ble_id: string;
  broadcast_ble_id: string;
  name: string;
  near: boolean;
  fault: string;
  mine: boolean;
}
interface World {
  bluetooth: boolean;
  background_permission: boolean;
  tags: Tag[];
}

/**
 * Inserts a user and trackers directly and returns the new uid. The password hash is just 'x', as
 * nobody signs in with a password here: the user who needs a token gets it from issueToken.
 */
function addUser(account: string, trackers: [bleId: string, broadcast: string][]): number {
  const uid = Number(
    db.prepare('INSERT INTO users (account, password_hash, created_at) VALUES (?, ?, 0)').run(account, 'x')
      .lastInsertRowid,
  );
  const add = db.prepare(
    'INSERT INTO devices (uid, kind, name, ble_id, broadcast_ble_id, created_at) VALUES (?, ?, ?, ?, ?, 0)',
  );
  // The name is built from the ble id, which lets a later check expect "Tag D00000000001" for
  // D00000000001.
  for (const [bleId, broadcast] of trackers) add.run(uid, 'tracker', `Tag ${bleId}`, bleId, broadcast);
  return uid;
}

// The first server has to be up before the database is opened from its data directory, and the
// second user must exist before a token can be issued for them.
beforeAll(async () => {
  server = await startTestServer();
  guarded = await startTestServer({ adminToken: 's3cret' });
  db = openDatabase(server.dataDir);
  demoToken = (await server.demo()).token;
  const other = addUser('13900000001', [
    ['D00000000001', 'D00000000001BC'],
    // A tracker never paired for broadcasting is no tag the phone can see.
    ['D00000000002', ''],
  ]);
  // This bowl has a broadcast id and belongs to the same user, so only the device kind keeps it
  // out of that user's tags.
  db.prepare(
    'INSERT INTO devices (uid, kind, name, ble_id, broadcast_ble_id, created_at) VALUES (?, ?, ?, ?, ?, 0)',
  ).run(other, 'bowl', 'Bowl', 'D0000000B0WL', 'D0000000B0WLBC');
  // A third user with one tracker and no token, there to show that the second user is not told of
  // it while the admin is.
  addUser('13900000002', [['E00000000001', 'E00000000001BC']]);
  otherToken = issueToken(db, other);
});
afterAll(async () => {
  // The extra handle is closed before the server that owns the data directory is disposed of.
  db.close();
  await server.dispose();
  await guarded.dispose();
});

const tags = (headers: Record<string, string> = {}, query = '') =>
  server.app.inject({ method: 'GET', url: `/simulator/tags${query}`, headers });
const tagsOf = (token: string) => tags({ 'x-access-token': token });

/**
 * The payload is a raw string, not an object, so that broken JSON and an empty body can be sent as
 * they are. The target's admin headers go in by default; headers passed by the call come last and
 * win over them.
 */
const post = (target: TestServer, url: string, payload: string, headers: Record<string, string> = {}) =>
  target.app.inject({
    method: 'POST',
    url,
    payload,
    headers: { 'content-type': 'application/json', ...target.adminHeaders, ...headers },
  });

/**
 * The yardstick for changes: it holds the radio state and every broadcasting tracker, so comparing
 * two of these shows whether a refused request changed anything.
 */
const adminWorld = async () =>
  (await server.app.inject({ method: 'GET', url: '/admin/ble', headers: server.adminHeaders })).json<World>();

describe('the tags around the phone', () => {
  // Turns the list into { broadcast id: mine }, so one comparison checks both which tags are told
  // and whose they are.
  const mineOf = (world: World) => Object.fromEntries(world.tags.map((t) => [t.broadcast_ble_id, t.mine]));

  it.each<[string, Record<string, string>, string?]>([
    ['nobody signed in', {}],
    ['an unknown token', { 'x-access-token': 'ffffffffffffffffffffffffffffffff' }],
    ['an empty token', { 'x-access-token': '' }],
    ['the token in the query', {}, 'query'],
  ])('are told to nobody with %s', async (_case, headers, query) => {
    // The query case uses the demo user's valid token, so the 401 comes from where the token
    // stands, not from its value.
    const res = await tags(headers, query ? `?access_token=${demoToken}` : '');
    expect(res.statusCode).toBe(401);
    expect(res.body).not.toContain(LUCKY);
  });

  it("are the demo user's own tags for the demo user", async () => {
    // toEqual allows no further tags, so a neighbour's tracker in this answer would fail the
    // check.
    expect(mineOf((await tagsOf(demoToken)).json<World>())).toEqual({ [LUCKY]: true, [MIMI]: true });
  });

  it("are only another signed-in user's own trackers for that user", async () => {
    const world = (await tagsOf(otherToken)).json<World>();
    // The demo user's tags, bowls, unbroadcast trackers and a third user's trackers are told to their owners only.
    expect(mineOf(world)).toEqual({ D00000000001BC: true });
    expect(world.tags[0]).toMatchObject({ ble_id: 'D00000000001', name: 'Tag D00000000001' });
  });

  it('are every tag for the admin', async () => {
    const world = (await tags(server.adminHeaders)).json<World>();
    // Every tracker of every user, the neighbours' included; none of them is the admin's own.
    expect(mineOf(world)).toMatchObject({
      [LUCKY]: false,
      [MIMI]: false,
      D00000000001BC: false,
      E00000000001BC: false,
    });
    // toMatchObject above ignores ids it does not list; this covers whatever other tags the admin
    // is told of.
    expect(Object.values(mineOf(world)).every((mine) => !mine)).toBe(true);
  });

  it('answer the radio and each tag in its starting state', async () => {
    const world = (await tagsOf(demoToken)).json<World>();
    expect(world).toMatchObject({ bluetooth: true, background_permission: true });
    for (const tag of world.tags) expect(tag).toMatchObject({ near: true, fault: 'none' });
  });
});

describe('the change stream', () => {
  const ticket = async (token: string) =>
    (await server.app.inject({ method: 'POST', url: '/simulator/ticket', headers: { 'x-access-token': token } })).json<{
      ticket: string;
    }>().ticket;

  it.each([
    ['no ticket', ''],
    ['an unknown ticket', '?ticket=ffffffffffffffffffffffffffffffff'],
    ['a login token', `?access_token=${'f'.repeat(32)}`],
  ])('opens for nobody with %s', async (_case, query) => {
    expect((await server.app.inject({ method: 'GET', url: `/simulator/events${query}` })).statusCode).toBe(401);
  });

  it('gives tickets to signed-in users only', async () => {
    // The admin secret gets no ticket: the route accepts a signed-in user only, since a ticket is
    // issued for a uid.
    const res = await server.app.inject({ method: 'POST', url: '/simulator/ticket', headers: server.adminHeaders });
    expect(res.statusCode).toBe(401);
    expect(await ticket(demoToken)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('opens with a ticket, once', async () => {
    const abort = new AbortController();
    const once = await ticket(demoToken);
    // Uses fetch against the listening server, as inject would wait for the response to end and an
    // open stream does not end by itself.
    const stream = await fetch(`${server.url}/simulator/events?ticket=${once}`, { signal: abort.signal });
    expect(stream.status).toBe(200);
    // The first stream is still open here, so the refusal shows that opening it used the ticket
    // up.
    expect((await server.app.inject({ method: 'GET', url: `/simulator/events?ticket=${once}` })).statusCode).toBe(401);
    abort.abort();
  });
});

describe('admin access to the Bluetooth world', () => {
  const routes: [method: 'GET' | 'POST', url: string, payload?: string][] = [
    ['GET', '/admin/ble'],
    ['POST', '/admin/ble/tag', JSON.stringify({ broadcast_ble_id: LUCKY, near: false })],
    ['POST', '/admin/ble/phone', JSON.stringify({ bluetooth: false })],
    ['POST', '/admin/ble/reset', '{}'],
  ];

  it.each(routes)(
    'refuses %s %s without the secret, from this machine too, and changes nothing',
    async (method, url, payload) => {
      // Taken before the loop and compared after each address, so a change made by either request
      // shows.
      const before = await adminWorld();
      for (const remoteAddress of ['127.0.0.1', '10.0.0.5']) {
        const res = await server.app.inject({
          method,
          url,
          remoteAddress,
          // Another server's secret is no secret here.
          headers: { 'x-admin-token': 's3cret', ...(payload ? { 'content-type': 'application/json' } : {}) },
          ...(payload ? { payload } : {}),
        });
        expect(res.statusCode).toBe(403);
        expect(res.body).not.toContain(LUCKY);
      }
      expect(await adminWorld()).toEqual(before);
    },
  );

  it.each([
    ['the admin secret', { 'x-admin-token': 's3cret' }, 200],
    ['a wrong admin secret', { 'x-admin-token': 's3cre' }, 403],
    ['the admin secret with a tail', { 'x-admin-token': 's3cret ' }, 403],
    ['no admin secret', {}, 403],
  ])('from any address with %s answers %i', async (_case, headers, status) => {
    // The loopback address and another one must answer alike: being on the same machine does not
    // replace the secret. The two near misses, one character short and one space too long, call
    // for a comparison of the whole value.
    for (const remoteAddress of ['127.0.0.1', '10.0.0.5']) {
      const res = await guarded.app.inject({ method: 'GET', url: '/admin/ble', remoteAddress, headers });
      expect(res.statusCode).toBe(status);
    }
  });
});

describe('admin requests to the Bluetooth world', () => {
  // Wrong types must be refused, not converted: "false" and 0 are no booleans and 42 is no id. The
  // fault "toString" is a name plain objects inherit, so it would slip through a lookup by key;
  // the route searches a list instead. A well-formed id that no tracker has gives 404 rather than
  // 400.
  it.each([
    ['/admin/ble/tag', '{"broadcast_ble_id": ', 400],
    ['/admin/ble/tag', '', 400],
    ['/admin/ble/tag', 'null', 400],
    ['/admin/ble/tag', '[]', 400],
    ['/admin/ble/tag', `["${LUCKY}"]`, 400],
    ['/admin/ble/tag', '{}', 400],
    ['/admin/ble/tag', '{"near": false}', 400],
    ['/admin/ble/tag', '{"broadcast_ble_id": ""}', 400],
    ['/admin/ble/tag', '{"broadcast_ble_id": 42}', 400],
    ['/admin/ble/tag', `{"broadcast_ble_id": "${LUCKY}", "near": "false"}`, 400],
    ['/admin/ble/tag', `{"broadcast_ble_id": "${LUCKY}", "near": 0}`, 400],
    ['/admin/ble/tag', `{"broadcast_ble_id": "${LUCKY}", "fault": "explode"}`, 400],
    ['/admin/ble/tag', `{"broadcast_ble_id": "${LUCKY}", "fault": "toString"}`, 400],
    ['/admin/ble/tag', '{"broadcast_ble_id": "C4A1E20000FFBC", "near": false}', 404],
    // A bowl broadcasts too, but is no tag.
    ['/admin/ble/tag', '{"broadcast_ble_id": "D0000000B0WLBC", "near": false}', 404],
    ['/admin/ble/phone', '{"bluetooth": ', 400],
    ['/admin/ble/phone', '[]', 400],
    ['/admin/ble/phone', '{"bluetooth": "off"}', 400],
    ['/admin/ble/phone', '{"background_permission": 1}', 400],
  ])('%s with %s answers %i and changes nothing', async (url, payload, status) => {
    const before = await adminWorld();
    const res = await post(server, url, payload);
    expect(res.statusCode).toBe(status);
    // Holds for bodies the JSON parser rejects before the route runs as well as for the route's
    // own refusals.
    expect(typeof res.json().error).toBe('string');
    expect(await adminWorld()).toEqual(before);
  });
});

describe('moving the tags', () => {
  it('shows a moved tag in the admin view and to the phone, without regard to case', async () => {
    const res = await post(
      server,
      '/admin/ble/tag',
      JSON.stringify({ broadcast_ble_id: LUCKY.toLowerCase(), near: false }),
    );
    expect(res.statusCode).toBe(200);
    // The id comes back as it was sent, in lower case, while the views below list it as the
    // database spells it. The strict comparison also fixes the full set of fields, with rssi null
    // for a strength that is not held.
    expect(res.json()).toEqual({
      broadcast_ble_id: LUCKY.toLowerCase(),
      near: false,
      fault: 'none',
      rssi: null,
      quick_dot: false,
    });

    const byId = (world: World) => Object.fromEntries(world.tags.map((t) => [t.broadcast_ble_id, t]));
    // The same tag is mine: false here and mine: true in the demo user's view, as the admin owns
    // no tags; its position is the same in both.
    expect(byId(await adminWorld())[LUCKY]).toMatchObject({ near: false, fault: 'none', mine: false });
    expect(byId(await adminWorld())[MIMI]).toMatchObject({ near: true });
    expect(byId((await tagsOf(demoToken)).json<World>())[LUCKY]).toMatchObject({ near: false, mine: true });

    // A later change keeps what it does not name.
    await post(server, '/admin/ble/tag', JSON.stringify({ broadcast_ble_id: LUCKY, fault: 'send' }));
    expect(byId(await adminWorld())[LUCKY]).toMatchObject({ near: false, fault: 'send' });

    await post(server, '/admin/ble/phone', JSON.stringify({ background_permission: false }));
    expect(await adminWorld()).toMatchObject({ bluetooth: true, background_permission: false });

    // The reset answers with the new world, so tags and radio can be checked without another read.
    // It also clears the moved tag and its fault for the test that follows.
    const reset = await post(server, '/admin/ble/reset', '{}');
    expect(reset.statusCode).toBe(200);
    expect(reset.json<World>()).toMatchObject({ bluetooth: true, background_permission: true });
    for (const tag of reset.json<World>().tags) expect(tag).toMatchObject({ near: true, fault: 'none' });
  });

  it('tells the event stream of each change', async () => {
    const abort = new AbortController();
    // fetch can send the admin secret as a header, so this stream opens without a ticket.
    const stream = await fetch(`${server.url}/simulator/events`, {
      signal: abort.signal,
      headers: server.adminHeaders,
    });
    try {
      expect(stream.status).toBe(200);
      expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
      const body = stream.body;
      if (body === null) throw new Error('the event stream has no body');
      // Reading starts before the changes are posted and is awaited after them. The two posts
      // below give one event each, which is why two are asked for.
      const events = readEvents(body, 2);
      await post(server, '/admin/ble/tag', JSON.stringify({ broadcast_ble_id: MIMI, near: false }));
      await post(server, '/admin/ble/phone', JSON.stringify({ bluetooth: false }));
      expect(await events).toEqual([
        { event: 'change', data: '{}' },
        { event: 'change', data: '{}' },
      ]);
      // The stream only says something changed; the world itself is read anew.
      expect(await adminWorld()).toMatchObject({ bluetooth: false });
    } finally {
      // Runs after a failed check too: the open stream is dropped and the world put back.
      abort.abort();
      await post(server, '/admin/ble/reset', '{}');
    }
  });
});
