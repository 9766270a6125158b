import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { agreeToConsent, closeStartupNotice, logIn } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';

// What the main page asks the back end once it opens after a sign-in. Its page is loaded on demand, and a render
// of it that React threw away once made a second main page whose start-up sent every request again. (The browser's
// tag simulator reads "/simulator/tags" again whenever its event stream opens, on purpose, so it is not counted.)
const ONCE = [
  '/pet/list',
  '/setting/lost-reconnect',
  '/info/new-message-count',
  '/info/new-customer-service-count',
  'zone/index',
];

let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage | undefined;
beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
afterAll(async () => {
  await phone?.stop();
  await browser?.stop();
  await server?.stop();
});

describe('signing in', () => {
  it('opens the main page with each of its start-up requests sent once', async () => {
    phone = await newPhonePage(browser.browser, `${server.url}/`);
    const page = phone.page;
    const sent: string[] = [];
    let counting = false;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (counting) sent.push(url.searchParams.get('r') ?? url.pathname);
    });
    const demo = await server.demo();
    await agreeToConsent(page);
    await page.getByRole('main', { name: 'Log in' }).waitFor({ timeout: 15_000 });
    counting = true;
    await logIn(page, demo.account, '123456');
    await page.getByRole('main', { name: 'Map' }).waitFor({ timeout: 15_000 });
    // The firmware notice comes after the start-up's answers; by then a second main page would have asked too.
    await closeStartupNotice(page, 'Firmware update available');
    await expect.poll(() => ONCE.filter((path) => !sent.includes(path)), { timeout: 15_000 }).toEqual([]);
    const counts = Object.fromEntries(ONCE.map((path) => [path, sent.filter((p) => p === path).length]));
    expect(counts).toEqual(Object.fromEntries(ONCE.map((path) => [path, 1])));
    // A push ticket opens one stream once: one for the push messages, one for the app links.
    await expect.poll(() => sent.filter((p) => p === '/push/ticket').length, { timeout: 15_000 }).toBe(2);
    // What the user sees: the map, the notice gone.
    expect(await page.getByRole('main', { name: 'Map' }).isVisible()).toBe(true);
  });
});
