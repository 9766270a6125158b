import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { addTestUser, type TestUser } from '../community/community_test_client';
import { DATABASE_FILE } from '../db/database';
import { startTestServer, type TestServer } from '../test_helpers';
import { UploadLedger } from './upload_ledger';

/** Where the next storage write fails, and with which error code; none while undefined. */
const disk = vi.hoisted(() => ({ failure: undefined as { at: 'mkdir' | 'open' | 'write'; code: string } | undefined }));

/** Node's file system as it is, but for the storage's own writes when a failure is set, which fail as a disk does. */
vi.mock('node:fs/promises', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:fs/promises')>();
  const failing = (path: unknown, at: 'mkdir' | 'open' | 'write') =>
    disk.failure?.at === at && String(path).includes('/storage/');
  const failure = (syscall: string, path: unknown) =>
    Object.assign(new Error(`${disk.failure?.code}: the disk refused, ${syscall} '${String(path)}'`), {
      code: disk.failure?.code,
      syscall,
      path: String(path),
    });
  return {
    ...real,
    mkdir: async (...args: Parameters<typeof real.mkdir>) => {
      if (failing(args[0], 'mkdir')) throw failure('mkdir', args[0]);
      return real.mkdir(...args);
    },
    writeFile: async (...args: Parameters<typeof real.writeFile>) => {
      const [path, data] = args;
      if (failing(path, 'open')) throw failure('open', path);
      if (failing(path, 'write')) {
        // A full disk takes the first bytes and then no more: the file is there, cut short.
        await real.writeFile(path, Buffer.from(data as Buffer).subarray(0, 3));
        throw failure('write', path);
      }
      return real.writeFile(...args);
    },
  };
});

let server: TestServer;
let users = 0;
const newUser = () => {
  users += 1;
  return addTestUser(server, `disk.${users}@test.local`, `User ${users}`);
};

beforeAll(async () => {
  server = await startTestServer({ limits: { uploadQuotaBytes: 1000, uploadBlockBytes: 1 } });
});
afterEach(() => {
  disk.failure = undefined;
});
afterAll(async () => {
  await server.dispose();
});

const upload = (user: TestUser, bytes: number, language: string) =>
  server.app.inject({
    method: 'POST',
    url: '/storage/pet_info?name=a.jpg',
    payload: Buffer.alloc(bytes, 1),
    headers: { 'content-type': 'image/jpeg', 'x-access-token': user.token, 'accept-language': language },
  });

const rowsOf = (user: TestUser) => {
  const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE), { readonly: true });
  try {
    return db.prepare('SELECT COUNT(*) AS n FROM storage_uploads WHERE uid = ?').get(user.uid) as { n: number };
  } finally {
    db.close();
  }
};

/** Every file in the bucket's folder, hidden ones included. */
const filesInBucket = () => {
  const folder = join(server.dataDir, 'storage', 'pet_info');
  return existsSync(folder) ? readdirSync(folder) : [];
};

describe('an upload the disk cannot take', () => {
  it.each([
    ['a full disk', 'write', 'ENOSPC', 'en', 507, 'The server’s storage is full: nothing can be saved for now.'],
    ['a full quota of the disk', 'write', 'EDQUOT', 'zh-CN', 507, '服务器存储空间已满，暂时无法保存，请稍后再试'],
    ['a read-only data folder', 'open', 'EROFS', 'en-GB', 503, 'The server’s storage cannot be written to for now.'],
    ['a folder it may not write', 'mkdir', 'EACCES', 'zh', 503, '服务器存储暂时无法写入，请稍后再试'],
    ['a failing disk', 'write', 'EIO', 'en', 503, 'The server’s storage cannot be written to for now.'],
  ] as const)(
    '(%s) is answered in words and leaves nothing behind',
    async (_case, at, code, language, status, error) => {
      const [ann, bob] = [newUser(), newUser()];
      // Bob's file, kept before, stays whatever Ann's upload leaves.
      expect((await upload(bob, 10, 'en')).statusCode).toBe(200);
      const before = filesInBucket();
      disk.failure = { at, code };
      const answer = await upload(ann, 1000, language);
      expect([answer.statusCode, answer.json()]).toEqual([status, { error }]);
      expect(answer.body).not.toContain(server.dataDir);
      expect(filesInBucket()).toEqual(before);
      expect(rowsOf(ann).n).toBe(0);
      // Nothing of the quota stays taken: once the disk takes files again, the whole of it can be uploaded.
      disk.failure = undefined;
      expect((await upload(ann, 1000, language)).statusCode).toBe(200);
      expect(filesInBucket()).toHaveLength(before.length + 1);
    },
  );

  it.each([
    ['a full disk', 'SQLITE_FULL', 'en', 507, 'The server’s storage is full: nothing can be saved for now.'],
    ['a read-only database', 'SQLITE_READONLY', 'zh-CN', 503, '服务器存储暂时无法写入，请稍后再试'],
  ] as const)(
    '(%s refusing the space it takes) is answered in words, writing no file',
    async (_case, code, language, status, error) => {
      const [ann, bob] = [newUser(), newUser()];
      expect((await upload(bob, 10, 'en')).statusCode).toBe(200);
      const before = filesInBucket();
      vi.spyOn(UploadLedger.prototype, 'reserve').mockImplementationOnce(() => {
        throw Object.assign(new Error(`database or disk is full: ${join(server.dataDir, DATABASE_FILE)}`), { code });
      });
      const answer = await upload(ann, 1000, language);
      expect([answer.statusCode, answer.json()]).toEqual([status, { error }]);
      expect(answer.body).not.toContain(server.dataDir);
      expect(filesInBucket()).toEqual(before);
      expect(rowsOf(ann).n).toBe(0);
      expect((await upload(ann, 1000, language)).statusCode).toBe(200);
    },
  );
});
