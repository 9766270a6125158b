/*
 * Uploads crash queues to a test server with small limits, then compares the counts in each answer
 * with the rows that reached the database. Every user is made inside the test that needs them,
 * because the day's bounds are counted per user while the server and its database are shared.
 */
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { DATABASE_FILE } from '../db/database';
import { startTestServer, type TestServer } from '../test_helpers';

/** An upload keeps 4,000 bytes of reports; a user's day 10,000 bytes in 30 reports. */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    limits: { crashLogBytesPerUpload: 4000, crashLogBytesPerDay: 10_000, crashLogItemsPerDay: 30 },
  });
});
afterAll(() => server.dispose());

/** A report whose stored text is exactly `bytes` long. */
function report(message: string, bytes: number): Record<string, string> {
  // The frame is measured with an empty stackTrace, and each added "x" is one byte: for message
  // "a0" the frame takes 32 bytes, so 968 are added to reach 1,000. This holds for plain ASCII
  // messages, and a size below the frame makes `repeat` throw.
  const item = { message, stackTrace: '' };
  return { ...item, stackTrace: 'x'.repeat(bytes - JSON.stringify(item).length) };
}

const send = (user: TestUser, items: unknown[]) =>
  callAs(server, user, 'log/upload', [['data', JSON.stringify(items)]]);

function storedOf(user: TestUser): { message: string; bytes: number }[] {
  const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE), { readonly: true });
  try {
    // LENGTH counts characters of a text, which equals its bytes here because the reports are
    // ASCII.
    return db
      .prepare('SELECT message, LENGTH(item) AS bytes FROM crash_items WHERE uid = ? ORDER BY id')
      .all(user.uid) as never;
  } finally {
    db.close();
  }
}

const tenReports = (batch: string) => Array.from({ length: 10 }, (_, i) => report(`${batch}${i}`, 1000));

describe('crash reports of log/upload', () => {
  it('are kept newest first up to the bytes of an upload and of a user’s day; the answer counts the rest as dropped', async () => {
    const ann = addTestUser(server, 'crash.ann@test.local', 'Ann');
    const bob = addTestUser(server, 'crash.bob@test.local', 'Bob');
    // Four of a thousand bytes pass an upload's 4,000.
    expect(await send(ann, tenReports('a'))).toEqual({ ret: 0, count: 4, dropped: 6 });
    // The queue is walked from its end, so a9 to a6 use up the 4,000 bytes; the kept ones are
    // turned round before they are inserted, hence the rising order.
    expect(storedOf(ann).map((r) => r.message)).toEqual(['a6', 'a7', 'a8', 'a9']);
    expect(await send(ann, tenReports('b'))).toEqual({ ret: 0, count: 4, dropped: 6 });
    // 8,000 of the day's 10,000 bytes are taken: two more fit, then none.
    expect(await send(ann, tenReports('c'))).toEqual({ ret: 0, count: 2, dropped: 8 });
    // Only 10 of the 30 reports are used, so it is the bytes that refuse even this short one.
    expect(await send(ann, [report('d', 100)])).toEqual({ ret: 0, count: 0, dropped: 1 });
    expect(storedOf(ann).reduce((sum, r) => sum + r.bytes, 0)).toBe(10_000);
    // Another user's day is their own.
    expect(await send(bob, tenReports('e'))).toEqual({ ret: 0, count: 4, dropped: 6 });
  });

  it('leave the room of a report too long to keep to older, shorter ones', async () => {
    const cat = addTestUser(server, 'crash.cat@test.local', 'Cat');
    const dan = addTestUser(server, 'crash.dan@test.local', 'Dan');
    // Place in the queue decides age, so "huge" is tried first. It takes nothing from the 4,000
    // bytes, and the two others then leave 1,000.
    const queue = [report('old', 1500), report('older', 1500), report('huge', 15_000)];
    expect(await send(cat, queue)).toEqual({ ret: 0, count: 2, dropped: 1 });
    expect(storedOf(cat).map((r) => r.message)).toEqual(['old', 'older']);
    expect(await send(dan, [report('huge', 4001)])).toEqual({ ret: 0, count: 0, dropped: 1 });
    expect(await send(dan, [report('fits', 4000)])).toEqual({ ret: 0, count: 1 });
  });

  it('are kept at most so many a user and day, however short', async () => {
    const eve = addTestUser(server, 'crash.eve@test.local', 'Eve');
    const fay = addTestUser(server, 'crash.fay@test.local', 'Fay');
    const tiny = (n: number) => Array.from({ length: n }, (_, i) => ({ message: String(i) }));
    expect(await send(eve, tiny(25))).toEqual({ ret: 0, count: 25 });
    // The 50 tiny reports are far below 4,000 bytes, so only the count matters: 30 - 25 leaves
    // room for five.
    expect(await send(eve, tiny(25))).toEqual({ ret: 0, count: 5, dropped: 20 });
    expect(await send(eve, tiny(1))).toEqual({ ret: 0, count: 0, dropped: 1 });
    expect(storedOf(eve)).toHaveLength(30);
    expect(await send(fay, tiny(30))).toEqual({ ret: 0, count: 30 });
  });
});
