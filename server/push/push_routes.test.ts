import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readEvents, startTestServer, type TestServer } from '../test_helpers';

let server: TestServer;
let demo: { uid: number; token: string };

beforeAll(async () => {
  server = await startTestServer();
  demo = (await server.app.inject({ method: 'GET', url: '/admin/demo' })).json();
});
afterAll(() => server.dispose());

async function adminPost(path: string, body: unknown) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function openStream(path: string): Promise<{ body: ReadableStream<Uint8Array>; abort(): void }> {
  const controller = new AbortController();
  const res = await fetch(`${server.url}${path}`, { signal: controller.signal });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  if (!res.body) throw new Error('no body');
  return { body: res.body, abort: () => controller.abort() };
}

describe('push stream', () => {
  it('delivers an admin push as the message the push service hands the app', async () => {
    const stream = await openStream(`/push/stream?uid=${demo.uid}&access_token=${demo.token}`);
    const events = readEvents(stream.body, 2);
    expect((await adminPost('/admin/push', { uid: demo.uid, cmd: 12, content: { pid: 3, weight: 2.5 } })).body).toEqual(
      {
        delivered: 1,
      },
    );
    // Content given as text goes through unchanged; to everyone when no uid is given.
    expect((await adminPost('/admin/push', { cmd: 1, content: '{"token":"x"}' })).body).toEqual({ delivered: 1 });
    const [first, second] = await events;
    expect(first?.event).toBe('push');
    const message = JSON.parse(first?.data ?? '');
    expect(JSON.parse(message.title)).toEqual({ cmd: 12 });
    expect(JSON.parse(message.content)).toEqual({ pid: 3, weight: 2.5 });
    expect(JSON.parse(second?.data ?? '')).toEqual({ title: '{"cmd":1}', content: '{"token":"x"}' });
    stream.abort();
  });

  it('reaches nobody for another user', async () => {
    const stream = await openStream(`/push/stream?uid=${demo.uid}&access_token=${demo.token}`);
    expect((await adminPost('/admin/push', { uid: demo.uid + 100, cmd: 3 })).body).toEqual({ delivered: 0 });
    stream.abort();
  });

  it.each([
    ['a token of another user', (d: typeof demo) => `uid=${d.uid + 1}&access_token=${d.token}`],
    ['an unknown token', (d: typeof demo) => `uid=${d.uid}&access_token=ffff`],
    ['no token', (d: typeof demo) => `uid=${d.uid}`],
    ['no uid', (d: typeof demo) => `access_token=${d.token}`],
  ])('answers 401 for %s', async (_name, query) => {
    const res = await server.app.inject({ method: 'GET', url: `/push/stream?${query(demo)}` });
    expect(res.statusCode).toBe(401);
  });

  it('forgets a stream once its client goes away', async () => {
    const stream = await openStream(`/push/stream?uid=${demo.uid}&access_token=${demo.token}`);
    stream.abort();
    await expect.poll(async () => (await adminPost('/admin/push', { uid: demo.uid, cmd: 1 })).body.delivered).toBe(0);
  });
});

describe('shutting down', () => {
  it('ends open streams instead of waiting for their clients', async () => {
    const other = await startTestServer();
    const signIn = (await other.app.inject({ method: 'GET', url: '/admin/demo' })).json();
    const push = await fetch(`${other.url}/push/stream?uid=${signIn.uid}&access_token=${signIn.token}`);
    const links = await fetch(`${other.url}/push/links`);
    await other.dispose();
    // Both bodies end once the server has closed them.
    expect(await push.text()).toContain(': connected');
    expect(await links.text()).toContain(': connected');
  });

  it('ends push streams on a reset, since their tokens are gone', async () => {
    const stream = await openStream(`/push/stream?uid=${demo.uid}&access_token=${demo.token}`);
    const reset = await fetch(`${server.url}/admin/reset`, { method: 'POST' });
    demo = (await reset.json()) as typeof demo;
    expect(await new Response(stream.body).text()).toContain(': connected');
  });
});

describe('link stream', () => {
  it('delivers app links without a login', async () => {
    const stream = await openStream('/push/links');
    const events = readEvents(stream.body, 1);
    const url = 'app://com.morlanx.tarvexclub/activity/track?pid=12';
    expect((await adminPost('/admin/link', { url })).body).toEqual({ delivered: 1 });
    expect(await events).toEqual([{ event: 'link', data: JSON.stringify({ url }) }]);
    stream.abort();
  });
});
