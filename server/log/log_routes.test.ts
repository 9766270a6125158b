/*
 * Posts multipart forms to log/upload as the demo user and checks both the answer and the rows
 * written. The tests share one user and one database, so rows pile up from test to test; each test
 * therefore looks only at what was added after the count taken before it.
 */
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DATABASE_FILE } from '../db/database';
import { multipartBody, startTestServer, type TestServer } from '../test_helpers';
import { MAX_ITEMS_PER_UPLOAD } from './log_routes';

let server: TestServer;
let token: string;
let uid: number;

beforeAll(async () => {
  server = await startTestServer();
  const signIn = await server.demo();
  token = signIn.token;
  uid = signIn.uid;
});
afterAll(() => server.dispose());

function rows(): { uid: number; item_timestamp: number; message: string; item: string }[] {
  // A connection of its own, opened read-only for each call, sees what the server has committed by
  // then.
  const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE), { readonly: true });
  try {
    return db.prepare('SELECT uid, item_timestamp, message, item FROM crash_items ORDER BY id').all() as never;
  } finally {
    db.close();
  }
}

async function upload(fields: [string, string][]): Promise<Record<string, unknown>> {
  // Payload and headers must come from the same call, since the content type names the boundary
  // that separates the fields.
  const body = await multipartBody(fields);
  const res = await server.app.inject({
    method: 'POST',
    url: '/frontend/web/?r=/log/upload',
    payload: body.payload,
    headers: body.headers,
  });
  return res.json() as Record<string, unknown>;
}

describe('log/upload', () => {
  let before = 0;
  beforeEach(() => {
    before = rows().length;
  });

  it('stores every item under the token user, whatever uid the item claims', async () => {
    const items = [
      { uuid: 'd1', uid: 999, timestamp: 1700000000123, message: 'boom', stackTrace: 'at a' },
      { uuid: 'd1', uid: 999, timestamp: 1700000000456, message: '', stackTrace: 'at b' },
    ];
    expect(
      await upload([
        ['access_token', token],
        ['data', JSON.stringify(items)],
      ]),
    ).toEqual({ ret: 0, count: 2 });
    const stored = rows().slice(before);
    expect(stored.map((r) => [r.uid, r.item_timestamp, r.message])).toEqual([
      [uid, 1700000000123, 'boom'],
      [uid, 1700000000456, ''],
    ]);
    // The stored text keeps the claimed uid 999; only the row's uid column comes from the token.
    expect(JSON.parse(stored[0]?.item ?? '{}')).toEqual(items[0]);
  });

  // An empty array is a valid queue, and `dropped` and `refused` are left out of the answer when
  // they are zero.
  it('accepts an empty queue', async () => {
    expect(
      await upload([
        ['access_token', token],
        ['data', '[]'],
      ]),
    ).toEqual({ ret: 0, count: 0 });
  });

  // Each case ends at a different check of the queue: the missing field, the parse, and the test
  // for an array.
  it.each<[string, [string, string][]]>([
    ['no data', []],
    ['data that is not JSON', [['data', '[{']]],
    ['data that is not an array', [['data', '{"message":"x"}']]],
  ])('refuses %s and stores nothing', async (_name, fields) => {
    const answer = await upload([['access_token', token], ...fields]);
    expect(answer.ret).toBe(400);
    expect(rows().length).toBe(before);
  });

  // Each value is pasted into the JSON text as it stands, so it has to be valid JSON itself. The
  // deep ones come as arrays and as objects because the depth check walks both, and both go far
  // past MAX_ITEM_DEPTH.
  it.each([
    ['a number', 3],
    ['a text', '"boom"'],
    ['null', 'null'],
    ['an array', '["boom"]'],
    ['an item nested 10,000 deep', `{"message":"deep","extra":${'['.repeat(10_000)}${']'.repeat(10_000)}}`],
    ['an object nested 10,000 deep', `{"message":"deep","extra":${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}}`],
  ])('refuses %s as one item and stores the rest of the queue', async (_name, odd) => {
    const answer = await upload([
      ['access_token', token],
      ['data', `[{"message":"first"}, ${odd}, {"message":"last"}]`],
    ]);
    expect(answer).toEqual({ ret: 0, count: 2, refused: 1 });
    expect(
      rows()
        .slice(before)
        .map((r) => r.message),
    ).toEqual(['first', 'last']);
  });

  it('never answers a server error for a queue of deep items', async () => {
    // The text is put together by hand, as `JSON.stringify` could overflow the stack on such a
    // value. Two of these make about 400 KB, well below the body limit, so the items themselves
    // are what is refused.
    const deep = `{"message":"deep","extra":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
    const answer = await upload([
      ['access_token', token],
      ['data', `[${deep}, ${deep}]`],
    ]);
    expect(answer).toEqual({ ret: 0, count: 0, refused: 2 });
  });

  it('accepts a queue longer than it stores, keeping the newest items, so the phone can empty it', async () => {
    // With a limit of 1,000 this sends "0" to "1001"; the cut keeps the last 1,000, so "0" and "1"
    // are the two dropped. The rows of the earlier tests count towards the same user's day, so the
    // server's day limits must leave room for a full upload here.
    const items = Array.from({ length: MAX_ITEMS_PER_UPLOAD + 2 }, (_, i) => ({ message: String(i), timestamp: i }));
    expect(
      await upload([
        ['access_token', token],
        ['data', JSON.stringify(items)],
      ]),
    ).toEqual({ ret: 0, count: MAX_ITEMS_PER_UPLOAD, dropped: 2 });
    const stored = rows().slice(before);
    expect(stored).toHaveLength(MAX_ITEMS_PER_UPLOAD);
    expect([stored[0]?.message, stored.at(-1)?.message]).toEqual(['2', String(MAX_ITEMS_PER_UPLOAD + 1)]);
  });

  it('needs a valid token', async () => {
    // The queue is a good one, so only the token can be the reason for the refusal.
    const answer = await upload([
      ['access_token', 'not-a-token'],
      ['data', '[{"message":"x"}]'],
    ]);
    expect(answer.ret).toBe(1005);
    expect(rows().length).toBe(before);
  });
});
