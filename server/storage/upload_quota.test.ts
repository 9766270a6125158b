/*
 * Sends uploads to a running server and checks which ones the limits per user let through, and in
 * what words the others are refused. One server with small limits serves all the tests, so each
 * test makes users of its own, whose uploads count from nothing. Outcomes are checked in the
 * answers, in the rows of `storage_uploads` and in the files of the bucket's folder.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addTestUser, type TestUser } from '../community/community_test_client';
import { DATABASE_FILE } from '../db/database';
import { startTestServer, type TestServer } from '../test_helpers';

/** A store that holds 1,000 bytes and 8 files a user, each file counting 100 bytes at least. */
let server: TestServer;
let users = 0;
const newUser = () => {
  users += 1;
  return addTestUser(server, `quota.${users}@test.local`, `User ${users}`);
};

beforeAll(async () => {
  // At 100 bytes a block the quota alone would let in ten tiny files, so the limit of 8 files is
  // met first.
  server = await startTestServer({ limits: { uploadQuotaBytes: 1000, uploadFilesPerUser: 8, uploadBlockBytes: 100 } });
});
afterAll(async () => {
  await server.dispose();
});

const upload = (user: TestUser, bytes: number, language = 'en') =>
  server.app.inject({
    method: 'POST',
    url: '/storage/pet_info?name=a.jpg',
    payload: Buffer.alloc(bytes, 1),
    headers: { 'content-type': 'image/jpeg', 'x-access-token': user.token, 'accept-language': language },
  });

const uploadsOf = (user: TestUser) => {
  const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE), { readonly: true });
  try {
    return (db.prepare('SELECT name FROM storage_uploads WHERE uid = ?').all(user.uid) as { name: string }[]).map(
      (row) => row.name,
    );
  } finally {
    db.close();
  }
};

// The bucket's folder comes with its first stored file: none yet when this file's tests run in another order.
const storedFiles = () => {
  const folder = join(server.dataDir, 'storage', 'pet_info');
  return existsSync(folder) ? readdirSync(folder) : [];
};

/**
 * Sorted, because which of the parallel uploads get in is not fixed.
 */
const statuses = async (answers: Promise<{ statusCode: number }>[]) =>
  (await Promise.all(answers)).map((answer) => answer.statusCode).sort();

describe("a user's uploads", () => {
  it('fill the quota the setting gives and no further, with a worded refusal; another user has a quota of their own', async () => {
    const [ann, bob] = [newUser(), newUser()];
    expect((await upload(ann, 600)).statusCode).toBe(200);
    // 600 + 400 is exactly 1,000: an upload that just fills the quota is kept, and only one going
    // past it is refused.
    expect((await upload(ann, 400)).statusCode).toBe(200);
    const refused = await upload(ann, 1);
    expect(refused.statusCode).toBe(413);
    expect(refused.json()).toEqual({ error: 'Your storage space is full: nothing more can be uploaded.' });
    expect((await upload(ann, 1, 'zh-CN')).json()).toEqual({ error: '您的存储空间已满，无法继续上传' });
    expect(uploadsOf(ann)).toHaveLength(2);
    expect((await upload(bob, 1000)).statusCode).toBe(200);
  });

  it('sent all at once, of two users, keep each within the quota: the space is taken before the file is written', async () => {
    const racers = [newUser(), newUser()];
    // Eight thirds of the quota each, all in flight together: two fit, the rest are refused.
    const answers = await statuses(racers.flatMap((user) => Array.from({ length: 8 }, () => upload(user, 334))));
    // For each user 334 + 334 = 668 fits and a third would make 1,002, so two of eight pass: 4
    // accepted and 12 refused in all.
    expect(answers).toEqual([...Array(4).fill(200), ...Array(12).fill(413)]);
    for (const user of racers) {
      const kept = uploadsOf(user);
      expect(kept).toHaveLength(2);
      // The folder also holds the other user's files and those of other tests, so it need only
      // contain these.
      expect(storedFiles()).toEqual(expect.arrayContaining(kept));
    }
  });

  it('count every file a disk block at least, and no more files than the setting gives', async () => {
    const [cat, dan] = [newUser(), newUser()];
    // Six one-byte files take 600 of the 1,000 bytes: 401 more pass the quota, 400 fill it.
    for (let i = 0; i < 6; i++) expect((await upload(cat, 1)).statusCode).toBe(200);
    // This refusal must leave no row: with 401 bytes still counted, the 400 sent next would not
    // fit.
    expect((await upload(cat, 401)).statusCode).toBe(413);
    expect((await upload(cat, 400)).statusCode).toBe(200);
    // Eight files fill the count while 800 bytes are taken; the ninth is refused for its number.
    for (let i = 0; i < 8; i++) expect((await upload(dan, 1)).statusCode).toBe(200);
    // By bytes a ninth would still fit, 800 + 100 = 900, so only the count can refuse it.
    const ninth = await upload(dan, 1);
    expect([ninth.statusCode, ninth.json()]).toEqual([
      413,
      { error: 'You have uploaded 8 files, the most one may keep: nothing more can be uploaded.' },
    ]);
    expect((await upload(dan, 1, 'zh')).json()).toEqual({ error: '最多保存 8 个上传的文件，无法继续上传' });
    expect(uploadsOf(dan)).toHaveLength(8);
  });

  it('refuse an empty file, worded, keeping neither a row nor a file; each user may still upload', async () => {
    const [eve, fay] = [newUser(), newUser()];
    const before = storedFiles().length;
    for (const [user, language, error] of [
      [eve, 'en', 'The file is empty: please choose it again.'],
      [fay, 'zh-TW', '文件是空的，请重新选择'],
    ] as const) {
      // The handler turns an empty body away before it reserves space, so not even the 100 bytes
      // of a block are charged.
      const answer = await upload(user, 0, language);
      expect([answer.statusCode, answer.json()]).toEqual([400, { error }]);
      expect(uploadsOf(user)).toEqual([]);
    }
    expect(storedFiles()).toHaveLength(before);
    // Takes the whole quota in one file, which would fail if the empty one had been charged a
    // block.
    expect((await upload(eve, 1000)).statusCode).toBe(200);
  });
});
