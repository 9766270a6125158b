/*
 * Checks that names supplied by the back end, such as tasks and coin history titles, follow the
 * language set in the app. All tests share one page and must run in order: the first signs in, and
 * the others switch the language on that signed-in page and open screens through app links.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deliverLink } from './app_debug';
import { closeStartupNotice, expectPages, shot } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';
import { signInToMap } from './map_steps';

// The language setting as the browser's preferences keep it (see language.e2e.ts).
const LANGUAGE_ENTRY = 'prefs.setting_language';
const CHINESE = 0;
const ENGLISH = 2;
const APP = 'app://com.morlanx.tarvexclub/activity';

let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage;

beforeAll(async () => {
  server = await startServer();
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
  // The entry is written behind the running app's back, so only the reload makes it count. The
  // sign-in outlives the reload, which is why the main page is expected without another log-in.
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
  // The same text may stand on the page more than once, so the first match is enough.
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 30_000 });
}

describe('the back end’s texts in the app’s language', () => {
  it('signs in', async () => {
    const demo = await server.demo();
    await signInToMap(phone.page, demo.account, '123456');
    await closeStartupNotice(phone.page, 'Firmware update available');
  });

  it('in Chinese: the task centre’s task names and the coin history’s titles', async () => {
    const page = phone.page;
    await restartIn(page, CHINESE);
    await openShowing(page, 'taskCenter', '扭蛋');
    await page.getByText('每日签到', { exact: true }).first().waitFor();
    // `count` does not wait: on a page still loading it would be zero as well. The Chinese names
    // are therefore waited for first.
    expect(await page.getByText('Twist an egg').count()).toBe(0);
    await shot(page, 'task-centre-zh');
    await openShowing(page, 'myAssetsPage', '成就：散步达人');
    expect(await page.getByText(/Achievement: Walker|Daily sign-in/).count()).toBe(0);
    await shot(page, 'my-assets-zh');
  });

  it('in English: the same pages in English', async () => {
    const page = phone.page;
    await restartIn(page, ENGLISH);
    await openShowing(page, 'taskCenter', 'Twist an egg');
    expect(await page.getByText('扭蛋').count()).toBe(0);
    await openShowing(page, 'myAssetsPage', 'Achievement: Walker');
  });
});
