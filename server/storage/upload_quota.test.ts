import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addTestUser, type TestUser } from '../community/community_test_client';
import { DATABASE_FILE } from '../db/database';
import { startTestServer, type TestServer } from '../test_helpers';

/** A store that holds 1,000 bytes a user. */
let server: TestServer;
let ann: TestUser;
let bob: TestUser;

beforeAll(async () => {
  server = await startTestServer({ limits: { uploadQuotaBytes: 1000 } });
  ann = addTestUser(server, 'quota.ann@test.local', 'Ann');
  bob = addTestUser(server, 'quota.bob@test.local', 'Bob');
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
    return db.prepare('SELECT COUNT(*) FROM storage_uploads WHERE uid = ?').pluck().get(user.uid);
  } finally {
    db.close();
  }
};

describe("a user's uploads", () => {
  it('fill the quota the setting gives and no further, with a worded refusal; another user has a quota of their own', async () => {
    expect((await upload(ann, 600)).statusCode).toBe(200);
    expect((await upload(ann, 400)).statusCode).toBe(200);
    const refused = await upload(ann, 1);
    expect(refused.statusCode).toBe(413);
    expect(refused.json()).toEqual({ error: 'Your storage space is full: nothing more can be uploaded.' });
    expect((await upload(ann, 1, 'zh-CN')).json()).toEqual({ error: '您的存储空间已满，无法继续上传' });
    expect(uploadsOf(ann)).toBe(2);
    expect((await upload(bob, 1000)).statusCode).toBe(200);
  });
});
