/*
 * Runs the pet and device routes, the admin controls and the firmware download on a test server,
 * through injected requests. A second connection to the server's database file lets the tests read
 * rows directly and compare them with the answers. Before each test the data is reset over the
 * admin route, which yields the demo user's id and token, and then a second user, the stranger, is
 * inserted with a token of its own. Form routes report success or refusal in the `ret` member of
 * the JSON body, while the admin and firmware routes are judged by HTTP status. The last group
 * builds a route registry from plain tables and sends no request.
 */
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../api';
import { ApiRouteRegistry } from '../api_routes';
import { issueToken } from '../auth/tokens';
import { DATABASE_FILE } from '../db/database';
import { multipartBody, startTestServer, type TestServer } from '../test_helpers';

/**
 * The server is started with this same value, so requests carrying it in the header count as admin
 * calls.
 */
const ADMIN_SECRET = 'pet-routes-admin-secret';
const adminHeaders = { 'x-admin-token': ADMIN_SECRET };

let server: TestServer;
let db: Database;
/**
 * Replaced before each test, so read it inside a test body; while the tables of cases are being
 * built it is still undefined.
 */
let demo: { uid: number; token: string };
let stranger: string;

beforeAll(async () => {
  server = await startTestServer({ adminToken: ADMIN_SECRET });
  // The data directory is known only once the server has started, so this connection has to be
  // opened second.
  db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE));
});
afterAll(async () => {
  // Closed first, so that this connection no longer holds the database file when the server is
  // disposed of.
  db.close();
  await server.dispose();
});
beforeEach(async () => {
  demo = (await server.app.inject({ method: 'POST', url: '/admin/reset', headers: adminHeaders })).json();
  // The stranger never logs in with a password, so the hash can be any text. `lastInsertRowid` may
  // be typed as a bigint, hence the `Number`.
  const uid = Number(
    db.prepare("INSERT INTO users (account, password_hash, created_at) VALUES ('stranger', 'x', 0)").run()
      .lastInsertRowid,
  );
  stranger = issueToken(db, uid);
});

/**
 * The default token is evaluated at each call, so it is the one from the latest reset. The path
 * travels in the `r` query value and must be encoded: "/pet/list" becomes "%2Fpet%2Flist".
 */
async function post(path: string, fields: [string, string][], token = demo.token) {
  const body = await multipartBody([['access_token', token], ...fields]);
  const res = await server.app.inject({
    method: 'POST',
    url: `/frontend/web/?r=${encodeURIComponent(path)}`,
    payload: body.payload,
    headers: body.headers,
  });
  return res.json();
}
/**
 * Hands back the whole response rather than its JSON, because callers check the status code as
 * well as the body.
 */
const admin = (url: string, body: unknown, headers: Record<string, string> = adminHeaders) =>
  server.app.inject({ method: 'POST', url, payload: body as object, headers });
const one = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) as T;
/**
 * Queries the database at each call, so a result taken before a request can be compared with one
 * taken after it.
 */
const lucky = () =>
  one<{ pid: number; name: string; lat: number }>("SELECT pid, name, lat FROM pets WHERE name = 'Lucky'");
const luckyTracker = () =>
  one<{ dev_id: number; pid: number; name: string }>(
    "SELECT dev_id, pid, name FROM devices WHERE ble_id = 'C4A1E2000001'",
  );

describe("another user's ids", () => {
  // The fields are functions because this table is built while tests are collected, before any
  // hook has opened the database or set the demo user. Values are otherwise well formed, such as a
  // track span of 86400 seconds against a limit of 604800, so the refusal comes from ownership and
  // not from bad input.
  it.each([
    [
      'pet/view',
      () => [
        ['uid', String(demo.uid)],
        ['pid', String(lucky().pid)],
      ],
    ],
    [
      'pet/update',
      () => [
        ['pid', String(lucky().pid)],
        ['data', '{"name":"Taken"}'],
      ],
    ],
    ['pet/delete', () => [['pid', String(lucky().pid)]]],
    [
      '/pet/dot-mode',
      () => [
        ['pid', String(lucky().pid)],
        ['dot_mode', '1'],
      ],
    ],
    [
      '/pet/trackday1',
      () => [
        ['pid', String(lucky().pid)],
        ['start_time', '0'],
        ['end_time', '86400'],
      ],
    ],
    [
      'device/update',
      () => [
        ['did', String(luckyTracker().dev_id)],
        ['data', '{"name":"Taken"}'],
      ],
    ],
    [
      'device/wear',
      () => [
        ['did', String(luckyTracker().dev_id)],
        ['pid', String(lucky().pid)],
      ],
    ],
    ['device/active', () => [['did', String(luckyTracker().dev_id)]]],
    ['device/expire', () => [['ble_id', 'C4A1E2000001']]],
    [
      'device/power-on',
      () => [
        ['ble_id', 'C4A1E2000001'],
        ['power_on', '1'],
      ],
    ],
    [
      '/bowl/bowl/update',
      () => [
        ['udid', 'BOWL-0001'],
        ['data', '{"name":"Taken"}'],
      ],
    ],
    [
      '/bowl/bowl/wear',
      () => [
        ['udid', 'BOWL-0001'],
        ['pid', String(lucky().pid)],
      ],
    ],
    [
      'fota/upgrade',
      () => [
        ['ble', 'C4A1E2000001'],
        ['st_ver', '1.3.0'],
      ],
    ],
  ] as [string, () => [string, string][]][])('%s refuses them and changes nothing', async (path, fields) => {
    const before = [lucky(), luckyTracker()];
    const answer = await post(path, fields(), stranger);
    // Hidden pets of other users are unknown to the stranger: shown ones may be viewed (the map shows them).
    if (path === 'pet/view') expect(answer.ret).toBe(0);
    else expect(answer.ret).toBe(404);
    // A delete that went through would make the first entry undefined, and a rename to "Taken"
    // would show in either entry.
    expect([lucky(), luckyTracker()]).toEqual(before);
  });

  it("leaves another user's tags where they are when a phone reports them", async () => {
    const before = lucky();
    const answer = await post(
      'device/position',
      [
        ['ble', 'C4A1E2000001BC'],
        ['lat', '30'],
        ['lng', '120'],
        ['coor_type', '0'],
      ],
      stranger,
    );
    // Another user's tag is no error here: the report succeeds and counts zero moved. The same
    // long id does reach Lucky in the admin move below, so the zero is not due to an unknown tag.
    expect(answer).toEqual({ ret: 0, moved: 0 });
    expect(lucky()).toEqual(before);
  });

  it('lists nothing of the demo user in the stranger’s own list', async () => {
    const answer = await post('/pet/list', [], stranger);
    // The three lists are present even when empty.
    expect(answer.data).toEqual({ pet: [], tracker: [], bowl: [] });
  });
});

describe('bad input', () => {
  // These run as the demo user. Pet updates and track requests check their values before
  // ownership, so the answer is 400 whoever owns pet 1. Eight days are 691200 seconds, over the
  // limit of 604800. A weight must be a whole number of tenths, so 12.5 is refused where 125 would
  // be stored as 12.5. The map rectangles fail because left exceeds right, or because 95 is no
  // latitude.
  it.each([
    ['pet/delete', [['pid', 'one']]],
    ['pet/delete', [['pid', '-3']]],
    [
      '/pet/trackday1',
      [
        ['pid', '1'],
        ['start_time', '0'],
        ['end_time', String(8 * 86_400)],
      ],
    ],
    [
      'pet/update',
      [
        ['pid', '1'],
        ['data', 'not json'],
      ],
    ],
    [
      'pet/update',
      [
        ['pid', '1'],
        ['data', '{"weight": 12.5}'],
      ],
    ],
    [
      'pet/update',
      [
        ['pid', '1'],
        ['album', 'file:///sdcard/cat.jpg'],
        ['data', '{}'],
      ],
    ],
    [
      'pet/update',
      [
        ['pid', '1'],
        ['album', '/storage/../app.db'],
        ['data', '{}'],
      ],
    ],
    [
      'map/pet',
      [
        ['left', '121.5'],
        ['top', '31.3'],
        ['right', '121.4'],
        ['bottom', '31.1'],
      ],
    ],
    [
      'map/pet',
      [
        ['left', '121.4'],
        ['top', '95'],
        ['right', '121.5'],
        ['bottom', '31.1'],
      ],
    ],
    [
      'device/position',
      [
        ['ble', ''],
        ['lat', '30'],
        ['lng', '120'],
        ['coor_type', '0'],
      ],
    ],
    [
      'device/update',
      [
        ['did', '1'],
        ['data', '{"did": 2}'],
      ],
    ],
  ] as [string, [string, string][]][])('%s %j is a refusal with a reason', async (path, fields) => {
    const answer = await post(path, fields);
    expect(answer.ret).toBe(400);
    expect(answer.message).toMatch(/must|needs|is not|names|longer/);
  });

  it('keeps SQL out of the values: a pet named like a statement is just a name', async () => {
    // At 24 characters with no outer spaces, the name passes the limit of 30 and trimming leaves
    // it unchanged, so the answer must match it exactly.
    const name = "x'); DROP TABLE pets; --";
    const answer = await post('pet/update', [
      ['pid', String(lucky().pid)],
      ['data', JSON.stringify({ name })],
    ]);
    expect(answer.data.name).toBe(name);
    // This query would throw if the table were gone.
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM pets').n).toBeGreaterThan(2);
  });
});

describe('admin controls', () => {
  it('move a tracker, and its pet with it, only for callers with the admin secret', async () => {
    const moved = await admin('/admin/pets/move', { ble_id: 'C4A1E2000001BC', latitude: 31.25, longitude: 121.5 });
    expect(moved.json()).toMatchObject({ pid: lucky().pid, latitude: 31.25, longitude: 121.5 });
    // 31.25 is unchanged by the rounding to six decimals and exact in binary, so strict equality
    // holds.
    expect(lucky().lat).toBe(31.25);
    const list = await post('/pet/list', []);
    // Own pets are listed by ascending pid, which puts Lucky first. The list gives coordinates as
    // text, unlike the numbers in the admin answer.
    expect(list.data.pet[0].location).toMatchObject({ lat: '31.25', lng: '121.5', coor_type: 0 });
    // Injected directly because the helper cannot set a remote address. The tag and coordinates
    // are valid, so the 403 is about the caller.
    const remote = await server.app.inject({
      method: 'POST',
      url: '/admin/pets/move',
      payload: { ble_id: 'C4A1E2000001BC', latitude: 1, longitude: 1 },
      remoteAddress: '10.0.0.9',
      headers: { 'x-admin-token': 'a guess' },
    });
    expect(remote.statusCode).toBe(403);
    expect((await admin('/admin/pets/move', { ble_id: 'NOPE', latitude: 1, longitude: 1 })).statusCode).toBe(404);
  });

  it('give the demo user many pets with trackers and tracks, within limits', async () => {
    const added = await admin('/admin/pets/populate', { count: 25 });
    expect(added.json()).toMatchObject({ uid: demo.uid, added: 25 });
    const list = await post('/pet/list', []);
    // The list holds two pets and two trackers after a reset, and 2 + 25 = 27.
    expect([list.data.pet.length, list.data.tracker.length]).toEqual([27, 27]);
    expect(list.data.pet.every((p: { location: unknown }) => p.location !== null)).toBe(true);
    expect((await admin('/admin/pets/populate', { count: 0 })).statusCode).toBe(400);
    // The count is within limits here, so the 404 comes from the user id.
    expect((await admin('/admin/pets/populate', { count: 5, uid: 999_999 })).statusCode).toBe(404);
  });
});

describe('firmware images', () => {
  it('serve the released bytes under the digest the list gives, and nothing else', async () => {
    const list = await post('fota/list', []);
    const image = list.data[0].ota;
    // The list gives an absolute address, while the injected request needs only its path.
    const bytes = await server.app.inject({ method: 'GET', url: new URL(image.url).pathname });
    expect(bytes.statusCode).toBe(200);
    // The digest is taken over the raw buffer, since decoding binary data as text could change its
    // bytes.
    expect(createHash('md5').update(bytes.rawPayload).digest('hex')).toBe(image.md5);
    expect((await server.app.inject({ method: 'GET', url: '/firmware/1/ota/9.9.9.bin' })).statusCode).toBe(404);
  });
});

describe('route tables', () => {
  it('let a caller answer a path the server files itself, but not twice', () => {
    const mine = { '/pet/list': { handler: () => ok({ mine: true }) } };
    const registry = ApiRouteRegistry.withOverrides([mine], [{ 'pet/list': { handler: () => ok() } }]);
    // The override is written with a leading slash and looked up without one, so both spellings
    // name one route. Comparing the function itself shows which table won.
    expect(registry.find('pet/list')?.handler).toBe(mine['/pet/list'].handler);
    // Replacing a server route is allowed, but two override tables naming the same path throw,
    // even with no server tables at all.
    expect(() => ApiRouteRegistry.withOverrides([mine, mine], [])).toThrow(/twice/);
  });
});
