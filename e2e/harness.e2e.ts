/*
 * Tests the harness itself: a page must measure like a phone and record what it prints and throws,
 * and two servers must not share data. The suite shares one server and one browser; each test
 * stops what it opens beyond them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, startServer } from './harness';

let server: E2eServer;
let browser: E2eBrowser;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.stop();
  await server?.stop();
});

describe('e2e harness', () => {
  it('opens a phone-sized touch page and collects its console and errors', async () => {
    // Mobile emulation lays out a page without a viewport tag at 980 px, as a phone does; the app has one.
    const page = '<meta name="viewport" content="width=device-width, initial-scale=1"><p>phone</p>';
    const phone = await newPhonePage(browser.browser, `data:text/html,${encodeURIComponent(page)}`);
    try {
      const screen = await phone.page.evaluate(() => ({
        width: window.innerWidth,
        height: window.innerHeight,
        ratio: window.devicePixelRatio,
        touch: navigator.maxTouchPoints > 0,
      }));
      expect(screen).toEqual({ width: 390, height: 844, ratio: 3, touch: true });
      await phone.page.evaluate(() => {
        console.log('hello from the page');
        // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
        // the evaluate call instead. It arrives after that call has returned, hence the poll
        // below.
        setTimeout(() => {
          throw new Error('thrown in the page');
        }, 0);
      });
      await expect.poll(() => phone.pageErrors.map((e) => e.message)).toEqual(['thrown in the page']);
      expect(phone.consoleMessages).toContain('log: hello from the page');
    } finally {
      await phone.stop();
    }
  });

  it('starts each server with fresh data and a working demo sign-in', async () => {
    const other = await startServer();
    try {
      expect(other.dataDir).not.toBe(server.dataDir);
      const [a, b] = [await server.demo(), await other.demo()];
      // Both servers create the same demo account, but each signs it in with a token of its own.
      expect(a.account).toBe(b.account);
      expect(a.token).not.toBe(b.token);
    } finally {
      await other.stop();
    }
  });
});
