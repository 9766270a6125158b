/**
 * The environment of the services' Node tests: the real local back end with all its routes and demo data, the
 * app pointed at it and signed in as the demo user, a fresh response cache per test. Tests may put their own
 * route tables in front of the server's (to answer a path another part of the back end owns).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NativeRegistry } from '@toolkit/channels';
import { Deployment } from '@toolkit/platform';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { OVERSEA_API_BASE_SETTING } from '../app/manager/reverse_geocoding';
import type { ApiRouteTable } from '../server/api';
import { issueToken } from '../server/auth/tokens';
import { DATABASE_FILE } from '../server/db/database';
import { startTestServer, type TestServer } from '../server/test_helpers';
import { type ClientTestEnv, resetClientState } from './client_test_env';

export interface DemoSignIn {
  uid: number;
  account: string;
  token: string;
}

export interface ServiceTestEnv extends ClientTestEnv {
  /** The demo user as the last reset signed them in. */
  demo: DemoSignIn;
  /** A connection of the test's own to the server's database, for arranging and checking rows. */
  db: Database;
  /** POSTs JSON to an admin path and returns the parsed answer (the admin API answers loopback callers). */
  admin(path: string, body?: unknown): Promise<unknown>;
}

/** The admin secret of the tests' back end, sent with every admin call. */
export const TEST_ADMIN_TOKEN = 'service-tests-admin-secret';
export const TEST_ADMIN_HEADERS = { 'x-admin-token': TEST_ADMIN_TOKEN };

export async function startServiceTestEnv(options: { apiRoutes?: ApiRouteTable[] } = {}): Promise<ServiceTestEnv> {
  const server: TestServer = await startTestServer({
    apiRoutes: options.apiRoutes ?? [],
    adminToken: TEST_ADMIN_TOKEN,
  });
  const cacheRoot = mkdtempSync(join(tmpdir(), 'service-cache-'));
  const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE));
  db.pragma('busy_timeout = 5000');
  const admin = async (path: string, body?: unknown): Promise<unknown> => {
    const res = await server.app.inject({
      method: path === '/admin/demo' ? 'GET' : 'POST',
      url: path,
      headers: { ...TEST_ADMIN_HEADERS, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    });
    if (res.statusCode !== 200) throw new Error(`${path} answered ${res.statusCode}: ${res.body}`);
    return res.json();
  };
  const env: ServiceTestEnv = {
    server,
    base: `${server.url}/`,
    cacheRoot,
    db,
    admin,
    demo: (await admin('/admin/demo')) as DemoSignIn,
    dispose: async () => {
      db.close();
      await server.dispose();
      rmSync(cacheRoot, { recursive: true, force: true });
    },
  };
  return env;
}

/**
 * Fresh state for one test: the client signed in as the demo user, an empty cache, and (with `freshData`) the
 * back end's data seeded anew, for tests that change it.
 */
export async function resetServiceState(
  env: ServiceTestEnv,
  { freshData = false, prefs = {} }: { freshData?: boolean; prefs?: Record<string, string | number> } = {},
): Promise<void> {
  if (freshData) env.demo = (await env.admin('/admin/reset', {})) as DemoSignIn;
  await resetClientState(env, { token: env.demo.token, uin: env.demo.uid, ...prefs });
  // The overseas geocoder is this same back end.
  Deployment.setForTesting({ apiBaseUrl: env.base, [OVERSEA_API_BASE_SETTING]: env.base });
}

/** Signs another user in on the back end and returns their token. */
export function signInAs(env: ServiceTestEnv, uid: number): string {
  return issueToken(env.db, uid);
}

/** A second account with no pets or devices, for tests of what users may not see or touch. */
export function addUser(env: ServiceTestEnv, account: string): { uid: number; token: string } {
  const uid = Number(
    env.db
      .prepare("INSERT INTO users (account, password_hash, nickname, created_at) VALUES (?, 'no-sign-in', ?, 0)")
      .run(account, account).lastInsertRowid,
  );
  return { uid, token: signInAs(env, uid) };
}

/**
 * The usual frame of a service test file: one back end for the file, fresh data and a fresh client before each
 * test, the services' console prints silenced. Call at the top of the file; the result gives the running env.
 */
export function serviceTestEnvForFile(options: { apiRoutes?: ApiRouteTable[] } = {}): () => ServiceTestEnv {
  let env: ServiceTestEnv | undefined;
  const current = (): ServiceTestEnv => {
    if (!env) throw new Error('the service test environment has not started');
    return env;
  };
  beforeAll(async () => {
    env = await startServiceTestEnv(options);
  });
  afterAll(() => env?.dispose());
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await resetServiceState(current(), { freshData: true });
  });
  afterEach(() => {
    NativeRegistry.reset();
    vi.restoreAllMocks();
  });
  return current;
}
