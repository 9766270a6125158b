/*
 * Starts the server twice over one data folder to check that a start clears what interrupted
 * uploads left there. The first server takes a real upload from each of two users; the test then
 * plants rows and a part file by hand and stops that server. The second start has to remove just
 * what was planted, so that the user it had blocked can upload again.
 */
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { addTestUser, type TestUser } from '../community/community_test_client';
import { DATABASE_FILE } from '../db/database';
import { startTestServer, type TestServer, tempDataDir } from '../test_helpers';

const dataDir = tempDataDir();
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

const upload = async (server: TestServer, user: TestUser) => {
  const res = await server.app.inject({
    method: 'POST',
    url: '/storage/pet_info?name=a.jpg',
    payload: Buffer.alloc(300, 1),
    headers: { 'content-type': 'image/jpeg', 'x-access-token': user.token },
  });
  return res.statusCode;
};

/**
 * Sorted by name, so that lists read before and after the restart compare equal whatever order the
 * rows come in.
 */
const rowsOf = (uid: number): string[] => {
  const db = new BetterSqlite3(join(dataDir, DATABASE_FILE), { readonly: true });
  try {
    return db.prepare('SELECT name FROM storage_uploads WHERE uid = ? ORDER BY name').pluck().all(uid) as string[];
  } finally {
    db.close();
  }
};

describe('a start after uploads were cut short', () => {
  it('clears their part files and gives back the space they held, keeping every upload that arrived', async () => {
    const limits = { uploadQuotaBytes: 1000, uploadBlockBytes: 1 };
    const first = await startTestServer({ dataDir, limits });
    const ann = addTestUser(first, 'cut.ann@test.local', 'Ann');
    const bea = addTestUser(first, 'cut.bea@test.local', 'Bea');
    expect(await upload(first, ann)).toBe(200);
    expect(await upload(first, bea)).toBe(200);
    const kept = { ann: rowsOf(ann.uid), bea: rowsOf(bea.uid) };
    // What a stop in the middle of Ann's next two uploads leaves: their rows, and one half-written part file.
    const folder = join(dataDir, 'storage', 'pet_info');
    const part = join(folder, '.0123456789abcdef0123456789abcdef.jpg.part');
    writeFileSync(part, Buffer.alloc(3));
    const db = new BetterSqlite3(join(dataDir, DATABASE_FILE));
    const reserve = db.prepare(
      "INSERT INTO storage_uploads (uid, bucket, name, size, created_at) VALUES (?, 'pet_info', ?, 300, 0)",
    );
    // Neither row has a finished file under its name: the first has just its part file, the second
    // nothing at all.
    reserve.run(ann.uid, '0123456789abcdef0123456789abcdef.jpg');
    reserve.run(ann.uid, 'fedcba9876543210fedcba9876543210.jpg');
    db.close();
    // Ann's own 300 bytes and the two planted rows hold 900 of 1,000, so 300 more would make
    // 1,200.
    expect(await upload(first, ann)).toBe(413);
    await first.dispose();

    const second = await startTestServer({ dataDir, limits });
    try {
      expect(existsSync(part)).toBe(false);
      expect({ ann: rowsOf(ann.uid), bea: rowsOf(bea.uid) }).toEqual(kept);
      // With the planted rows gone, 300 + 300 = 600 fits again.
      expect(await upload(second, ann)).toBe(200);
    } finally {
      await second.dispose();
    }
  });
});
