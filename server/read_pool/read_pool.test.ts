/*
 * Holds reads made in worker threads to the bytes the main thread gives, and checks how the pool
 * fails, restarts and closes. The first suite shares one server over a data directory, and its
 * first test stops that server and leaves a new one in its place, so the tests there must run one
 * after another. The second suite drives a ReadPool directly, without a server in front of it.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { routeKey } from '../api';
import { apiRouteTables } from '../app';
import { addTestUser, answerTextAs, callAs, type TestUser } from '../community/community_test_client';
import { DATABASE_FILE, openDatabase } from '../db/database';
import { GuardianStatus } from '../guardian/guarded';
import { POOLED_READS } from '../pooled_reads';
import { PushHub } from '../push/push_hub';
import { uploadedBy } from '../storage/uploads_for_tests';
import { startTestServer, storedPicture, type TestServer, tempDataDir } from '../test_helpers';
import type { PooledRequest } from './pooled_read';
import { PooledReadError, ReadPool } from './read_pool';

/**
 * Builds by hand what `pooledRequestOf` makes of a real request. It is posted to a worker, so it
 * holds plain data alone; `apiRequestOf` adds the empty file list and the field reader on the
 * other side.
 */
function pooledRequest(path: string, uid: number, fields: [string, string][]): PooledRequest {
  return {
    path,
    fields,
    headers: { 'accept-language': 'zh-CN' },
    userAgent: undefined,
    language: 'zh-CN',
    packageName: undefined,
    address: '127.0.0.1',
    user: { uid, token: 'unused' },
    origin: 'http://pets.test:8080',
  };
}

describe('reads answered by worker threads', () => {
  // Reassigned by the first test, so `afterAll` closes whichever server is current; the data
  // directory stays the same throughout.
  let server: TestServer;
  let demo: TestUser;
  beforeAll(async () => {
    server = await startTestServer({ readWorkers: 2 });
    demo = await server.demo();
  });
  afterAll(async () => {
    await server.close();
    rmSync(server.dataDir, { recursive: true, force: true });
  });

  it('answer the community’s pages and the data tab’s reads to the byte as the main thread does', async () => {
    const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE), { readonly: true });
    // The post with the most comments, so that the comment list compared below has something in
    // it.
    const { bid } = db.prepare('SELECT bid FROM comments GROUP BY bid ORDER BY COUNT(*) DESC LIMIT 1').get() as {
      bid: number;
    };
    const { pid } = db.prepare('SELECT MIN(pid) AS pid FROM pets WHERE uid = ?').get(demo.uid) as { pid: number };
    db.close();
    // Midnight UTC of the current day in seconds: day number 20,000, for example, gives
    // 1,728,000,000. Adding 86,399 to it gives the day's last second.
    const day = Math.floor(Date.now() / 86_400_000) * 86_400;
    // The order counts: answers are cut into runs of this length, and the expected codes further
    // down are matched by position. A case added here needs its code at the same place there.
    const cases: [string, [string, string | number][]][] = [
      ...[0, 1, 2, 4, 6].map((type): [string, [string, number][]] => ['blog/list', [['type', type]]]),
      ['blog/list', [['page', 1]]],
      ['blog/list', [['type', 5]]], // a refusal, worded alike
      ['blog/comment-list', [['bid', bid]]],
      ['blog/comment-list', [['bid', 99999999]]],
      // The home map around the demo centre (BD-09), and a rectangle refused.
      [
        'map/pet',
        [
          ['left', '121.40'],
          ['right', '121.55'],
          ['bottom', '31.18'],
          ['top', '31.28'],
        ],
      ],
      [
        'map/pet',
        [
          ['left', '121.5'],
          ['right', '121.4'],
          ['bottom', '31.1'],
          ['top', '31.3'],
        ],
      ],
      // The data tab's refresh, for the demo user's first pet and today.
      ['/pet/list', []],
      ['/info/tables', [['cachedTime', 0]]],
      ['/sport/weather', [['city', 'Shanghai']]],
      [
        '/sport/data1',
        [
          ['pid', pid],
          ['type', 1],
          ['start_time', day],
          ['end_time', day + 86_399],
          ['bars', 24],
        ],
      ],
      [
        '/bowl/feed/suggest',
        [
          ['pid', pid],
          ['year', 2026],
          ['month', 12],
          ['day', 28],
        ],
      ],
      ['/pet/physical-traits/list', [['pid', pid]]],
      ['blog/today', [['day', day]]],
      [
        'medical/medical-record/preview',
        [
          ['pid', pid],
          ['timestamp', day],
        ],
      ],
      [
        'memorandum/today',
        [
          ['pid', pid],
          ['start_time', day],
        ],
      ],
      [
        'memorandum/today',
        [
          ['pid', 99999999],
          ['start_time', day],
        ],
      ],
    ];
    // Another user, who blocks the demo user, a guardian of the demo user and a caller with no valid token ask the
    // same.
    const other = addTestUser(server, 'handle:Pool', 'Pool');
    // Checked at once, because a block that failed to save would leave this user no different from
    // any stranger and the comparison would still pass.
    expect((await callAs(server, other, 'black/add', [['uid', demo.uid]])).ret).toBe(0);
    const guardian = addTestUser(server, 'handle:Guard', 'Guard');
    // The link is written straight to the file on a second connection. It commits before the reads
    // are asked, so the workers' later transactions see it.
    const write = new BetterSqlite3(join(server.dataDir, DATABASE_FILE));
    write
      .prepare('INSERT INTO guardians (master_uid, guardian_uid, status, created_at) VALUES (?, ?, ?, 0)')
      .run(demo.uid, guardian.uid, GuardianStatus.LINKED);
    write.close();
    const nobody: TestUser = { uid: 0, token: 'not-a-token' };
    // The texts themselves: a real's ".0" would be lost in a parsed answer.
    const answers = (on: TestServer) =>
      Promise.all(
        [demo, other, guardian, nobody].flatMap((user) =>
          cases.map(([path, fields]) => answerTextAs(on, user, path, fields, { 'accept-language': 'zh-CN' })),
        ),
      );
    // The 4 users times 21 cases go out together, 84 requests at once. Promise.all keeps the order
    // of asking whatever order the answers arrive in, which the slicing below needs.
    const all = await answers(server);
    // With 21 cases, user 1 has the answers from index 21 up to, but not including, 42.
    const asUser = (i: number) => all.slice(i * cases.length, (i + 1) * cases.length);
    const [pooled, asOther, asGuardian, asNobody] = [asUser(0), asUser(1), asUser(2), asUser(3)];
    // Some answers carry their result under "code" instead of "ret", so the first one present is
    // taken.
    const retOf = (text: string) => {
      const answer = JSON.parse(text) as Record<string, unknown>;
      return answer.ret ?? answer.code;
    };
    // The demo user's pet is not the other's to read.
    const retsOfOther = asOther.map(retOf);
    for (const path of [
      '/sport/data1',
      '/bowl/feed/suggest',
      '/pet/physical-traits/list',
      'medical/medical-record/preview',
    ]) {
      expect(retsOfOther[cases.findIndex(([p]) => p === path)], path).toBe(403);
    }
    // A guardian reads the guarded pet's data as the owner does.
    const retsOfGuardian = asGuardian.map(retOf);
    for (const path of ['/sport/data1', '/bowl/feed/suggest', '/pet/physical-traits/list', 'memorandum/today']) {
      // findIndex takes the first case of a path, so "memorandum/today" means the one for the
      // guarded pet, not the later one for pet 99999999.
      expect(retsOfGuardian[cases.findIndex(([p]) => p === path)], path).toBe(0);
    }
    // A set of one value: all 21 answers must carry the same refusal.
    expect(new Set(asNobody.map(retOf))).toEqual(new Set([1005]));
    // Proves that the compared texts do contain a real written with ".0"; otherwise the byte
    // comparison could pass without ever testing one.
    expect(pooled.join()).toMatch(/"star":\d\.0/);
    expect(pooled.map((text) => JSON.parse(text) as Record<string, unknown>).map((a) => a.ret ?? a.code)).toEqual([
      0,
      0,
      0,
      0,
      0,
      0,
      400,
      0,
      404,
      0,
      400,
      ...Array(9).fill(0),
      403,
    ]);
    // The same data served by a server without workers (the first one stopped, so nothing changes in between).
    await server.close();
    const alone = await startTestServer({ dataDir: server.dataDir });
    try {
      // Compares the raw strings in order, so a difference in key order or number format fails as
      // well.
      expect(await answers(alone)).toEqual(all);
    } finally {
      await alone.close();
      // Done in `finally` so that the next test and `afterAll` find a running server even when the
      // comparison fails.
      server = await startTestServer({ dataDir: alone.dataDir, readWorkers: 2 });
    }
  });

  it('see every write made before they were asked', async () => {
    // These reads come one at a time. With both queues empty, `run` keeps the first worker, as a
    // later one must have strictly fewer reads in hand, so one long-lived connection has to see
    // each new commit.
    for (let i = 0; i < 8; i++) {
      const content = `written before read ${i}`;
      const created = await callAs(server, demo, 'blog/create', [
        ['media', JSON.stringify([{ type: 1, url: uploadedBy(server, demo, storedPicture(1)), width: 4, height: 3 }])],
        ['content', content],
      ]);
      expect(created.ret).toBe(0);
      const mine = await callAs(server, demo, 'blog/list', [['type', 4]]);
      const posts = mine.data as { bid: number; content: string; comment_count?: number }[];
      expect(posts[0]?.content).toBe(content);
      // The check above has already failed if there is no post; the 0 is there for the type
      // checker.
      const bid = posts[0]?.bid ?? 0;
      await callAs(server, demo, 'blog/comment', [
        ['bid', bid],
        ['content', `comment ${i}`],
      ]);
      const comments = await callAs(server, demo, 'blog/comment-list', [['bid', bid]]);
      // The post is new in each round, so its total is exactly 1 and not a running count.
      expect([comments.totalCount, (comments.comments as { content: string }[])[0]?.content]).toEqual([
        1,
        `comment ${i}`,
      ]);
    }
  });

  it('are the reads their routes file', () => {
    const entries = apiRouteTables(new PushHub()).flatMap((table) => Object.entries(table));
    const filed = entries.filter(([, entry]) => entry.pooledRead !== undefined);
    // Fails both ways: for a pooled route missing from the map, and for a filed read that no route
    // uses. Sorting makes the order of filing irrelevant.
    expect(filed.map(([path]) => routeKey(path)).sort()).toEqual([...POOLED_READS.keys()].sort());
    // toBe asks for the very same function, so a worker and the main thread cannot run different
    // code for one path.
    for (const [path, entry] of filed) expect(POOLED_READS.get(routeKey(path))).toBe(entry.pooledRead);
  });
});

describe('the read pool', () => {
  it('fails a read that fails in its worker, and goes on answering', async () => {
    const dataDir = tempDataDir();
    // Creates the file and lets go of it; the worker opens with `fileMustExist` and would
    // otherwise end before taking a read.
    openDatabase(dataDir).close();
    const pool = new ReadPool({ databaseFile: join(dataDir, DATABASE_FILE), size: 1 });
    try {
      // The worker catches its own "no read is filed" error and sends it back as a failure, so the
      // thread lives on and, being the only one, must also answer the next read.
      await expect(pool.run('blog/none', pooledRequest('blog/none', 1, []))).rejects.toThrow(PooledReadError);
      // A refused form value is an ordinary answer to the pool: the promise resolves with HTTP
      // status 200 and the 400 stands inside the text.
      await expect(pool.run('blog/list', pooledRequest('blog/list', 1, [['type', '5']]))).resolves.toMatchObject({
        status: 200,
        text: expect.stringContaining('"ret":400'),
      });
    } finally {
      await pool.close();
    }
    expect(pool.running).toBe(false);
    // After `close` no worker is chosen, so the promise rejects at once and nothing is posted.
    await expect(pool.run('blog/list', pooledRequest('blog/list', 1, []))).rejects.toThrow(/no read worker/);
  });

  it('starts a worker that could not open the database again, until it can', async () => {
    const dataDir = tempDataDir();
    const file = join(dataDir, DATABASE_FILE);
    const failures: Error[] = [];
    // The file does not exist yet, so the worker throws while loading and exits without reporting
    // ready. The pool then waits 100 ms, 200 ms, 400 ms and so on between tries.
    const pool = new ReadPool({ databaseFile: file, size: 1, onWorkerFailure: (err) => failures.push(err) });
    try {
      await vi.waitFor(() => expect(failures.length).toBeGreaterThan(0), { timeout: 20_000 });
      expect(pool.running).toBe(false);
      expect(failures[0]?.message).toMatch(/could not open the database/);
      // From here on the next try can open the file; the pool is not told, it finds out on its own
      // schedule.
      openDatabase(dataDir).close();
      await vi.waitFor(
        async () => {
          expect(pool.running).toBe(true);
          // Asked again on failure, since a worker counts as running before it has opened the
          // database and may still die with this read in hand. A new database has no posts, hence
          // the empty list.
          await expect(pool.run('blog/list', pooledRequest('blog/list', 1, []))).resolves.toMatchObject({
            text: '{"ret":0,"data":[]}',
          });
        },
        { timeout: 30_000, interval: 200 },
      );
    } finally {
      await pool.close();
    }
  });

  it('refuses a pool without workers', () => {
    // The constructor checks the size before it starts a thread, so there is no pool to close here
    // and the file name is never used.
    expect(() => new ReadPool({ databaseFile: 'app.db', size: 0 })).toThrow(/needs workers/);
  });
});
