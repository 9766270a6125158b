/**
 * The environment of the services' Node tests: the real local back end with all its routes and its demo data,
 * the app signed in as the demo user, and a second account (with a pet and a tracker of its own) whose ids the
 * tests use to check that nobody reaches another user's records. Built on the request client's environment.
 */

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { CacheManager } from '../app/network/cache/cache_manager';
import { RequestForm } from '../app/network/form_data_ext';
import { type PostOptions, RequestManager } from '../app/network/request_manager';
import { CACHE_TIMESTAMP_FIELD, SmartUpdateRequester } from '../app/network/smart_update_requester';
import { issueToken } from '../server/auth/tokens';
import { openDatabase } from '../server/db/database';
import { findDemoUser } from '../server/db/seed';
import { DEFAULT_DEMO } from '../server/settings';
import { startTestServer } from '../server/test_helpers';
import { type ClientTestEnv, resetClientState } from './client_test_env';

export interface TestAccount {
  uid: number;
  token: string;
  /** The account's pets, oldest first. */
  pids: number[];
  /** Bluetooth ids of the account's trackers, in the order of its pets. */
  trackers: string[];
}

export interface ServiceTestEnv extends ClientTestEnv {
  /** A second connection to the server's database, for fixtures and checks. */
  db: Database;
  demo: TestAccount;
  other: TestAccount;
}

function accountOf(db: Database, uid: number): TestAccount {
  const pids = (db.prepare('SELECT pid FROM pets WHERE uid = ? ORDER BY pid').all(uid) as { pid: number }[]).map(
    (r) => r.pid,
  );
  const trackers = (
    db.prepare("SELECT ble_id FROM devices WHERE uid = ? AND kind = 'tracker' ORDER BY pid").all(uid) as {
      ble_id: string;
    }[]
  ).map((r) => r.ble_id);
  return { uid, token: issueToken(db, uid), pids, trackers };
}

/** Another user with one pet and one tracker: the owner of the ids the demo user must not reach. */
function addOtherAccount(db: Database): number {
  const now = Math.floor(Date.now() / 1000);
  const uid = Number(
    db
      .prepare('INSERT INTO users (account, password_hash, nickname, created_at) VALUES (?, ?, ?, ?)')
      .run('other@test.local', 'no-sign-in', 'Other', now).lastInsertRowid,
  );
  const pid = Number(
    db
      .prepare(
        'INSERT INTO pets (uid, name, type, breed, gender, birthday, weight, created_at) VALUES (?, ?, 0, ?, 1, 0, 8.0, ?)',
      )
      .run(uid, 'Rex', 'Beagle', now).lastInsertRowid,
  );
  db.prepare(
    "INSERT INTO devices (uid, pid, kind, name, ble_id, broadcast_ble_id, created_at) VALUES (?, ?, 'tracker', 'Tracker of Rex', 'D0A1E2000009', 'D0A1E2000009BC', ?)",
  ).run(uid, pid, now);
  return uid;
}

export async function startServiceTestEnv(): Promise<ServiceTestEnv> {
  const server = await startTestServer();
  const cacheRoot = mkdtempSync(join(tmpdir(), 'service-cache-'));
  const db = openDatabase(server.dataDir);
  const demoUser = findDemoUser(db, DEFAULT_DEMO);
  if (!demoUser) throw new Error('the back end seeded no demo user');
  const otherUid = addOtherAccount(db);
  return {
    server,
    base: `${server.url}/`,
    cacheRoot,
    db,
    demo: accountOf(db, demoUser.uid),
    other: accountOf(db, otherUid),
    dispose: async () => {
      db.close();
      await server.dispose();
      await CacheManager.settleForTesting();
      rmSync(cacheRoot, { recursive: true, force: true });
    },
  };
}

/**
 * The environment for one test file: started before its tests, disposed after them, and signed in as the demo
 * user before each. The object is filled in when the file's tests start, so read it inside tests only.
 */
export function serviceTestEnvForFile(): ServiceTestEnv {
  const env = {} as ServiceTestEnv;
  beforeAll(async () => {
    Object.assign(env, await startServiceTestEnv());
  });
  afterAll(() => env.dispose());
  beforeEach(() => signInAs(env));
  return env;
}

/**
 * Fresh client state for one test, signed in as `account` (the demo user unless another is given), with further
 * stored preferences when given.
 */
export async function signInAs(
  env: ServiceTestEnv,
  account: TestAccount = env.demo,
  prefs: Record<string, string | number> = {},
): Promise<void> {
  await resetClientState(env, { token: account.token, uin: account.uid, ...prefs });
}

/** One request as the client posted it: the route and the form's fields in order. */
export interface SentForm {
  path: string;
  fields: [string, string][];
  options: PostOptions | undefined;
}

/**
 * Records every request the shared client posts from now on (until the next reset builds a new client), and
 * runs `beforeSend` first when given, so a test can look at the state of things while the request is on its way.
 */
export async function recordPosts(beforeSend?: (sent: SentForm) => Promise<void> | void): Promise<SentForm[]> {
  const client = await RequestManager.fromDefault();
  const sent: SentForm[] = [];
  const post = client.post.bind(client);
  client.post = (async (path, form, options) => {
    const entry: SentForm = { path, fields: form ? [...form.fields] : [], options };
    sent.push(entry);
    await beforeSend?.(entry);
    return post(path, form, options);
  }) as typeof client.post;
  return sent;
}

/** The fields of a sent form after "access_token" (and without the smart-update stamp). */
export function fieldsOf(sent: SentForm | undefined): [string, string][] {
  return (sent?.fields ?? []).filter(([key]) => key !== 'access_token' && key !== CACHE_TIMESTAMP_FIELD);
}

/** The stamp a smart-update read of `path` would carry now. */
export async function stampOf(path: string): Promise<number> {
  const form = await SmartUpdateRequester.fromDefault()._applyTimestamp(path, new RequestForm());
  return Number(form?.fields.find(([key]) => key === CACHE_TIMESTAMP_FIELD)?.[1]);
}

/** A further account without pets or devices, signed in by its own token: a user whose day starts afresh. */
export function newAccount(env: ServiceTestEnv): TestAccount {
  const uid = Number(
    env.db
      .prepare("INSERT INTO users (account, password_hash, created_at) VALUES (?, 'no-sign-in', 0)")
      .run(`user-${Date.now()}-${Math.random()}`).lastInsertRowid,
  );
  return accountOf(env.db, uid);
}
