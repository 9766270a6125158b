/*
 * Drives one signed-in phone page through the settings, language, about, assets and logout pages
 * against a started server. The tests share that page and run in order: the first opens the
 * settings page, and the later ones expect it on top again, so a test that goes deeper comes back
 * before it ends. Logging out stands last because it ends the session the others depend on. Checks
 * on the page are polled where the app needs time to catch up, and the page stack is read through
 * pageNames.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageNames } from './app_debug';
import { signInEntries } from './care_bench';
import { closeStartupNotice, expectToast, settledAxeViolations, shot } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';

interface DebugHook {
  openPage(name: string): Promise<boolean>;
}
type WithHook = { tarvexDebug?: DebugHook };

let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage;
/**
 * A function rather than a constant, because phone is assigned only in beforeAll, after this line
 * has run.
 */
const page = (): Page => phone.page;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  // The phone starts on a blank page because an init script acts only on navigations that follow
  // it. Opening the app here would start it without the sign-in entries.
  phone = await newPhonePage(browser.browser, 'about:blank');
  const signIn = await server.demo();
  // The function is sent to the browser as text and sees no variables of this file, so the entries
  // travel as its argument. Init scripts run before the page's own scripts, so the app finds the
  // entries at its very first read.
  await phone.context.addInitScript((entries: Record<string, string>) => {
    // Only on the first start: a later reload keeps what the test changed.
    if (sessionStorage.getItem('seeded') !== null) return;
    // The mark lives in sessionStorage, which outlasts a reload of the same tab.
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, signInEntries(signIn));
  await page().goto(server.url);
  await closeStartupNotice(page(), 'Firmware update available');
});
// The question marks matter when beforeAll fails half-way: whatever was not started is still
// undefined, and the rest is stopped all the same. The order is the reverse of the start.
afterAll(async () => {
  await phone?.stop();
  await browser?.stop();
  await server?.stop();
});

async function open(name: string): Promise<void> {
  // A missing hook gives undefined and a refused page gives false; both fail against true, so a
  // test cannot go on without its page.
  expect(await page().evaluate((n) => (window as unknown as WithHook).tarvexDebug?.openPage(n), name)).toBe(true);
}

/**
 * Both titles are accepted because the language test changes the title while it keeps using this
 * locator. A locator is looked up again at each use, so it also finds the page after it has been
 * rebuilt.
 */
const settings = (): Locator => page().getByRole('main', { name: /^(Settings|设置)$/ });
const cacheRow = (): Locator => settings().getByTestId('cache-row').getByRole('button');

describe('settings', () => {
  it('measures the pictures the feed loaded, and clearing them shows 0.00MB and its toast', async () => {
    await page().getByRole('tab', { name: 'Community' }).click();
    const feed = page().getByRole('main', { name: 'Community' });
    await feed.getByTestId('blog-item').first().waitFor({ state: 'visible', timeout: 30_000 });
    // A web picture shows once the picture cache holds its file.
    await feed.locator('img[src^="blob:"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    await open('SettingPage');
    await settings().waitFor({ state: 'visible' });
    // The lookahead refuses exactly "0.00MB": a label ending in "0.35MB" or "12MB" passes. A
    // missing label is read as an empty text, which does not match, so the poll goes on.
    await expect
      .poll(async () => (await cacheRow().getAttribute('aria-label')) ?? '', { timeout: 30_000 })
      .toMatch(/^Clear picture cache, (?!0\.00MB)\d+(\.\d+)?MB$/);
    await shot(page(), 'settings_with_cache');
    expect(await settledAxeViolations(page())).toEqual([]);
    await cacheRow().click();
    const dialog = page().getByRole('dialog');
    await expect.poll(() => dialog.textContent()).toContain('Delete all cached pictures?');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expectToast(page(), 'Cache cleared');
    // This time the whole label is compared, so the size has to be back at zero and not just
    // smaller than before.
    await expect.poll(() => cacheRow().getAttribute('aria-label')).toBe('Clear picture cache, 0.00MB');
    await shot(page(), 'settings_cache_cleared');
  });

  it('keeps the advertisement filter in the preferences', async () => {
    const toggle = settings().getByRole('switch', { name: 'Hide advertisements' });
    // The starting state is checked first; without it, a switch that was already on would make the
    // check after the click prove nothing.
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    // The stored text is compared as a string, so the order of the two fields counts as well as
    // their values.
    await expect
      .poll(() => page().evaluate(() => localStorage.getItem('prefs.setting_filter_ad')))
      .toBe(JSON.stringify({ t: 'b', v: true }));
  });

  it('turns the whole app Chinese at once, and following the system turns it back', async () => {
    await settings().getByRole('button', { name: 'Language' }).click();
    const languagePage = page().getByRole('main', { name: 'Language' });
    await languagePage.waitFor({ state: 'visible' });
    await shot(page(), 'language_page');
    expect(await settledAxeViolations(page())).toEqual([]);
    await languagePage.getByRole('button', { name: '简体中文' }).click();
    // Picking a language only selects it in this test's steps; the checks for the new texts come
    // after saving.
    await languagePage.getByRole('button', { name: 'Save' }).click();
    // The settings page underneath is rebuilt in the new language.
    await expect.poll(() => pageNames(page())).toEqual(['MainPage', 'SettingPage']);
    // The same button as before, now under its Chinese name, which shows that the page's texts
    // have changed and not only its title.
    await settings().getByRole('button', { name: '语言' }).waitFor({ state: 'visible', timeout: 30_000 });
    await settings().getByRole('button', { name: '退出登录' }).waitFor({ state: 'visible' });
    await shot(page(), 'settings_in_chinese');
    await settings().getByRole('button', { name: '语言' }).click();
    const chinese = page().getByRole('main', { name: '多语言' });
    await chinese.getByRole('button', { name: '跟随系统' }).click();
    await chinese.getByRole('button', { name: '保存' }).click();
    // The English name comes back only if the browser's own language leads the app to English, so
    // this test depends on the locale the phone page runs with.
    await settings().getByRole('button', { name: 'Language' }).waitFor({ state: 'visible', timeout: 30_000 });
  });

  it('about shows the version and opens the service agreement', async () => {
    await settings().getByRole('button', { name: 'About' }).click();
    const about = page().getByRole('main', { name: 'About' });
    await about.waitFor({ state: 'visible' });
    // The pattern is open at its end: "Tarvex Club 1.4" and "Tarvex Club 1.4.2" both pass.
    await expect.poll(() => about.getByTestId('about-version').textContent()).toMatch(/^Tarvex Club \d+\.\d+/);
    // A browser is no iPhone: no store row.
    expect(await about.getByRole('button', { name: 'Rate us in the App Store' }).count()).toBe(0);
    await shot(page(), 'about_page');
    expect(await settledAxeViolations(page())).toEqual([]);
    await about.getByRole('button', { name: 'Service agreement' }).click();
    await expect.poll(() => pageNames(page())).toEqual(['MainPage', 'SettingPage', 'AboutPage', 'WebPage']);
    // The agreement is a document inside an iframe, which locators of the outer page do not
    // search.
    const frame = page().frameLocator('iframe').first();
    await frame.getByRole('heading', { name: 'Tarvex Club Service Agreement' }).waitFor({ timeout: 30_000 });
    await shot(page(), 'about_service_agreement');
    // Each step back has to close one page only. The second one leaves the settings page on top,
    // where the next group starts.
    await page().goBack();
    await expect.poll(() => pageNames(page())).toEqual(['MainPage', 'SettingPage', 'AboutPage']);
    await page().goBack();
    await expect.poll(() => pageNames(page())).toEqual(['MainPage', 'SettingPage']);
  });
});

describe('my assets', () => {
  it('shows the balance and the history with signed amounts', async () => {
    await open('MyAssetsPage');
    const assets = page().getByRole('main', { name: /^My assets$/ });
    await assets.getByTestId('assets-row').first().waitFor({ state: 'visible', timeout: 30_000 });
    // The number and its unit are separate pieces that textContent joins without a space, as in
    // "120Pet coins".
    await expect.poll(() => assets.getByTestId('assets-total').textContent()).toMatch(/^\d+Pet coins$/);
    const amounts = await assets.getByTestId('assets-amount').allTextContents();
    // The sign is required: "+20" and "-5" pass, a bare "20" does not.
    expect(amounts.every((a) => /^[+-]\d+$/.test(a))).toBe(true);
    await shot(page(), 'my_assets');
    expect(await settledAxeViolations(page())).toEqual([]);
    await page().goBack();
    await expect.poll(() => pageNames(page())).toEqual(['MainPage', 'SettingPage']);
  });
});

describe('logout', () => {
  it('ends on the login page after its confirmation', async () => {
    // The English label is found only because the language test has switched the app back.
    await settings().getByRole('button', { name: 'Log out' }).click();
    const dialog = page().getByRole('dialog');
    await expect.poll(() => dialog.textContent()).toContain('Log out of this account?');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The login page has to be alone in the list: the main and settings pages must be gone, not
    // merely covered.
    await expect.poll(() => pageNames(page()), { timeout: 30_000 }).toEqual(['LoginPage']);
    await shot(page(), 'logged_out');
  });
});
