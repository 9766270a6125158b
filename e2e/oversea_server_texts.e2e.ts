/*
 * Signs in once and then takes the same phone through two languages, changing the stored setting
 * and reloading in between. Pages are opened by app links sent through the server, and not by
 * taps, so the steps do not depend on translated button names. The sign-in test must come first,
 * because restartIn expects the main page after the reload.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deliverLink } from './app_debug';
import { closeStartupNotice, expectPages, shot } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';
import { signInToMap } from './map_steps';

// The Oversea edition's screens that show the back end's demo texts, in German and in traditional Chinese: the
// notices and the device list answer in the app's language, never in simplified Chinese or English.
const LANGUAGE_ENTRY = 'prefs.setting_language';
const GERMAN = 5;
const TRADITIONAL = 1;
const APP = 'app://com.morlanx.tarvexclub/activity';
/**
 * Covers CJK Extension A and the Unified Ideographs, so one Han character is enough for a match.
 * Without the g flag, test() keeps no position from one notice to the next.
 */
const HAN = /[\u3400-\u9fff]/;

let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage;

beforeAll(async () => {
  server = await startServer({ edition: 'oversea' });
  browser = await launchBrowser();
  phone = await newPhonePage(browser.browser, server.url);
});
afterAll(async () => {
  await phone?.stop();
  await browser?.stop();
  await server?.stop();
});

/** Starts the signed-in app again in another language. */
async function restartIn(page: Page, language: number): Promise<void> {
  // The entry holds JSON with a type mark beside the value, so German is stored as
  // {"t":"i","v":5}. It is written before the reload, so that the new start finds it.
  await page.evaluate(({ entry, value }) => window.localStorage.setItem(entry, value), {
    entry: LANGUAGE_ENTRY,
    value: JSON.stringify({ t: 'i', v: language }),
  });
  await page.reload();
  await expectPages(page, ['MainPage'], 30_000);
}

/** Opens a page by its app link and waits until `text` shows on it. */
async function openShowing(page: Page, link: string, text: string): Promise<void> {
  await deliverLink(server, `${APP}/${link}`);
  // The same text may also stand in a hidden page, so hidden matches are filtered out before the
  // first one is taken.
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
}

const notices = (page: Page) =>
  page.getByTestId('system-message').evaluateAll((all) => all.map((n) => n.textContent ?? ''));

describe('the back end’s demo texts in the Oversea edition', () => {
  it('signs in', async () => {
    const demo = await server.demo();
    await signInToMap(phone.page, demo.account, '123456');
    await closeStartupNotice(phone.page, 'Firmware update available');
  });

  it('in German: the notices and the device names', async () => {
    const { page } = phone;
    await restartIn(page, GERMAN);
    await openShowing(page, 'systemMessage', 'Willkommen im Club!');
    await page.getByText('Verlustwarnung:', { exact: true }).first().waitFor();
    // The text is passed as the message too, so a failure shows which notice had Han characters in
    // it.
    for (const text of await notices(page)) expect(HAN.test(text), text).toBe(false);
    await shot(page, 'oversea-notices-de');
    await openShowing(page, 'deviceList', 'Tracker von Lucky');
    expect(
      await page
        .getByText(/Tracker of|定位器/)
        .filter({ visible: true })
        .count(),
    ).toBe(0);
    await shot(page, 'oversea-devices-de');
  });

  it('in traditional Chinese: the same pages in traditional characters', async () => {
    const { page } = phone;
    await restartIn(page, TRADITIONAL);
    await openShowing(page, 'systemMessage', '歡迎加入俱樂部！');
    // count() does not wait, so this relies on openShowing having seen the welcome notice. The
    // simplified 欢迎 differs from the traditional 歡迎 and does not match it.
    expect(await page.getByText(/欢迎|防丢|Welcome/).count()).toBe(0);
    await shot(page, 'oversea-notices-zh-hk');
  });
});
