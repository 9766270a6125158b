import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BuildServerOptions, buildServer, type RunningServer } from './app';
import type { DemoSignIn } from './demo_session';
import { ADMIN_TOKEN_HEADER } from './settings';

export interface TestServer extends RunningServer {
  dataDir: string;
  /** The header that lets a request through the admin API: `{"x-admin-token": <secret>}`. */
  adminHeaders: Record<string, string>;
  /** The demo user's sign-in, read from the admin API. */
  demo(): Promise<DemoSignIn>;
  /** Drops all data, seeds the demo anew and gives the demo user's new sign-in (the admin API's reset). */
  reset(): Promise<DemoSignIn>;
  /** Closes the server and removes its data. */
  dispose(): Promise<void>;
}

export function tempDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'tarvex-server-'));
}

/** A server for tests on a free loopback port with fresh data, unless a dataDir is given. */
export async function startTestServer(options: Partial<BuildServerOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? tempDataDir();
  const server = await buildServer({ port: 0, host: '127.0.0.1', forTests: true, ...options, dataDir });
  const adminHeaders = { [ADMIN_TOKEN_HEADER]: server.adminToken };
  return {
    ...server,
    dataDir,
    adminHeaders,
    demo: async () => {
      const res = await server.app.inject({ method: 'GET', url: '/admin/demo', headers: adminHeaders });
      if (res.statusCode !== 200) throw new Error(`/admin/demo answered ${res.statusCode}: ${res.body}`);
      return res.json() as DemoSignIn;
    },
    reset: async () => {
      const res = await server.app.inject({ method: 'POST', url: '/admin/reset', headers: adminHeaders });
      if (res.statusCode !== 200) throw new Error(`/admin/reset answered ${res.statusCode}: ${res.body}`);
      return res.json() as DemoSignIn;
    },
    dispose: async () => {
      await server.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A one-time ticket for the push stream of the token's user (the stream takes no login token in its address). */
export async function pushStreamUrl(server: RunningServer, token: string): Promise<string> {
  const res = await fetch(`${server.url}/push/ticket`, {
    method: 'POST',
    headers: { 'x-access-token': token, 'content-type': 'application/json' },
    body: '{}',
  });
  if (res.status !== 200) throw new Error(`/push/ticket answered ${res.status}`);
  const { ticket } = (await res.json()) as { ticket: string };
  return `${server.url}/push/stream?ticket=${encodeURIComponent(ticket)}`;
}

/** A multipart body as a browser sends it, fields in the given order. */
export async function multipartBody(
  fields: [string, string][],
  files: { field: string; name: string; type: string; data: string }[] = [],
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  for (const f of files) form.append(f.field, new Blob([f.data], { type: f.type }), f.name);
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  };
}

/** Reads server-sent events from a streaming body until `count` events have arrived. */
export async function readEvents(
  body: ReadableStream<Uint8Array>,
  count: number,
): Promise<{ event: string; data: string }[]> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const events: { event: string; data: string }[] = [];
  let buffer = '';
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    buffer += decoder.decode(value, { stream: true });
    let end = buffer.indexOf('\n\n');
    while (end >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const lines = block.split('\n');
      const event = lines.find((l) => l.startsWith('event: '))?.slice(7);
      const data = lines
        .filter((l) => l.startsWith('data: '))
        .map((l) => l.slice(6))
        .join('\n');
      if (event) events.push({ event, data });
      end = buffer.indexOf('\n\n');
    }
  }
  reader.releaseLock();
  return events;
}

/** Calls the app's API as the token's user, with the host the app's own addresses are made from. */
export async function webApi(
  server: RunningServer,
  token: string,
  path: string,
  fields: [string, string][] = [],
): Promise<Record<string, unknown>> {
  const body = await multipartBody([['access_token', token], ...fields]);
  const res = await server.app.inject({
    method: 'POST',
    url: `/frontend/web/?r=${path}`,
    ...body,
    headers: { ...body.headers, host: 'localhost:8080' },
  });
  return res.json() as Record<string, unknown>;
}

/** A picture path as this back end's storage names an upload (the file itself need not exist). */
export function storedPicture(n: number, bucket = 'pet_circle_info'): string {
  return `/storage/${bucket}/${n.toString(16).padStart(32, '0')}.jpg`;
}
