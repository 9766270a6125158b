/**
 * The environment of the services' Node tests: the real local back end with every route and its demo data,
 * the client pointed at it as in the client's own tests (testing/client_test_env.ts), the preferences signed in
 * as the demo user, and, for uploads, the browser half of "native_tool" over an in-memory file system uploading to
 * the server's object storage through fetch.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NativeToolFiles, type UploadTransport } from '@bridges/native_tool/web/native_tool_files';
import { NativeToolWeb } from '@bridges/native_tool/web/native_tool_web';
import { NativeRegistry } from '@toolkit/channels';
import { MemoryFileSystem, setFileSystemForTesting } from '@toolkit/files';
import { SharedPreferences } from '@toolkit/preferences';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { CacheManager } from '../app/network/cache/cache_manager';
import { addTestUser } from '../server/community/community_test_client';
import { DATABASE_FILE } from '../server/db/database';
import type { DemoSignIn } from '../server/demo_session';
import { startTestServer } from '../server/test_helpers';
import { type ClientTestEnv, resetClientState } from './client_test_env';

export interface ServiceTestEnv extends ClientTestEnv {
  /** The demo user, signed in afresh by the last reset. */
  demo: DemoSignIn;
}

export async function startServiceTestEnv(): Promise<ServiceTestEnv> {
  const server = await startTestServer();
  const cacheRoot = mkdtempSync(join(tmpdir(), 'service-cache-'));
  return {
    server,
    base: `${server.url}/`,
    cacheRoot,
    demo: { uid: 0, account: '', token: '' },
    dispose: async () => {
      await server.dispose();
      await CacheManager.settleForTesting();
      rmSync(cacheRoot, { recursive: true, force: true });
    },
  };
}

/** Fresh demo data on the server and a fresh client signed in as the demo user. */
export async function resetServiceState(env: ServiceTestEnv): Promise<DemoSignIn> {
  env.demo = await env.server.reset();
  await resetClientState(env, { token: env.demo.token, uin: env.demo.uid });
  return env.demo;
}

/** Signs the app in as another user, as a login would leave the preferences. */
export function signInAs(user: { uid: number; token: string }): void {
  SharedPreferences.setMockInitialValues({ token: user.token, uin: user.uid });
}

/** A connection to the server's database, for setting up and checking rows beside the API. Close it after use. */
export function openServerData(env: ClientTestEnv): Database {
  return new BetterSqlite3(join(env.server.dataDir, DATABASE_FILE));
}

/** A second account with a sign-in of its own. */
export function addAccount(env: ClientTestEnv, account: string, nickname: string): { uid: number; token: string } {
  return addTestUser(env.server, account, nickname);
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

export interface SentRequest {
  /** The route after "?r=". */
  path: string;
  /** The form's text fields in the order they went out. */
  fields: [string, string][];
}

/**
 * Notes every API request the app sends (route and form fields, as they go on the wire) and lets it through to
 * the server unchanged. `restore` puts the plain fetch back.
 */
export function recordRequests(): {
  sent: SentRequest[];
  last(path: string): SentRequest | undefined;
  restore(): void;
} {
  const original = globalThis.fetch;
  const sent: SentRequest[] = [];
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
    const path = url.searchParams.get('r');
    if (path !== null && init?.body instanceof FormData) {
      const fields: [string, string][] = [];
      for (const [key, value] of init.body.entries()) if (typeof value === 'string') fields.push([key, value]);
      sent.push({ path, fields });
    }
    return original(input, init);
  };
  return {
    sent,
    last: (path) => sent.findLast((r) => r.path === path),
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

export interface ServiceTestContext {
  env: ServiceTestEnv;
  wire: ReturnType<typeof recordRequests>;
  /** The fields of the last request to `path`, without the token. */
  sentFields(path: string): [string, string][];
}

/**
 * The hooks of a service test file: one server for the file, fresh demo data, a fresh client and a new request
 * record for every test, and native halves and spies taken away after it. Console prints are muted.
 */
export function serviceTestHooks(): ServiceTestContext {
  const context = {
    sentFields: (path: string) => (context.wire.last(path)?.fields ?? []).filter(([k]) => k !== 'access_token'),
  } as ServiceTestContext;
  beforeAll(async () => {
    context.env = await startServiceTestEnv();
  });
  afterAll(() => context.env.dispose());
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await resetServiceState(context.env);
    context.wire = recordRequests();
  });
  afterEach(() => {
    context.wire.restore();
    NativeRegistry.reset();
    vi.restoreAllMocks();
  });
  return context;
}
