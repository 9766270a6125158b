/*
 * Tests colour lookup and the loading of skin packages, with files and database in memory and zips
 * unpacked by the browser half of "native_tool". `freshSkin` wires these into the dependencies of
 * `Skin`; a test picks its downloads by the HttpGet it passes, then reads the requests made from
 * `requests` and the remembered address from `stored`. Both are module variables, like `fs` and
 * `assets`, and are set anew before each test. Since colours are looked up through static methods,
 * `Skin` is also reset after each test, or one test's skin would answer in the next.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NativeToolFiles } from '@bridges/native_tool/web/native_tool_files';
import { NativeToolWeb } from '@bridges/native_tool/web/native_tool_web';
import { Locale } from '@toolkit/app';
import { type MethodCall, NativeRegistry } from '@toolkit/channels';
import { CacheManager, DAY_MS, type HttpGet } from '@toolkit/file_cache';
import { MemoryFileSystem } from '@toolkit/files';
import { openMemoryDatabase } from '@toolkit/sqlite';
import Fastify from 'fastify';
import { strToU8, zipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { skinRoutes } from '../../../testing/back_end';
import { AppConfig, AppFlavor } from '../../app_config';
import { shippedAsset } from '../../utils/shipped_assets';
import { Translations } from '../../utils/translations';
import { COLORS_ASSET, Skin } from './skin';
import { SkinColorsDelegate } from './skin_colors_delegate';
import { defaultSkinDeps } from './skin_deps';

/**
 * Each odd value stands for one parsing case: a capital X, six digits, no prefix, digits that are
 * not hexadecimal. The name of color_0xff00ffff differs from its value, which shows that the value
 * counts and not the name.
 */
const DEFAULT_COLORS = {
  color_0xff472f1e: '0xff472f1e',
  color_0xffffffff: '0xffffffff',
  color_0xff112233: '0Xff112233',
  color_0xff00ffff: '0xffffff',
  color_0xff0000ff: 'ff0000ff',
  color_0xff00ff00: '0xnothex1',
  color_0xffabcdef: '0xffabcdef',
};
/**
 * Both names are in the default map as well, so a lookup shows which map won.
 */
const EDITION_COLORS = { color_0xffabcdef: '0xff0000aa', color_0xffffffff: '0xfffefefe' };

const server = Fastify();
let fs: MemoryFileSystem;
let stored: string;
let requests: string[];
let assets: Record<string, unknown>;

/**
 * Only the path reaches the server, through `inject` and without a network port, so the host in a
 * test's address does not matter.
 */
const fetchThroughServer: HttpGet = async (url) => {
  // Noted before the answer is known, so failed downloads count as requests too.
  requests.push(url);
  const res = await server.inject({ method: 'GET', url: new URL(url).pathname });
  return {
    status: res.statusCode,
    contentType: String(res.headers['content-type'] ?? ''),
    maxAgeSeconds: null,
    bytes: new Uint8Array(res.rawPayload),
  };
};

/**
 * Answers every address with the same archive, so the entries alone decide what a test's package
 * holds.
 */
function zipAnswer(entries: Record<string, Uint8Array>): HttpGet {
  return async (url) => {
    requests.push(url);
    return { status: 200, contentType: 'application/zip', maxAgeSeconds: null, bytes: zipSync(entries) };
  };
}

async function freshSkin(http: HttpGet = fetchThroughServer): Promise<Skin> {
  // A new database means a cache that knows no files. Tests of a restart therefore do not call
  // `freshSkin` twice but pass `Skin.deps` on.
  const db = await openMemoryDatabase();
  const cache = new CacheManager(
    { key: 'libCachedImageData', maxNrOfCacheObjects: 200, stalePeriodMs: 30 * DAY_MS },
    { fs, http, database: async () => db, baseDirectory: async () => '/tmp' },
  );
  // The dependencies must be in place before the instance is made. They read `fs` and `stored`
  // when called, so a later change to either is seen.
  Skin.resetForTesting({
    ...defaultSkinDeps,
    cache: () => cache,
    fs: () => fs,
    getSkinUrl: async () => stored,
    setSkinUrl: async (url) => {
      stored = url;
      return true;
    },
  });
  // Returned before `init`, because some tests load a package straight away and others change the
  // dependencies first.
  return new Skin();
}

beforeAll(async () => {
  await server.register(skinRoutes);
});
afterAll(() => server.close());

beforeEach(() => {
  // Silenced but still recorded: later tests read the log lines and count the warnings.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  fs = new MemoryFileSystem();
  stored = '';
  requests = [];
  assets = { 'res/json/colors.json': DEFAULT_COLORS, 'res-oversea/json/colors.json': EDITION_COLORS };
  Translations.setAssetLoader(async (path) => {
    if (!(path in assets)) throw new Error(`no asset ${path}`);
    // Turned into text at each read, so replacing an entry of `assets` takes effect the next time
    // the file is asked for.
    return JSON.stringify(assets[path]);
  });
  // The app's unzip goes over "native_tool" to the browser half, unpacking into the same file system.
  const appSide = NativeRegistry.channel('native_tool');
  const native = new NativeToolWeb({
    openEventSource: null,
    apiOrigin: async () => 'http://api.test',
    readToken: async () => null,
    appSide,
    files: new NativeToolFiles({
      fs,
      apiOrigin: async () => 'http://api.test',
      readToken: async () => null,
      upload: async () => ({ status: 500, body: '' }),
      reencode: async (bytes) => bytes,
      temporaryDir: async () => '/tmp',
      appSide,
    }),
  });
  // Sends the app's "native_tool" calls to the object above, so an unpacked package lands where
  // the cache and the tests look for it.
  NativeRegistry.register('native_tool', (call: MethodCall) => native.handle(call));
  // China is the starting edition; tests that need the edition colours switch to Oversea
  // themselves, before they make their skin.
  void new AppConfig().setFlavor(AppFlavor.China);
});

afterEach(() => {
  NativeRegistry.reset();
  Skin.resetForTesting();
  vi.restoreAllMocks();
});

describe('colour lookup', () => {
  it('is opaque black for every name before a skin exists or has loaded', async () => {
    Skin.resetForTesting();
    expect(Skin.colorValue('color_0xff472f1e')).toBe(0xff000000);
    // Making the instance loads nothing, so the lookup still has no map to read.
    new Skin();
    expect(Skin.colorValue('color_0xff472f1e')).toBe(0xff000000);
    // 0.5 × 255 is 127.5, of which 127 is kept: alpha 7f over black.
    expect(Skin.colorValueWidthOpacity('color_0xff472f1e', 0.5)).toBe(0x7f000000);
  });

  // A skipped value ends in the same opaque black as an unknown name. Six digits are no error:
  // 0xffffff is read as a number whose alpha byte is 0.
  it.each([
    ['a lower-case value', 'color_0xff472f1e', 0xff472f1e],
    ['an upper-case X in the prefix', 'color_0xff112233', 0xff112233],
    ['a six-digit value: fully transparent', 'color_0xff00ffff', 0x00ffffff],
    ['a value without the prefix: skipped', 'color_0xff0000ff', 0xff000000],
    ['a value that is not hexadecimal: skipped', 'color_0xff00ff00', 0xff000000],
    ['a name in no file, whatever its digits', 'color_0xff123456', 0xff000000],
    ['not a colour name at all', 'plain', 0xff000000],
  ])('reads %s', async (_what, name, value) => {
    await (await freshSkin()).init();
    expect(Skin.colorValue(name)).toBe(value);
  });

  it('sets the alpha of colorWidthOpacity to the integer part of opacity × 255', async () => {
    await (await freshSkin()).init();
    expect(Skin.colorValueWidthOpacity('color_0xff472f1e', 0.5)).toBe(0x7f472f1e);
    expect(Skin.colorValueWidthOpacity('color_0xff472f1e', 1)).toBe(0xff472f1e);
    // The red, green and blue bytes 47, 2f and 1e are 71, 47 and 30.
    expect(Skin.colorWidthOpacity('color_0xff472f1e', 0.2)).toBe('rgba(71, 47, 30, 0.2)');
    expect(Skin.color('color_0xffffffff')).toBe('rgba(255, 255, 255, 1)');
  });

  it('takes the edition map over the default one only in the Oversea edition', async () => {
    const asked: string[] = [];
    // Replaces the usual loader with one that also notes each path, since the absence of a read
    // cannot be seen in the colours.
    Translations.setAssetLoader(async (path) => {
      asked.push(path);
      return JSON.stringify(assets[path]);
    });
    await (await freshSkin()).init();
    expect(Skin.colorValue('color_0xffabcdef')).toBe(0xffabcdef);
    // The China edition never even reads the edition file.
    expect(asked).toEqual(['res/json/colors.json']);
    // Has to be done before the next skin runs `init`, which picks the files to read by edition.
    await new AppConfig().setFlavor(AppFlavor.Oversea);
    await (await freshSkin()).init();
    expect(Skin.colorValue('color_0xffabcdef')).toBe(0xff0000aa);
    // This name is missing from the edition map, so the default map still supplies it.
    expect(Skin.colorValue('color_0xff472f1e')).toBe(0xff472f1e);
  });

  it('takes the skin map over the edition and default maps, and skips a skin value without the prefix', async () => {
    await new AppConfig().setFlavor(AppFlavor.Oversea);
    // Three cases in one package: a valid value, one without the prefix and one that is a number
    // instead of a string.
    const http = zipAnswer({
      'res/json/colors.json': strToU8(
        JSON.stringify({ color_0xffffffff: '0xff101010', color_0xff472f1e: 'ff999999', color_0xffabcdef: 7 }),
      ),
    });
    const skin = await freshSkin(http);
    await skin.init();
    expect(await skin.load('http://cdn.test/s.zip')).toBe(true);
    expect(Skin.colorValue('color_0xffffffff')).toBe(0xff101010);
    // The skin's own value is skipped, and since the edition map lacks the name, the search goes
    // on to the default map.
    expect(Skin.colorValue('color_0xff472f1e')).toBe(0xff472f1e);
    // The 7 is skipped in the same way, but here the edition map has the name and comes first.
    expect(Skin.colorValue('color_0xffabcdef')).toBe(0xff0000aa);
  });
});

describe('the shipped colours', () => {
  it('come in while the stored package is still being looked up, and the first page waits for them', async () => {
    const skin = await freshSkin();
    let answerUrl: (url: string) => void = () => {};
    // Replaced after `freshSkin`, which sets the dependencies, and before `init`, which uses them;
    // the spread keeps the rest of them.
    Skin.deps = {
      ...(Skin.deps ?? defaultSkinDeps),
      // Stays pending until the test calls `answerUrl`, which holds `init` open for as long as the
      // checks need.
      getSkinUrl: () => new Promise<string>((resolve) => (answerUrl = resolve)),
    };
    const done = skin.init();
    const delegate = new SkinColorsDelegate(skin.shippedColors ?? done);
    // `done` cannot settle yet, so a delegate that waited for all of `init` would hang here until
    // the test timed out.
    expect(await delegate.load(new Locale('en'))).toBe(skin);
    expect(Skin.colorValue('color_0xff472f1e')).toBe(0xff472f1e);
    answerUrl('');
    // Lets `init` finish inside this test, before the shared variables are set anew.
    await done;
  });
});

describe('the shipped colours of the China edition', () => {
  it('are in as init starts, so the first page waits no turn for them', async () => {
    const skin = await freshSkin();
    Translations.setAssetLoader(shippedAsset);
    const done = skin.init();
    // There must be no `await` between `init` and this line: the check is that the colours are in
    // within the same turn.
    expect(skin.shippedColorsIn).toBe(true);
    // Compared without awaiting: the delegate has to hand back the skin itself and not a promise
    // of it.
    expect(new SkinColorsDelegate(done).load(new Locale('en'))).toBe(skin);
    // The expected colour is taken from the first entry of the file on disk, so the test holds
    // when the shipped colours change.
    const shipped = JSON.parse(readFileSync(join(process.cwd(), COLORS_ASSET), 'utf8')) as Record<string, string>;
    const [name, value] = Object.entries(shipped)[0] as [string, string];
    // Cuts off the "0x" before parsing; the shift by 0 keeps the result an unsigned 32-bit number.
    expect(Skin.colorValue(name)).toBe(Number.parseInt(value.substring(2), 16) >>> 0);
    await done;
  });
});

describe('skin packages', () => {
  const DEMO = 'http://demo.test/skins/demo.zip';

  it('downloads, unpacks and applies the package the server serves, and remembers it', async () => {
    const skin = await freshSkin();
    await skin.init();
    expect(await skin.load(DEMO)).toBe(true);
    expect(Skin.colorValue('color_0xff472f1e')).toBe(0xff1e5aa8);
    // The package is unpacked beside the cached zip, into a directory named after it with "_dir"
    // added.
    expect(skin.skinDir).toMatch(/^\/tmp\/libCachedImageData\/.+\.zip_dir$/);
    expect(await fs.exists(`${skin.skinDir}/res/images/quesheng_jianhu.png`)).toBe(true);
    expect(stored).toBe(DEMO);

    // A new start finds the unpacked package in the cache: no download, no unpacking.
    const downloads = requests.length;
    // Passing the same dependencies keeps the cache, its database and the stored address, as a
    // restart of the app would, while the loaded colours are dropped.
    Skin.resetForTesting(Skin.deps);
    const restarted = new Skin();
    await restarted.init();
    expect(restarted.skinDir).toBe(skin.skinDir);
    expect(Skin.colorValue('color_0xff472f1e')).toBe(0xff1e5aa8);
    expect(requests.length).toBe(downloads);
  });

  it('starts with the shipped colours, and still fails, when the stored package has a damaged colour file', async () => {
    const skin = await freshSkin();
    await skin.load(DEMO);
    // The JSON breaks off after the colon, so parsing throws although the file is there.
    await fs.write(`${skin.skinDir}/res/json/colors.json`, '{"color_0xff472f1e": ');
    Skin.resetForTesting(Skin.deps);
    const restarted = new Skin();
    // The error comes through to the caller, yet the shipped colours must already be in use, as
    // the last check shows.
    await expect(restarted.init()).rejects.toThrow(SyntaxError);
    expect(restarted.skinDir).toBeUndefined();
    expect(Skin.colorValue('color_0xff472f1e')).toBe(0xff472f1e);
  });

  it('does not unpack a package again that is already unpacked', async () => {
    const skin = await freshSkin();
    await skin.load(DEMO);
    const log = vi.mocked(console.log);
    // Drops the lines of the first load, which did unpack, so only the second load is judged.
    log.mockClear();
    expect(await skin.load(DEMO)).toBe(true);
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('zipFile from cache');
    expect(lines).not.toContain('unzip---------------');
  });

  it('starts unskinned, without downloading, when the stored package left the cache', async () => {
    // The address is remembered, but the cache made next is empty: the same state as after the
    // package was cleared out.
    stored = DEMO;
    const skin = await freshSkin();
    await skin.init();
    expect(skin.skinDir).toBeUndefined();
    expect(Skin.colorValue('color_0xff472f1e')).toBe(0xff472f1e);
    // Starting up only looks in the cache; downloading is left to `load`.
    expect(requests).toEqual([]);
  });

  it('keeps an entry that names a path outside the package directory out of the file system', async () => {
    // Three ways out of the directory: climbing from the top, an absolute path, and climbing after
    // a harmless first part. In the last, the first ".." cancels "res" and the second leaves the
    // package.
    const http = zipAnswer({
      'res/json/colors.json': strToU8('{"color_0xff472f1e":"0xff010203"}'),
      '../../escaped.txt': strToU8('out'),
      '/abs/escaped.txt': strToU8('out'),
      'res/../../sneaky.txt': strToU8('out'),
    });
    const skin = await freshSkin(http);
    // The bad entries are dropped one by one, so the package still loads and its colour applies.
    expect(await skin.load('http://cdn.test/evil.zip')).toBe(true);
    expect(Skin.colorValue('color_0xff472f1e')).toBe(0xff010203);
    const all = (await fs.list('/', { recursive: true })).map((e) => e.path);
    expect(all.filter((p) => p.includes('escaped') || p.includes('sneaky'))).toEqual([]);
    expect(all.every((p) => p === '/tmp' || p.startsWith('/tmp/libCachedImageData'))).toBe(true);
    // One warning or more for each of the three entries left out.
    expect(vi.mocked(console.warn).mock.calls.length).toBeGreaterThanOrEqual(3);
  });

  // The failures come at different stages: after unpacking, while unpacking (with status 200 and a
  // zip content type) and at the download itself.
  it.each([
    ['has no colour file', zipAnswer({ 'res/images/quesheng_jianhu.png': new Uint8Array([1, 2]) })],
    [
      'does not unpack',
      (async (url) => {
        requests.push(url);
        return { status: 200, contentType: 'application/zip', maxAgeSeconds: null, bytes: strToU8('not a zip') };
      }) as HttpGet,
    ],
    [
      'cannot be downloaded',
      (async (url) => {
        requests.push(url);
        return { status: 404, contentType: 'text/html', maxAgeSeconds: null, bytes: strToU8('<h1>404</h1>') };
      }) as HttpGet,
    ],
  ])('reports failure for a package that %s and keeps the previous skin whole', async (_what, badHttp) => {
    let http: HttpGet = fetchThroughServer;
    // The wrapper looks up `http` at each call, so the same skin and cache can fetch a good
    // package first and a bad one later.
    const skin = await freshSkin(async (url) => http(url));
    await skin.init();
    await skin.load(DEMO);
    const before = skin.skinDir;
    http = badHttp;
    expect(await skin.load('http://cdn.test/bad.zip')).toBe(false);
    expect(skin.skinDir).toBe(before);
    expect(Skin.colorValue('color_0xff472f1e')).toBe(0xff1e5aa8);
    // The address is remembered only for a package that loaded, so the next start returns to the
    // working one.
    expect(stored).toBe(DEMO);
  });

  it('returns to the shipped colours and pictures for an absent address', async () => {
    const skin = await freshSkin();
    await skin.load(DEMO);
    // An absent address is a valid request to go back and not a failure, hence true; the stored
    // address is emptied with it.
    expect(await skin.load(null)).toBe(true);
    expect(skin.skinDir).toBeUndefined();
    expect(Skin.colorValue('color_0xff472f1e')).toBe(0xff472f1e);
    expect(stored).toBe('');
  });

  it.each([
    ['a package', DEMO],
    ['an absent address', undefined],
  ])('reads the shipped colour file afresh when it loads %s', async (_what, url) => {
    const skin = await freshSkin();
    await skin.init();
    // Changed after `init` has read the file, so the new colour can only appear if `load` reads it
    // again, with or without a package.
    assets['res/json/colors.json'] = { ...DEFAULT_COLORS, color_0xffabcdef: '0xff0a0b0c' };
    expect(await skin.load(url)).toBe(true);
    expect(Skin.colorValue('color_0xffabcdef')).toBe(0xff0a0b0c);
  });
});
