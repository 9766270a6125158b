/*
 * Checks the crash queue in two ways: one suite swaps the network client for one whose answers the
 * test releases, the other sends to a started back end and reads the rows straight from its
 * database. A report goes from `upload` into the stored preference, then to the client's `post`,
 * and the answer decides whether the items sent leave the queue. The reporter is a shared
 * instance, dropped before each test. Stored preferences outlive that drop, so dropping the
 * reporter while keeping them acts out a restart of the app.
 */
import { join } from 'node:path';
import { SharedPreferences } from '@toolkit/preferences';
import { ScreenUtil } from '@toolkit/screen';
import { testBuildContext } from '@toolkit/widgets';
import { mediaQueryData } from '@toolkit/widgets/media_query';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DATABASE_FILE } from '../../testing/back_end';
import { type ClientTestEnv, resetClientState, startClientTestEnv } from '../../testing/client_test_env';
import type { RequestForm } from '../network/form_data_ext';
import { RequestManager } from '../network/request_manager';
import { ResponseResult, ResultCode } from '../network/response_result';
import { AppInfo } from '../utils/app_info';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { CrashlyticsManager } from './crashlytics_manager';

/**
 * The order counts: the tests compare it with `Object.keys`, both on a freshly built item and on
 * the JSON the back end stored.
 */
const ITEM_MEMBERS = [
  'uuid',
  'env',
  'resolution',
  'platform',
  'sys_version_name',
  'sys_version',
  'app_version',
  'channel',
  'packageName',
  'appName',
  'buildNumber',
  'model',
  'uid',
  'timestamp',
  'message',
  'stackTrace',
];

/**
 * Reads the raw text rather than parsed items, so a test can tell a stored "[]" from an absent
 * value and see that unparsable text was left alone.
 */
const storedQueue = async () => (await SharedPreferences.getInstance()).getString('crash_items');
const messagesOf = (items: readonly Record<string, unknown>[]) => items.map((item) => item.message);

// A queue once loaded is not read from the preferences again, so without the reset one test's list
// would hide the values the next one stores.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  CrashlyticsManager.resetForTesting();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A client whose answers the test releases one by one, recording the "data" each upload carried. */
function scriptedClient() {
  // `data` is parsed at the moment of the post, so it stays a snapshot even when the reporter
  // changes its list afterwards.
  const uploads: { data: Record<string, unknown>[]; answer(code: number): void }[] = [];
  const client = {
    post: (_path: string, form: RequestForm) =>
      new Promise<ResponseResult>((resolve) => {
        const data = JSON.parse(form.fields.find(([k]) => k === 'data')?.[1] ?? 'null') as Record<string, unknown>[];
        uploads.push({ data, answer: (code) => resolve(new ResponseResult(null, code)) });
      }),
  };
  vi.spyOn(RequestManager, 'fromDefault').mockResolvedValue(client as unknown as RequestManager);
  // `count` starts at 1. An upload passes several awaits before it posts, so this polls until that
  // post has happened instead of assuming it already has.
  const next = async (count: number) => {
    await vi.waitFor(() => expect(uploads.length).toBeGreaterThanOrEqual(count));
    return uploads[count - 1] as (typeof uploads)[number];
  };
  return { uploads, next };
}

describe('CrashlyticsManager queue', () => {
  beforeEach(() => SharedPreferences.setMockInitialValues({ token: 'tok-123456789' }));

  it('keeps an item queued while an earlier upload was in flight, when that upload succeeds', async () => {
    const { next } = scriptedClient();
    const reporter = new CrashlyticsManager();
    const first = reporter.upload('first', 'at a');
    const firstUpload = await next(1);
    // Starts only after the first post is seen, which fixes the first payload at one item. Both
    // calls then hold the same list in memory.
    const second = reporter.upload('second', 'at b');
    const secondUpload = await next(2);
    firstUpload.answer(ResultCode.SUCCESS);
    expect(await first).toBe(true);
    // The first answer removes just what its own payload carried: the list was [first, second],
    // the payload [first], so [second] stays.
    expect(messagesOf(await SharedPreferencesUtil.getCrashItems())).toEqual(['second']);
    secondUpload.answer(ResultCode.TIMEOUT);
    expect(await second).toBe(false);
    expect(messagesOf(firstUpload.data)).toEqual(['first']);
    expect(messagesOf(secondUpload.data)).toEqual(['first', 'second']);
    expect(messagesOf(await SharedPreferencesUtil.getCrashItems())).toEqual(['second']);
  });

  it('sends a refused queue again with the next report, and stores "[]" once accepted', async () => {
    const { next } = scriptedClient();
    const reporter = new CrashlyticsManager();
    const refused = reporter.upload('one', 'at a');
    (await next(1)).answer(ResultCode.RESPONSE_FAIL);
    expect(await refused).toBe(false);
    expect(messagesOf(await SharedPreferencesUtil.getCrashItems())).toEqual(['one']);
    const accepted = reporter.upload('two', 'at b');
    const upload = await next(2);
    expect(messagesOf(upload.data)).toEqual(['one', 'two']);
    upload.answer(ResultCode.SUCCESS);
    expect(await accepted).toBe(true);
    expect(await storedQueue()).toBe('[]');
  });

  // Columns are name, message, stack and the messages expected in the payload. An empty string
  // counts as a given message, while null or undefined on either side adds no item; the queue,
  // here empty, is posted all the same.
  it.each([
    ['an empty message with a stack adds an item', '', 'at widget', ['']],
    ['no stack adds nothing but still sends', 'framework', undefined, []],
    ['no message adds nothing', null, 'at x', []],
  ])('%s', async (_name, message, stack, expected) => {
    const { next } = scriptedClient();
    const report = new CrashlyticsManager().reportError(message, stack);
    const upload = await next(1);
    expect(messagesOf(upload.data)).toEqual(expected);
    upload.answer(ResultCode.SUCCESS);
    expect(await report).toBe(true);
  });

  it('stores a new item before its upload answers, so a crash that ends the run keeps it', async () => {
    const { next } = scriptedClient();
    // This upload is never answered, so the item found in the preferences can only come from the
    // save made before the post.
    void new CrashlyticsManager().upload('fatal', 'at end');
    await next(1);
    expect(messagesOf(await SharedPreferencesUtil.getCrashItems())).toEqual(['fatal']);
  });

  it('never lets a failing report reject, so the hooks cannot loop on it', async () => {
    SharedPreferences.setMockInitialValues({ crash_items: '{broken' });
    const fromDefault = vi.spyOn(RequestManager, 'fromDefault');
    const reporter = new CrashlyticsManager();
    // A failed load is not remembered, so the `reportError` call below reads the broken text again
    // and fails by itself.
    await expect(reporter.upload('x', 'at a')).rejects.toThrow();
    await expect(reporter.reportError('x', 'at a')).resolves.toBe(false);
    // Loading the queue comes before getting a client and before any save, so a load failure sends
    // nothing and leaves the stored text as it was.
    expect(fromDefault).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('could not report'));
    expect(await storedQueue()).toBe('{broken');
  });

  it('retries at start only when an earlier run left items, and only once a run', async () => {
    const { uploads, next } = scriptedClient();
    await new CrashlyticsManager().tryUpload();
    await new CrashlyticsManager().tryUpload();
    expect(uploads).toHaveLength(0);

    // Preferences are seeded after the reset and before the first load; the old reporter already
    // held an empty list and would not have seen the item.
    CrashlyticsManager.resetForTesting();
    await SharedPreferencesUtil.saveCrashItems([{ message: 'left over' }]);
    const reporter = new CrashlyticsManager();
    await reporter.tryUpload();
    (await next(1)).answer(ResultCode.SUCCESS);
    await reporter.tryUpload();
    // `tryUpload` does not wait for the report it starts, so the emptied queue is the sign that
    // the upload has finished.
    await vi.waitFor(async () => expect(await storedQueue()).toBe('[]'));
    expect(uploads).toHaveLength(1);
  });

  it('leaves the phone facts empty for a crash before the device information was read', async () => {
    AppInfo.resetForTesting();
    const item = await new CrashlyticsManager().buildItem('early', 'at start');
    expect([item.uuid, item.sys_version_name, item.sys_version, item.model]).toEqual(['', '', '', '']);
    expect(item.message).toBe('early');
  });

  // Three forms are covered: a URL parameter, masked up to the next space; a JSON member, masked
  // whatever its value ("abc" here); and the bare token, replaced because its 13 characters reach
  // the minimum of 8.
  it('keeps the token out of the message and the stack', async () => {
    const item = await new CrashlyticsManager().buildItem(
      'GET /x?access_token=tok-123456789 failed',
      'Error: {"access_token":"abc"} with tok-123456789',
    );
    expect(JSON.stringify(item)).not.toContain('tok-123456789');
    expect(item.message).toBe('GET /x?access_token=*** failed');
    expect(item.stackTrace).toBe('Error: {"access_token":"***"} with ***');
  });
});

describe('CrashlyticsManager against the back end', () => {
  let env: ClientTestEnv;
  let signIn: { token: string; uid: number };
  beforeAll(async () => {
    env = await startClientTestEnv();
    signIn = await env.server.demo();
  });
  afterAll(() => env.dispose());

  // Opens a fresh read-only connection per call and closes it even if the query throws. Ordering
  // by id lets a caller slice off the rows it counted earlier.
  const serverRows = () => {
    const db = new BetterSqlite3(join(env.server.dataDir, DATABASE_FILE), { readonly: true });
    try {
      return db.prepare('SELECT uid, item FROM crash_items ORDER BY id').all() as { uid: number; item: string }[];
    } finally {
      db.close();
    }
  };

  it('builds the 16 members in order from the app, the phone and the user', async () => {
    await resetClientState(env, { uin: 42, token: signIn.token });
    // 300 by 400 at a pixel ratio of 2 gives 600 by 800 physical pixels, expected below as
    // "800×600".
    ScreenUtil.init(
      testBuildContext({ mediaQuery: mediaQueryData({ size: { width: 300, height: 400 }, devicePixelRatio: 2 }) }),
    );
    const before = Date.now();
    const item = await new CrashlyticsManager().buildItem('boom', new Error('kaput').stack);
    expect(Object.keys(item)).toEqual(ITEM_MEMBERS);
    expect(item).toMatchObject({
      uuid: 'UQ1A.240105',
      env: 'prod',
      resolution: '800×600',
      platform: 'Android',
      sys_version_name: 'Linux',
      sys_version: '14',
      app_version: '2.3.0',
      channel: 'tarvex',
      packageName: 'com.morlanx.tarvexclub',
      appName: 'Tarvex Club',
      buildNumber: '230',
      model: 'Pixel 8',
      uid: 42,
      message: 'boom',
    });
    expect(item.timestamp).toBeGreaterThanOrEqual(before);
    expect(String(item.stackTrace)).toContain('kaput');
  });

  it('keeps a refused report across a restart and delivers it to the back end afterwards', async () => {
    // The uid is already the right one because an item takes it when built, not when sent; only
    // the token makes this first report fail.
    await resetClientState(env, { uin: signIn.uid, token: 'not-a-valid-token' });
    expect(await new CrashlyticsManager().reportError('lost before', 'at first run')).toBe(false);
    const rowsBefore = serverRows().length;

    // A new run: the same stored preferences, a fresh reporter, and now a valid sign-in.
    CrashlyticsManager.resetForTesting();
    // Only the token changes, so the refused item is still in the preferences for the new reporter
    // to load.
    await (await SharedPreferences.getInstance()).setString('token', signIn.token);
    const reporter = new CrashlyticsManager();
    await reporter.tryUpload();
    await vi.waitFor(async () => expect(await storedQueue()).toBe('[]'), { timeout: 30_000 });
    const rows = serverRows().slice(rowsBefore);
    expect(rows.map((r) => r.uid)).toEqual([signIn.uid]);
    const received = JSON.parse(rows[0]?.item ?? '{}') as Record<string, unknown>;
    expect(Object.keys(received)).toEqual(ITEM_MEMBERS);
    expect(received).toMatchObject({ message: 'lost before', stackTrace: 'at first run', uid: signIn.uid });
  });
});
