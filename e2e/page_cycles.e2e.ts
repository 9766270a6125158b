import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deliverLink } from './app_debug';
import { agreeToConsent, closeStartupNotice, expectPages, logIn } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';

// A page that is pushed and popped must leave nothing behind: its store, its event-bus subscriptions and its overlay
// entries (loading dialogs, toasts) go with it, so fifty visits hold no more than the first.
interface LiveCounts {
  stores: number;
  busSubscriptions: number;
  overlayEntries: number;
}
type WithHook = { tarvexDebug?: { liveCounts(): LiveCounts } };

const CYCLES = 50;
const track = (page: Page) => page.getByRole('main', { name: 'Track' });
const liveCounts = (page: Page) =>
  page.evaluate(() => (window as unknown as WithHook).tarvexDebug?.liveCounts() ?? null);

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

describe('the day track page, opened and closed again and again', () => {
  it(`leaves the stores, subscriptions and overlay entries where they began after ${CYCLES} visits`, async () => {
    phone = await newPhonePage(browser.browser, `${server.url}/`);
    const { page } = phone;
    // The phone shares its place, as a user who lets the app see it does.
    await phone.context.grantPermissions(['geolocation']);
    await phone.context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
    await agreeToConsent(page);
    await page.getByRole('main', { name: 'Log in' }).waitFor();
    await logIn(page, '13800138000', '123456');
    await expectPages(page, ['MainPage'], 20_000);
    await closeStartupNotice(page, 'Firmware update available');
    const before = await liveCounts(page);
    expect(before?.stores).toBeGreaterThan(0);
    for (let cycle = 0; cycle < CYCLES; cycle++) {
      await deliverLink(server, 'app://com.morlanx.tarvexclub/activity/track');
      // Open until its day has loaded: its points are on the map once the answer is in.
      await expect
        .poll(() => page.locator('img[data-marker-id^="id_track_"]').count(), {
          timeout: 15_000,
          message: `visit ${cycle + 1}`,
        })
        .toBeGreaterThan(0);
      await track(page).getByRole('button', { name: 'Back' }).first().click();
      await expectPages(page, ['MainPage']);
    }
    await expect.poll(() => liveCounts(page), { timeout: 15_000 }).toEqual(before);
    // What the user sees after it all: the map tab, as before the first visit.
    expect(await page.getByRole('main', { name: 'Map' }).isVisible()).toBe(true);
  });
});
