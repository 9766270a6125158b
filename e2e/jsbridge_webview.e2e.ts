/*
 * Drives a web view mounted in a bench page in Chromium and checks which pages may use its bridge.
 * The setup starts the bench stack, opens a phone page on it and leaves the mounted view on
 * `window`, where later `evaluate` calls find it. Both tests share that one view and its command
 * log, so the second relies on the first having run.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BenchStack, startBenchStack } from './bridge_bench';
import { type E2eBrowser, type E2eServer, newPhonePage, type PhonePage } from './harness';
import type * as BenchModule from './webview_bench';

type Probe = { benchReady?: boolean; webview?: BenchModule.WebViewBench };

let stack: BenchStack;
let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage;

beforeAll(async () => {
  stack = await startBenchStack();
  ({ server, browser } = stack);
  phone = await newPhonePage(browser.browser, stack.pageUrl());
  // The bench page sets this flag itself; mounting waits for it.
  await phone.page.waitForFunction(() => (window as unknown as Probe).benchReady === true);
  // The app half renders the web view into the bench, as a page of the app would. The test runner rewrites
  // `import()` in this file, so the page imports through a function made from text.
  await phone.page.evaluate(async () => {
    const load = new Function('p', 'return import(p)') as (path: string) => Promise<typeof BenchModule>;
    const { mountWebView } = await load('/e2e/webview_bench.tsx');
    (window as unknown as Probe).webview = await mountWebView(
      document.getElementById('bench') as HTMLElement,
      '{"version":"1.0.0"}',
    );
  });
});
// `stack` is unset when the setup failed early, and `phone` may be too.
afterAll(() => stack?.stop(phone));

const frame = (page: Page) => page.frameLocator('iframe[title="Web page"]');
const commands = (page: Page) => page.evaluate(() => (window as unknown as Probe).webview?.commands ?? []);

async function open(page: Page, url: string): Promise<void> {
  // Without a mounted view this yields undefined, so the check fails here instead of timing out
  // below.
  expect(await page.evaluate((u) => (window as unknown as Probe).webview?.loadUrlOrJump(u), url)).toBe(true);
  await expect.poll(() => page.evaluate(() => (window as unknown as Probe).webview?.finished ?? [])).toContain(url);
}

describe('web view bridge in Chromium', () => {
  it("answers a bridge command from a page of the app's own origin, and only from the view's frame", async () => {
    const { page } = phone;
    const allowed = new URL('/demo/webview', stack.bench.url).href;
    await open(page, allowed);
    // A message from outside the view's frame is no bridge command, even with the right shape.
    await page.evaluate(() =>
      window.postMessage({ jsbridge: 'command', id: 99, command: 'getVersion', args: '{"from":"top"}' }, '*'),
    );
    await frame(page).getByRole('button', { name: 'Ask the app for its version' }).click();
    await expect.poll(() => frame(page).locator('#answer').textContent()).toBe('{"version":"1.0.0"}');
    // The top window's message was posted before the click, so had it counted, its arguments would
    // be listed here too.
    expect(await commands(page)).toEqual([['getVersion', '{}']]);
  });

  it('loads the same page from another origin but gives it no bridge', async () => {
    const { page } = phone;
    const foreign = `${server.url}/demo/webview`;
    // With equal origins the refusal below would prove nothing.
    expect(new URL(foreign).origin).not.toBe(new URL(stack.bench.url).origin);
    await open(page, foreign);
    await frame(page).getByRole('button', { name: 'Ask the app for its version' }).click();
    const origin = new URL(foreign).origin;
    // Wait for the refusal first: "none" is also what an answer not yet arrived would look like.
    await expect.poll(() => phone.consoleMessages).toContain(`warning: JBWebView_0: no bridge for pages of ${origin}`);
    expect(await frame(page).locator('#answer').textContent()).toBe('none');
    // The single entry is the first test's; the foreign page's click added none.
    expect(await commands(page)).toEqual([['getVersion', '{}']]);
  });
});
