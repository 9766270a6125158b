/**
 * The environment of the services' Node tests: the real local back end with every route and its demo data, the
 * client pointed at it as in the client's own tests (testing/client_test_env.ts), signed in as the demo user, a
 * record of every request that goes to the network, and, for uploads, the browser half of "native_tool" over an
 * in-memory file system uploading to the server's object storage.
 *
 * `serviceTestEnv()` at the top of a test file gives one server for the file and, before every test, fresh demo
 * data, a fresh client signed in as the demo user and an empty request record.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NativeToolFiles, type UploadTransport } from '@bridges/native_tool/web/native_tool_files';
import { NativeToolWeb } from '@bridges/native_tool/web/native_tool_web';
import { NativeRegistry } from '@toolkit/channels';
import { MemoryFileSystem, setFileSystemForTesting } from '@toolkit/files';
import { Deployment } from '@toolkit/platform';
import { SharedPreferences } from '@toolkit/preferences';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { OVERSEA_API_BASE_SETTING } from '../app/manager/reverse_geocoding';
import { CacheManager } from '../app/network/cache/cache_manager';
import type { CacheMode } from '../app/network/cache_mode';
import { RequestForm } from '../app/network/form_data_ext';
import { Method, RequestManager } from '../app/network/request_manager';
import { ResponseResult, ResultCode } from '../app/network/response_result';
import { CACHE_TIMESTAMP_FIELD, SmartUpdateRequester } from '../app/network/smart_update_requester';
import { SharedPreferencesUtil } from '../app/utils/shared_preferences_util';
import type { ApiRouteTable } from '../server/api';
import { issueToken } from '../server/auth/tokens';
import { addTestUser } from '../server/community/community_test_client';
import { DATABASE_FILE } from '../server/db/database';
import { uploadedBy } from '../server/storage/uploads_for_tests';
import { startTestServer, type TestServer } from '../server/test_helpers';
import { type ClientTestEnv, cacheSettled, resetClientState } from './client_test_env';

export { cacheSettled };

/** An account of the test back end with its sign-in, pets (oldest first) and trackers (in the order of its pets). */
export interface TestAccount {
  uid: number;
  account: string;
  token: string;
  pids: number[];
  trackers: string[];
}

/** One request that went out to the network. */
export interface SentRequest {
  /** The route as the app wrote it (with or without its leading "/"). */
  path: string;
  /** The form's text fields in the order they went out, "access_token" first. */
  fields: [string, string][];
  /** The cache mode the operation posted with (null for the client's default). */
  cacheMode: CacheMode | null;
}

type BeforeSend = (sent: SentRequest) => Promise<void> | void;

const routeOf = (path: string) => path.replace(/^\/+/, '');

/** The fields of a sent form after "access_token", without the smart-update stamp. */
export function ownFields(sent: SentRequest | undefined): [string, string][] {
  return (sent?.fields ?? []).filter(([key]) => key !== 'access_token' && key !== CACHE_TIMESTAMP_FIELD);
}

/** The stamp a smart-update read of `path` would carry now. */
export async function stampOf(path: string): Promise<number> {
  const form = await SmartUpdateRequester.fromDefault()._applyTimestamp(path, new RequestForm());
  return Number(form?.fields.find(([key]) => key === CACHE_TIMESTAMP_FIELD)?.[1]);
}

/** The stored sign-in, as the login operations leave it. */
export async function storedLogin(): Promise<{ token: string; uid: number; account: string; randomString: string }> {
  return {
    token: await SharedPreferencesUtil.getToken(),
    uid: await SharedPreferencesUtil.getUid(),
    account: await SharedPreferencesUtil.getAccount(),
    randomString: await SharedPreferencesUtil.getRandomString(),
  };
}

/** What the test's back end answered and holds, and what the app sent it. Read it inside hooks and tests only. */
export class ServiceTestEnv implements ClientTestEnv {
  private running: { server: TestServer; cacheRoot: string; db: Database } | undefined;
  private demoAccount: TestAccount | undefined;
  private otherAccount: TestAccount | undefined;
  private readonly silenced = new Set<string>();
  private readonly records: { list: SentRequest[]; beforeSend: BeforeSend | undefined }[] = [];
  private restoreNetwork: (() => void) | undefined;
  private accountSerial = 0;
  /** Every request sent to the network since this test began, oldest first. */
  readonly sent: SentRequest[] = [];

  private get started() {
    if (!this.running) throw new Error('the service test environment is used before it started');
    return this.running;
  }

  get server(): TestServer {
    return this.started.server;
  }

  get base(): string {
    return `${this.started.server.url}/`;
  }

  get cacheRoot(): string {
    return this.started.cacheRoot;
  }

  /** A connection of the test's own to the server's database, for arranging and checking rows. */
  get db(): Database {
    return this.started.db;
  }

  /** The demo user as the last reset signed them in. */
  get demo(): TestAccount {
    if (!this.demoAccount) throw new Error('the demo user is read before the first reset');
    return this.demoAccount;
  }

  /**
   * A second account with one pet ("Rex") and one tracker: the owner of the ids the demo user must not reach.
   * Made on first use in a test, so tests that do not ask for it see only the demo data.
   */
  get other(): TestAccount {
    this.otherAccount ??= this.addOtherAccount();
    return this.otherAccount;
  }

  async start(apiRoutes: ApiRouteTable[]): Promise<void> {
    // The app's requests, not the back end's limits, are under test here: the tests of one file ask for many codes
    // to the demo phone, each as the first of its test (the limits have tests of their own in server/accounts).
    const codeLimits = { resendSeconds: 0, perHour: 1000, perAddress: 1000, lookupsPerHour: 1000 };
    const server = await startTestServer({ apiRoutes, codeLimits });
    const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE));
    db.pragma('busy_timeout = 5000');
    this.running = { server, db, cacheRoot: mkdtempSync(join(tmpdir(), 'service-cache-')) };
    this.restoreNetwork = this.recordNetwork();
  }

  async dispose(): Promise<void> {
    this.restoreNetwork?.();
    const running = this.running;
    if (!running) return;
    running.db.close();
    await running.server.dispose();
    await CacheManager.settleForTesting();
    rmSync(running.cacheRoot, { recursive: true, force: true });
    this.running = undefined;
  }

  /** Fresh demo data on the server, a fresh client signed in as the demo user, an empty request record. */
  async reset(): Promise<void> {
    this.clearRecord();
    const signIn = await this.server.reset();
    this.demoAccount = this.accountOf(signIn.uid, signIn.token);
    this.otherAccount = undefined;
    await this.signInAs(this.demoAccount);
  }

  /** A fresh client (preferences, cache, client) signed in as `account`, with further stored preferences. */
  async signInAs(
    account: { uid: number; token: string } = this.demo,
    prefs: Record<string, string | number> = {},
  ): Promise<void> {
    await resetClientState(this, { token: account.token, uin: account.uid, ...prefs });
    // The overseas geocoder is this same back end.
    Deployment.setForTesting({ apiBaseUrl: this.base, [OVERSEA_API_BASE_SETTING]: this.base });
  }

  /** A further account without pets or devices, signed in on the back end by a token of its own. */
  addAccount(account = `user-${++this.accountSerial}@test.local`, nickname = ''): TestAccount {
    const { uid, token } = addTestUser(this.server, account, nickname);
    return { uid, account, token, pids: [], trackers: [] };
  }

  /** A new sign-in of any user of the back end. */
  tokenFor(uid: number): string {
    return issueToken(this.db, uid);
  }

  /**
   * Records the stored picture at `address` (a path or a full address of this back end, any query aside) as the
   * demo user's upload, as the upload that gave it would have, and answers the address unchanged: the back end
   * takes a picture address only from the user who uploaded it. For addresses a test hands the app as answered
   * by an upload it does not make.
   */
  uploadedByDemo(address: string): string {
    uploadedBy(this.server, this.demo, new URL(address, this.server.url).pathname);
    return address;
  }

  /** An admin API call with the test server's admin secret; the answer's JSON, or an error when it is not 200. */
  async admin(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const res = await this.server.app.inject({
      method,
      url: path,
      headers: { ...this.server.adminHeaders, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    });
    if (res.statusCode !== 200) throw new Error(`${path} answered ${res.statusCode}: ${res.body}`);
    return res.json();
  }

  /** The requests sent to `path` in this test. */
  sentTo(path: string): SentRequest[] {
    return this.sent.filter((r) => routeOf(r.path) === routeOf(path));
  }

  lastSent(path: string): SentRequest | undefined {
    return this.sentTo(path).at(-1);
  }

  /** All fields of the one request sent to `path`; fails when there was not exactly one. */
  fieldsOf(path: string): [string, string][] {
    const matching = this.sentTo(path);
    if (matching.length !== 1) throw new Error(`expected one request to ${path}, saw ${matching.length}`);
    return (matching[0] as SentRequest).fields;
  }

  /** The fields of the last request to `path`, without the token (the smart-update stamp stays). */
  sentFields(path: string): [string, string][] {
    return (this.lastSent(path)?.fields ?? []).filter(([key]) => key !== 'access_token');
  }

  /**
   * A record of the requests sent from now on; `beforeSend` runs as each goes out, so a test can look at the
   * state of things while the request is on its way.
   */
  record(beforeSend?: BeforeSend): SentRequest[] {
    const list: SentRequest[] = [];
    this.records.push({ list, beforeSend });
    return list;
  }

  /** Until the next test, requests to `path` get no answer at all (code 9999999), as a lost reply would. */
  answerNothingFor(path: string): void {
    this.silenced.add(routeOf(path));
  }

  /** Forgets the sent requests and the silenced paths. */
  clearRecord(): void {
    this.sent.length = 0;
    this.records.length = 0;
    this.silenced.clear();
  }

  /**
   * Notes every API post at the client's network step, with the cache mode its operation chose. Patched by hand
   * rather than spied on, so a test's vi.restoreAllMocks() leaves the record in place.
   */
  private recordNetwork(): () => void {
    const prototype = RequestManager.prototype;
    const request = prototype._request;
    const network = prototype._requestFromNetwork;
    // A form is made for one post, so it tells which post a network step belongs to.
    const modeOfForm = new WeakMap<RequestForm, CacheMode>();
    const env = this;
    prototype._request = function <T>(this: RequestManager, ...args: Parameters<typeof request>) {
      const [, cacheMode, form] = args;
      if (form) modeOfForm.set(form, cacheMode);
      return request.apply(this, args) as Promise<ResponseResult<T>>;
    };
    prototype._requestFromNetwork = async function <T>(this: RequestManager, ...args: Parameters<typeof network>) {
      const [method, url, , options] = args;
      if (method === Method.POST) {
        const form = options?.formData ?? null;
        const entry: SentRequest = {
          path: url,
          fields: form ? form.fields.map(([k, v]): [string, string] => [k, v]) : [],
          cacheMode: (form && modeOfForm.get(form)) ?? null,
        };
        env.sent.push(entry);
        for (const record of [...env.records]) {
          record.list.push(entry);
          await record.beforeSend?.(entry);
        }
        if (env.silenced.has(routeOf(url))) return new ResponseResult<T>(null, ResultCode.NO_RESPONSE);
      }
      return network.apply(this, args) as Promise<ResponseResult<T>>;
    };
    return () => {
      prototype._request = request;
      prototype._requestFromNetwork = network;
    };
  }

  private accountOf(uid: number, token: string): TestAccount {
    const user = this.db.prepare('SELECT account FROM users WHERE uid = ?').get(uid) as { account: string };
    const pids = (this.db.prepare('SELECT pid FROM pets WHERE uid = ? ORDER BY pid').all(uid) as { pid: number }[]).map(
      (r) => r.pid,
    );
    const trackers = (
      this.db.prepare("SELECT ble_id FROM devices WHERE uid = ? AND kind = 'tracker' ORDER BY pid").all(uid) as {
        ble_id: string;
      }[]
    ).map((r) => r.ble_id);
    return { uid, account: user.account, token, pids, trackers };
  }

  private addOtherAccount(): TestAccount {
    const { uid, token } = this.addAccount('other@test.local', 'Other');
    const now = Math.floor(Date.now() / 1000);
    const pid = Number(
      this.db
        .prepare(
          'INSERT INTO pets (uid, name, type, breed, gender, birthday, weight, created_at) VALUES (?, ?, 0, ?, 1, 0, 8.0, ?)',
        )
        .run(uid, 'Rex', 'Beagle', now).lastInsertRowid,
    );
    this.db
      .prepare(
        "INSERT INTO devices (uid, pid, kind, name, ble_id, broadcast_ble_id, created_at) VALUES (?, ?, 'tracker', 'Tracker of Rex', 'D0A1E2000009', 'D0A1E2000009BC', ?)",
      )
      .run(uid, pid, now);
    return this.accountOf(uid, token);
  }
}

/**
 * The hooks of a service test file: one back end for the file (with the test's own route tables in front of the
 * server's, when given), and before every test fresh demo data, a fresh client signed in as the demo user and an
 * empty request record; the services' console prints are muted, and native halves and spies are taken away after
 * each test. Call at the top of the file.
 */
export function serviceTestEnv(options: { apiRoutes?: ApiRouteTable[] } = {}): ServiceTestEnv {
  const env = new ServiceTestEnv();
  beforeAll(() => env.start(options.apiRoutes ?? []));
  afterAll(() => env.dispose());
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await env.reset();
  });
  afterEach(() => {
    NativeRegistry.reset();
    vi.restoreAllMocks();
  });
  return env;
}

export interface WebUploads {
  /** The phone's files: what a picker would have left there. */
  fs: MemoryFileSystem;
  /** Every file sent to the storage, in order. */
  sent: { url: string; size: number }[];
  dispose(): void;
}

/**
 * Plays the phone's native half of uploads and compression with the browser's implementation, reading files from
 * memory and sending them to the test server's storage. The storage's answer gives the address of each file.
 */
export function installWebUploads(env: ClientTestEnv): WebUploads {
  const fs = new MemoryFileSystem();
  const sent: { url: string; size: number }[] = [];
  const upload: UploadTransport = async (url, body, headers, onProgress) => {
    sent.push({ url, size: body.length });
    const answer = await fetch(url, {
      method: 'POST',
      body: body as Uint8Array<ArrayBuffer>,
      headers: { 'content-type': 'application/octet-stream', ...headers },
    });
    onProgress(body.length);
    return { status: answer.status, body: await answer.text() };
  };
  const origin = async () => env.server.url;
  const token = async () => (await SharedPreferences.getInstance()).getString('token');
  const appSide = NativeRegistry.channel('native_tool');
  const native = new NativeToolWeb({
    openEventSource: null,
    apiOrigin: origin,
    readToken: token,
    appSide,
    files: new NativeToolFiles({
      fs,
      apiOrigin: origin,
      readToken: token,
      upload,
      reencode: async (bytes) => bytes,
      temporaryDir: async () => '/tmp',
      appSide,
    }),
  });
  setFileSystemForTesting(fs);
  const unregister = NativeRegistry.register('native_tool', (call) => native.handle(call));
  return {
    fs,
    sent,
    dispose: () => {
      unregister();
      setFileSystemForTesting(null);
    },
  };
}
