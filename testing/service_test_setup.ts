/**
 * The environment of the services' Node tests: the full local back end with every route it really serves and its
 * demo data, the app pointed at it and signed in as the demo user, and a record of what reached the network.
 * Built on the client's test environment, so facts, preferences and the cache are reset the same way.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { CacheManager } from '../app/network/cache/cache_manager';
import type { RequestForm } from '../app/network/form_data_ext';
import { type NetworkOptions, RequestManager } from '../app/network/request_manager';
import { ResponseResult, ResultCode } from '../app/network/response_result';
import { SharedPreferencesUtil } from '../app/utils/shared_preferences_util';
import { startTestServer, type TestServer } from '../server/test_helpers';
import { type ClientTestEnv, cacheSettled, resetClientState } from './client_test_env';

export { cacheSettled };

/** One request that went out to the network: its route and its form fields in order. */
export interface SentRequest {
  path: string;
  fields: [string, string][];
}

export interface ServiceTestEnv extends ClientTestEnv {
  /** The demo user's id and the token the server issued for it at start. */
  demoUid: number;
  demoToken: string;
  /** Every request sent since the last reset, oldest first. */
  sent: SentRequest[];
  /** The requests sent to `path` since the last reset. */
  sentTo(path: string): SentRequest[];
  /** The fields of the one request sent to `path`; fails when there was not exactly one. */
  fieldsOf(path: string): [string, string][];
  /** From now until the next reset, requests to `path` get no answer at all (code 9999999), as a lost reply would. */
  answerNothingFor(path: string): void;
  /** Forgets the sent requests and the silenced paths. */
  clearRecord(): void;
  /** An admin API call on the server, as a test or demo script makes it. */
  admin(method: 'GET' | 'POST', url: string, payload?: object): Promise<{ status: number; body: unknown }>;
}

/** The admin secret of the test back end, sent with every admin call. */
const ADMIN_TOKEN = 'service-tests-admin';
const adminHeaders = { 'x-admin-token': ADMIN_TOKEN };

async function demoSignIn(server: TestServer): Promise<{ uid: number; token: string }> {
  const res = await server.app.inject({ method: 'GET', url: '/admin/demo', headers: adminHeaders });
  const body = res.json() as { uid: number; token: string };
  return { uid: body.uid, token: body.token };
}

export async function startServiceTestEnv(): Promise<ServiceTestEnv> {
  const server = await startTestServer({ adminToken: ADMIN_TOKEN });
  const demo = await demoSignIn(server);
  const cacheRoot = mkdtempSync(join(tmpdir(), 'service-cache-'));
  const sent: SentRequest[] = [];
  const silenced = new Set<string>();
  const routeOf = (url: string) => url.replace(/^\/+/, '');

  // Patched by hand rather than spied on, so a test's vi.restoreAllMocks() leaves the record in place.
  const original = RequestManager.prototype._requestFromNetwork;
  RequestManager.prototype._requestFromNetwork = async function <T>(
    this: RequestManager,
    ...args: Parameters<typeof original>
  ): Promise<ResponseResult<T>> {
    const [, url, , options] = args as [unknown, string, unknown, NetworkOptions | undefined];
    const form: RequestForm | null | undefined = options?.formData;
    sent.push({ path: url, fields: form ? form.fields.map(([k, v]) => [k, v]) : [] });
    if (silenced.has(routeOf(url))) return new ResponseResult<T>(null, ResultCode.NO_RESPONSE);
    return original.apply(this, args) as Promise<ResponseResult<T>>;
  };

  const env: ServiceTestEnv = {
    server,
    base: `${server.url}/`,
    cacheRoot,
    demoUid: demo.uid,
    demoToken: demo.token,
    sent,
    sentTo: (path) => sent.filter((r) => routeOf(r.path) === routeOf(path)),
    fieldsOf: (path) => {
      const matching = env.sentTo(path);
      if (matching.length !== 1) throw new Error(`expected one request to ${path}, saw ${matching.length}`);
      return (matching[0] as SentRequest).fields;
    },
    answerNothingFor: (path) => {
      silenced.add(routeOf(path));
    },
    clearRecord: () => {
      sent.length = 0;
      silenced.clear();
    },
    admin: async (method, url, payload) => {
      const res = await server.app.inject({ method, url, headers: adminHeaders, ...(payload ? { payload } : {}) });
      return { status: res.statusCode, body: res.body === '' ? null : (res.json() as unknown) };
    },
    dispose: async () => {
      RequestManager.prototype._requestFromNetwork = original;
      await server.dispose();
      await CacheManager.settleForTesting();
      rmSync(cacheRoot, { recursive: true, force: true });
    },
  };
  return env;
}

/**
 * Fresh state for one test, signed in as the demo user unless `prefs` says otherwise; the record of sent requests
 * and the silenced paths start empty.
 */
export async function resetServiceState(
  env: ServiceTestEnv,
  prefs: Record<string, string | number> = {},
): Promise<void> {
  env.clearRecord();
  await resetClientState(env, { token: env.demoToken, uin: env.demoUid, ...prefs });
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

/**
 * Starts the environment for the calling test file and resets it before each test. The returned object stands for
 * the environment once it has started (inside hooks and tests); `afterStart` runs once, after the start.
 */
export function setUpServiceTestEnv(afterStart?: (env: ServiceTestEnv) => Promise<void>): ServiceTestEnv {
  let current: ServiceTestEnv | undefined;
  const started = (): ServiceTestEnv => {
    if (!current) throw new Error('the service test environment is used before it started');
    return current;
  };
  beforeAll(async () => {
    current = await startServiceTestEnv();
    await afterStart?.(current);
  });
  afterAll(() => current?.dispose());
  beforeEach(() => resetServiceState(started()));
  return new Proxy({} as ServiceTestEnv, {
    get: (_target, key) => Reflect.get(started(), key),
  });
}
