/*
 * Signs in through the social bridge in a real page and answers its sheets by clicking, once to
 * allow and once to cancel. The code arrives only after the sheet is answered, so the pending
 * promise is parked on window: one call starts the sign-in, the test clicks, and a second call
 * collects the result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type * as SocialModule from '../bridges/social_plugin/index';
import { type BenchStack, startBenchStack } from './bridge_bench';
import { type E2eBrowser, newPhonePage, type PhonePage } from './harness';

type Probe = { benchReady?: boolean; signIn?: Promise<string> };
type PageImport = (path: string) => Promise<typeof SocialModule>;

let stack: BenchStack;
let browser: E2eBrowser;
let phone: PhonePage;

beforeAll(async () => {
  stack = await startBenchStack();
  ({ browser } = stack);
  phone = await newPhonePage(browser.browser, stack.pageUrl());
  await phone.page.waitForFunction(() => (window as unknown as Probe).benchReady === true);
});
afterAll(() => stack?.stop(phone));

/** Starts a sign-in as the login page does: installed check, registration, then the code. */
async function startSignIn(platform: number): Promise<void> {
  await phone.page.evaluate(async (which) => {
    // The test runner rewrites `import()` in this file, so the page imports through a function made from text.
    const load = new Function('p', 'return import(p)') as PageImport;
    const { SocialPlugin } = await load('/bridges/social_plugin/index.ts');
    if (!(await SocialPlugin.isInstalled(which))) throw new Error('not installed');
    await SocialPlugin.init(which);
    // Stored and deliberately not awaited: evaluate would otherwise wait for the code, and the
    // test could never reach the click that produces it.
    (window as unknown as Probe).signIn = SocialPlugin.getAuthCode(which);
  }, platform);
}

/**
 * evaluate waits for a promise that the page returns, so this gives the code itself.
 */
const result = () => phone.page.evaluate(() => (window as unknown as Probe).signIn);

describe('social sign-in in Chromium', () => {
  it('returns an authorisation code once the user allows it in the WeChat sheet', async () => {
    await startSignIn(0);
    const sheet = phone.page.getByRole('dialog', { name: 'WeChat' });
    await expect.poll(() => sheet.isVisible()).toBe(true);
    await sheet.getByRole('button', { name: 'Allow' }).click();
    expect(await result()).toMatch(/^[0-9a-f]{32}$/);
    // The count is checked and not the visibility, so the sheet must have left the document.
    expect(await sheet.count()).toBe(0);
  });

  it('returns the empty code when the user cancels the Weibo sheet', async () => {
    await startSignIn(1);
    await phone.page.getByRole('dialog', { name: 'Weibo' }).getByRole('button', { name: 'Cancel' }).click();
    // Cancelling is an ordinary result: the promise resolves, and a rejection would fail the test
    // at this line.
    expect(await result()).toBe('');
  });
});
