/*
 * Runs CacheManager against an in-memory file system and index, a clock moved by hand and a table
 * of canned answers. The stub `http` logs each address before it answers, so `requests` shows what
 * was really downloaded. Stores built in one test share files, database and clock, so only their
 * keys keep them apart. All of this state is rebuilt before each test.
 */
import { MemoryFileSystem } from '@toolkit/files';
import { type Database, openMemoryDatabase } from '@toolkit/sqlite';
import { beforeEach, describe, expect, it } from 'vitest';
import { DAY_MS } from './cache_config';
import { CacheManager } from './cache_manager';
import { type HttpAnswer, HttpStatusError, isImageType } from './http_get';

let fs: MemoryFileSystem;
let db: Database;
let now: number;
let requests: string[];
let answers: Map<string, HttpAnswer | Error>;

const png = (n: number): HttpAnswer => ({
  status: 200,
  contentType: 'image/png',
  maxAgeSeconds: null,
  bytes: new Uint8Array([n]),
});

/**
 * The stubs read `now`, `db` and `answers` when called, not when the store is built, so a test can
 * move time or swap an answer under a live store.
 */
function store(key: string, maxNrOfCacheObjects: number, options: { images?: boolean } = {}) {
  return new CacheManager(
    { key, maxNrOfCacheObjects, stalePeriodMs: 30 * DAY_MS, accepts: options.images ? isImageType : undefined },
    {
      fs,
      now: () => now,
      database: async () => db,
      baseDirectory: async () => '/tmp',
      http: async (url) => {
        requests.push(url);
        const answer = answers.get(url);
        // An address without an entry rejects just as an Error entry does, like a request that got
        // no answer.
        if (answer === undefined) throw new Error(`no answer for ${url}`);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
  );
}

beforeEach(async () => {
  fs = new MemoryFileSystem();
  db = await openMemoryDatabase();
  now = Date.UTC(2024, 0, 1);
  requests = [];
  answers = new Map();
  for (let i = 0; i < 10; i++) answers.set(`http://h/${i}.png`, png(i));
});

describe('CacheManager', () => {
  it('looks up without downloading, and downloads a missing file once', async () => {
    const cache = store('a', 5);
    expect(await cache.getFileFromCache('http://h/1.png')).toBeNull();
    expect(requests).toEqual([]);
    // Both lookups miss, then the later caller finds the first one's promise in the map of running
    // downloads. Two downloads would give two random file names, so equal paths prove the sharing.
    const [first, second] = await Promise.all([
      cache.getSingleFile('http://h/1.png'),
      cache.getSingleFile('http://h/1.png'),
    ]);
    expect(first.file).toBe(second.file);
    expect(first.file).toMatch(/^\/tmp\/a\/[0-9a-f-]{36}\.png$/);
    expect(await fs.read(first.file)).toEqual(new Uint8Array([1]));
    const found = await cache.getFileFromCache('http://h/1.png');
    expect(found).toMatchObject({ file: first.file, source: 'cache' });
    await cache.getSingleFile('http://h/1.png');
    expect(requests).toEqual(['http://h/1.png']);
  });

  it('keeps at most its file limit, dropping the longest unused files and their bytes', async () => {
    const cache = store('a', 3);
    const files: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Distinct times give each file its own place in the eviction order; equal ones would leave
      // the longest unused undecided.
      now += 1000;
      files.push((await cache.getSingleFile(`http://h/${i}.png`)).file);
    }
    now += 1000;
    await cache.getFileFromCache('http://h/0.png'); // 0 is used again: 1 is now the longest unused
    now += 1000;
    // Counted from the start, the last uses are now 4000 ms for 0, 2000 for 1, 3000 for 2 and 5000
    // for 3. Newest first that is 3, 0, 2, 1, so the limit of three cuts off 1.
    await cache.getSingleFile('http://h/3.png');
    expect(await cache.length()).toBe(3);
    expect(await cache.getFileFromCache('http://h/1.png')).toBeNull();
    expect(await fs.exists(files[1] ?? '')).toBe(false);
    for (const url of ['http://h/0.png', 'http://h/2.png', 'http://h/3.png']) {
      expect(await cache.getFileFromCache(url)).not.toBeNull();
    }
  });

  it('forgets a file unused for longer than its maximum age, but not one used just within it', async () => {
    const cache = store('a', 10);
    const old = await cache.getSingleFile('http://h/1.png');
    await cache.getSingleFile('http://h/2.png');
    now += 30 * DAY_MS;
    // An age of exactly 30 days still passes because the comparison is strict. File 1 is not
    // looked up here, so one millisecond later it is past the limit.
    expect(await cache.getFileFromCache('http://h/2.png')).not.toBeNull();
    now += 1;
    expect(await cache.getFileFromCache('http://h/1.png')).toBeNull();
    expect(await fs.exists(old.file)).toBe(false);
  });

  it('keeps the stores apart: one store filling up never evicts another', async () => {
    const ads = store('libAdCacheManager', 1);
    const icons = store('libMapIconCacheManager', 5);
    await icons.getSingleFile('http://h/1.png');
    await ads.getSingleFile('http://h/2.png');
    await ads.getSingleFile('http://h/3.png');
    expect(await icons.getFileFromCache('http://h/1.png')).not.toBeNull();
    expect(await ads.getFileFromCache('http://h/1.png')).toBeNull();
    expect(await ads.length()).toBe(1);
  });

  // The first two answers fail on their status, the third only on its content type, so both halves
  // of the check are covered.
  it.each([
    ['an error status', { status: 404, contentType: 'image/png', maxAgeSeconds: null, bytes: new Uint8Array([9]) }],
    ['a redirect page', { status: 302, contentType: 'text/html', maxAgeSeconds: null, bytes: new Uint8Array([9]) }],
    ['a 200 error page', { status: 200, contentType: 'text/html', maxAgeSeconds: null, bytes: new Uint8Array([9]) }],
  ])('refuses to store %s in an image store', async (_what, answer) => {
    const cache = store('a', 5, { images: true });
    answers.set('http://h/x?key=k-1', answer);
    const failure = await cache.getSingleFile('http://h/x?key=k-1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpStatusError);
    // Its message prints wherever the failure goes: the address (with its key) stays out of it.
    expect(String(failure)).toContain(`answered ${answer.status}`);
    expect(String(failure)).not.toContain('h/x');
    expect(await cache.length()).toBe(0);
    // The answer is checked before anything is written, so not even the store's directory appears.
    expect(await fs.exists('/tmp/a')).toBe(false);
  });

  it('downloads a file again once it is no longer fresh, and keeps the old copy when that fails', async () => {
    const cache = store('a', 5);
    answers.set('http://h/z.zip', {
      status: 200,
      contentType: 'application/zip',
      maxAgeSeconds: 60,
      bytes: new Uint8Array([1]),
    });
    const first = await cache.getSingleFile('http://h/z.zip');
    now += 61_000;
    answers.set('http://h/z.zip', new Error('offline'));
    // Falling back to the old copy leaves its expiry as it was, so the next call tries the network
    // again without the clock moving.
    expect((await cache.getSingleFile('http://h/z.zip')).file).toBe(first.file);
    answers.set('http://h/z.zip', {
      status: 200,
      contentType: 'application/zip',
      maxAgeSeconds: 60,
      bytes: new Uint8Array([2]),
    });
    const second = await cache.getSingleFile('http://h/z.zip');
    expect(second.file).not.toBe(first.file);
    expect(await fs.read(second.file)).toEqual(new Uint8Array([2]));
    // The second download has a new file name under the same address: its row replaces the old
    // one, and the old file is deleted.
    expect(await fs.exists(first.file)).toBe(false);
    expect(await cache.length()).toBe(1);
  });

  it('forgets an entry whose file the system cleared', async () => {
    const cache = store('a', 5);
    const info = await cache.getSingleFile('http://h/1.png');
    await fs.delete(info.file);
    expect(await cache.getFileFromCache('http://h/1.png')).toBeNull();
    expect(await cache.length()).toBe(0);
  });
});

describe('CacheManager size', () => {
  it('sums the bytes of its own files only, and measures 0 once emptied or never written', async () => {
    const cache = store('sized', 5);
    const other = store('other', 5);
    expect(await cache.totalSize()).toBe(0);
    await cache.putFile('http://h/a.png', new Uint8Array(1000));
    await cache.putFile('http://h/b.png', new Uint8Array(24));
    await other.putFile('http://h/c.png', new Uint8Array(7));
    // 1000 + 24 = 1024; the other store's 7 bytes lie in a different directory.
    expect(await cache.totalSize()).toBe(1024);
    await cache.emptyCache();
    expect(await cache.totalSize()).toBe(0);
    expect(await other.totalSize()).toBe(7);
  });
});
