/*
 * Follows a push from the admin endpoint to the page's event bus, and checks which addresses the
 * page requested on the way. The page stores the login token, subscribes to the event and binds
 * the user; the test then pushes from outside and reads the events back from `window`. `requested`
 * gathers addresses from before the token exists, so the last check covers all its use.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type * as NativeToolModule from '../bridges/native_tool/index';
import type * as PreferencesModule from '../toolkit/preferences/index';
import { type BenchStack, startBenchStack } from './bridge_bench';
import { type E2eServer, newPhonePage, type PhonePage } from './harness';

// The test runner rewrites `import()` in this file, so the page imports through a function made from text.
type PageImport = <T>(path: string) => Promise<T>;
type Probe = { benchReady?: boolean; pushes?: string[] };

let stack: BenchStack;
let server: E2eServer;
let phone: PhonePage;
const requested: string[] = [];

beforeAll(async () => {
  stack = await startBenchStack();
  server = stack.server;
  phone = await newPhonePage(stack.browser.browser, stack.pageUrl());
  phone.page.on('request', (request) => requested.push(request.url()));
  await phone.page.waitForFunction(() => (window as unknown as Probe).benchReady === true);
});
afterAll(() => stack?.stop(phone));

describe('push in Chromium', () => {
  it('delivers an admin push over a stream whose address never holds the login token', async () => {
    const { token, uid } = await server.demo();
    // The callback runs inside the page and can't see this scope, so token and uid are passed in
    // as arguments.
    const bound = await phone.page.evaluate(
      async ({ token, uid }) => {
        const load = new Function('p', 'return import(p)') as PageImport;
        const prefs = await load<typeof PreferencesModule>('/toolkit/preferences/index.ts');
        await (await prefs.SharedPreferences.getInstance()).setString('token', token);
        const tool = await load<typeof NativeToolModule>('/bridges/native_tool/index.ts');
        const probe = window as unknown as Probe;
        probe.pushes = [];
        // Subscribed before the bind, so an event arriving at once isn't lost. Events are kept as
        // JSON text, which passes out of the page unchanged.
        tool.eventBus.on(tool.TaskTimeOutEvent).subscribe((e) => probe.pushes?.push(JSON.stringify(e)));
        return tool.Push.aliYunPushBind(uid);
      },
      { token, uid },
    );
    expect(bound).toBe(true);

    const push = { uid, cmd: 10009, content: { pid: 3, qid: 9 } };
    // Each poll sends the push again until at least one stream has taken it, as the stream may not
    // be open yet when the bind returns.
    await expect
      .poll(async () => ((await server.admin('/admin/push', push)) as { delivered: number }).delivered, {
        timeout: 30_000,
      })
      .toBeGreaterThan(0);
    await expect
      .poll(() => phone.page.evaluate(() => (window as unknown as Probe).pushes ?? []), { timeout: 30_000 })
      .toContainEqual(expect.stringContaining('"qid":9'));

    const streams = requested.filter((url) => new URL(url).pathname === '/push/stream');
    // Without this, the loop below would pass on an empty list.
    expect(streams.length).toBeGreaterThan(0);
    for (const url of streams) expect(new URL(url).searchParams.get('ticket')).toMatch(/^[0-9a-f]{32}$/);
    // Looks at all recorded addresses, not just the stream's.
    expect(requested.filter((url) => url.includes(token))).toEqual([]);
  });
});
