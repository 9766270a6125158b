/*
 * Checks that the app recovers when the first request for its ports' chunk fails. A route handler
 * aborts that one request and lets later ones through, counting them in `chunkRequests`. Both
 * tests share one signed-in page and must run in order: the second starts from the notice that
 * shows after the first has signed in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectPages } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';
import { signInToMap } from './map_steps';
import { screenshot } from './screenshots';

// The chunk of the ports (the page opener, the confirm dialog, the stored records' loaders) comes in after the
// first screen. A phone on a poor network may lose that one request: what asks a port later fetches it again.

let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage;
let chunkRequests = 0;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  // Starts on a blank page so that the route is in place before the app requests anything; loading
  // the app directly could let the chunk through.
  phone = await newPhonePage(browser.browser, 'about:blank');
  await phone.page.route('**/assets/later_ports-*.js', (route) => {
    chunkRequests++;
    return chunkRequests === 1 ? route.abort('connectionfailed') : route.continue();
  });
  await phone.page.goto(`${server.url}/`);
});
afterAll(async () => {
  await phone?.stop();
  await browser?.stop();
  await server?.stop();
});

describe('a start whose ports’ chunk failed to load', () => {
  it('signs in, and the stay-time heartbeat reports, its stored record read once the chunk came in again', async () => {
    const page = phone.page;
    // Waiting starts before the sign-in, so a heartbeat sent early isn't missed; the promise is
    // awaited further down.
    const heartbeat = page.waitForRequest((r) => r.url().includes('r=daily-task/egg-heartbeat'), { timeout: 60_000 });
    const demo = await server.demo();
    await signInToMap(page, demo.account, '123456');
    // This log line shows that the app really met the failed load, so the test can't pass on an
    // ordinary start.
    await expect
      .poll(() => phone.consoleMessages.some((m) => m.startsWith('log: ports not loaded: ')), { timeout: 30_000 })
      .toBe(true);
    const answer = await (await heartbeat).response();
    expect(answer?.status()).toBe(200);
    // Exactly one failed and one repeated request: more would mean the chunk is being fetched
    // again after it arrived.
    expect(chunkRequests).toBe(2);
    expect(phone.consoleMessages.filter((m) => m.includes('nothing is installed'))).toEqual([]);
  });

  it('opens the device updates from the firmware notice, a page the notice’s widget opens', async () => {
    const page = phone.page;
    const notice = page.getByRole('dialog', { name: 'Firmware update available' });
    await notice.getByRole('button', { name: 'Update now' }).click();
    await expectPages(page, ['MainPage', 'OtaListPage']);
    await page.getByRole('main', { name: 'Firmware update' }).waitFor({ timeout: 30_000 });
    await screenshot(page, 'ports-retry-ota-list');
    expect(phone.pageErrors).toEqual([]);
  });
});
