import BetterSqlite3 from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type ApiRouteTable, ok } from './api';
import { multipartBody, startTestServer, type TestServer } from './test_helpers';

/**
 * The faults, made as near the real ones as this machine allows (the tests run as root, who writes a folder
 * whatever its mode says): the database's own connection set read-only (`query_only`) or held to the pages it has
 * (`max_page_count`), so SQLite itself refuses the write; errors SQLite gives only on a failing disk or a damaged
 * file thrown as SQLite throws them; and the data folder's writes failing as a full or read-only disk fails them.
 */
const disk = vi.hoisted(() => ({ dataDir: '', failure: undefined as string | undefined }));

vi.mock('node:fs', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:fs')>();
  const writeFileSync = (...args: Parameters<typeof real.writeFileSync>) => {
    const [path] = args;
    if (disk.failure !== undefined && disk.dataDir !== '' && String(path).startsWith(`${disk.dataDir}/`)) {
      throw Object.assign(new Error(`${disk.failure}: the disk refused, open '${String(path)}'`), {
        code: disk.failure,
      });
    }
    return real.writeFileSync(...args);
  };
  return { ...real, default: { ...real, writeFileSync }, writeFileSync };
});

const { SqliteError } = BetterSqlite3;
/** As large as SQLite lets a database grow: the limit a connection has unless told otherwise. */
const NO_PAGE_LIMIT = 4294967294;
/** A path of the server's own, as SQLite's and Node's errors may carry: no answer may show it. */
const SERVER_PATH = '/srv/tarvex/data/app.db';

const routes: ApiRouteTable = {
  'test/fault': {
    auth: false,
    handler: (req, { db }) => {
      const fault = req.field('fault');
      db.pragma(`query_only = ${fault === 'read-only' ? 'ON' : 'OFF'}`);
      const pages = db.pragma('page_count', { simple: true }) as number;
      db.pragma(`max_page_count = ${fault === 'full' ? pages : NO_PAGE_LIMIT}`);
      return ok();
    },
  },
  'test/throw': {
    auth: false,
    handler: (req) => {
      const code = req.field('code') ?? '';
      if (code === '') throw new Error(`something broke at ${SERVER_PATH}`);
      throw code.startsWith('SQLITE_')
        ? new SqliteError(`${code.toLowerCase()} in ${SERVER_PATH}`, code)
        : Object.assign(new Error(`${code}: open '${SERVER_PATH}'`), { code });
    },
  },
  // A small row that fits the pages there are, then one that needs more.
  'test/two-writes': {
    auth: false,
    handler: (_req, { db }) => {
      const insert = db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');
      insert.run('first-half', 'kept only with the second');
      insert.run('second-half', 'x'.repeat(256 * 1024));
      return ok();
    },
  },
  'test/meta': {
    auth: false,
    handler: (req, { db }) =>
      ok({ data: db.prepare('SELECT value FROM meta WHERE key = ?').pluck().get(req.field('key')) ?? null }),
  },
};

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ apiRoutes: [routes] });
  disk.dataDir = server.dataDir;
  token = (await server.demo()).token;
});
afterEach(async () => {
  disk.failure = undefined;
  await api('test/fault', [['fault', 'none']]);
});
afterAll(() => server.dispose());

async function api(path: string, fields: [string, string][], language = 'en-GB', on = server) {
  const body = await multipartBody(fields);
  const res = await on.app.inject({
    method: 'POST',
    url: `/frontend/web/?r=${path}`,
    payload: body.payload,
    headers: { ...body.headers, 'accept-language': language },
  });
  return { status: res.statusCode, body: res.body, json: res.json() as Record<string, unknown> };
}

const FULL = {
  en: { ret: 500, message: 'The server’s storage is full: nothing can be saved for now.' },
  zh: { ret: 500, message: '服务器存储空间已满，暂时无法保存，请稍后再试' },
};
const NOT_WRITABLE = {
  en: { ret: 500, message: 'The server’s storage cannot be written to for now.' },
  zh: { ret: 500, message: '服务器存储暂时无法写入，请稍后再试' },
};

const addMemo = (language: string) =>
  api(
    'memorandum/add',
    [
      ['access_token', token],
      ['title', 'Ear drops'],
      ['notify_at', String(Math.floor(Date.now() / 1000) + 3600)],
    ],
    language,
  );

describe('/health', () => {
  const health = async (on = server) => {
    const res = await on.app.inject({ method: 'GET', url: '/health' });
    return { status: res.statusCode, body: res.json() as unknown };
  };

  it('says ok while the storage takes writes', async () => {
    expect(await health()).toEqual({ status: 200, body: { ok: true } });
  });

  it('reports a database that takes no writes, until it takes them again', async () => {
    await api('test/fault', [['fault', 'read-only']]);
    expect(await health()).toEqual({
      status: 503,
      body: { ok: false, problems: [{ store: 'database', problem: 'not writable', code: 'SQLITE_READONLY' }] },
    });
    await api('test/fault', [['fault', 'none']]);
    expect((await health()).status).toBe(200);
  });

  it.each([
    ['ENOSPC', 'full'],
    ['EROFS', 'not writable'],
  ])('reports a data folder whose writes fail with %s as %s', async (code, problem) => {
    disk.failure = code;
    expect(await health()).toEqual({ status: 503, body: { ok: false, problems: [{ store: 'files', problem, code }] } });
  });

  it('reports a database a request found damaged, for the rest of its run', async () => {
    // A server of its own: the damage stays reported until the server starts again.
    const damagedOne = await startTestServer({ apiRoutes: [routes] });
    try {
      const answer = await api('test/throw', [['code', 'SQLITE_CORRUPT_INDEX']], 'en-GB', damagedOne);
      expect(answer.json).toEqual(NOT_WRITABLE.en);
      const damaged = {
        ok: false,
        problems: [{ store: 'database', problem: 'damaged', code: 'SQLITE_CORRUPT_INDEX' }],
      };
      expect(await health(damagedOne)).toEqual({ status: 503, body: damaged });
      expect((await api('test/fault', [['fault', 'none']], 'en-GB', damagedOne)).json.ret).toBe(0);
      expect(await health(damagedOne)).toEqual({ status: 503, body: damaged });
    } finally {
      await damagedOne.dispose();
    }
  });
});

describe('a write the storage refuses', () => {
  it.each([
    ['en-GB', NOT_WRITABLE.en],
    ['zh-CN', NOT_WRITABLE.zh],
  ])(
    'to a read-only database is answered in words (%s), and works again once it takes writes',
    async (language, answer) => {
      await api('test/fault', [['fault', 'read-only']]);
      const refused = await addMemo(language);
      expect([refused.status, refused.json]).toEqual([200, answer]);
      await api('test/fault', [['fault', 'none']]);
      expect((await addMemo(language)).json.ret).toBe(0);
    },
  );

  it('to a full database is answered in words, and leaves nothing half written', async () => {
    await api('test/fault', [['fault', 'full']]);
    const refused = await api('test/two-writes', [], 'zh-CN');
    expect([refused.status, refused.json]).toEqual([200, FULL.zh]);
    await api('test/fault', [['fault', 'none']]);
    expect((await api('test/meta', [['key', 'first-half']])).json).toEqual({ ret: 0, data: null });
    // With room again, both halves are kept.
    expect((await api('test/two-writes', [])).json).toEqual({ ret: 0 });
    expect((await api('test/meta', [['key', 'first-half']])).json.data).toBe('kept only with the second');
  });

  it.each([
    ['SQLITE_FULL', FULL.en],
    ['ENOSPC', FULL.en],
    ['SQLITE_READONLY_DBMOVED', NOT_WRITABLE.en],
    ['SQLITE_IOERR_WRITE', NOT_WRITABLE.en],
    ['SQLITE_CANTOPEN', NOT_WRITABLE.en],
    ['EROFS', NOT_WRITABLE.en],
    // Errors that say nothing of the storage stay the generic refusal.
    ['SQLITE_CONSTRAINT_UNIQUE', { ret: 500, message: 'server error' }],
    ['', { ret: 500, message: 'server error' }],
  ])('%s is answered as %j, with no path of the server', async (code, answer) => {
    const res = await api('test/throw', [['code', code]]);
    expect(res.json).toEqual(answer);
    expect(res.body).not.toContain('/srv/');
  });
});
