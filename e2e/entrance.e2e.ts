/*
 * Takes one phone page through the app's entrance: consent, refused and accepted logins, tab
 * switching, two restarts with advertisements, a forced logout and an e-mail login. The server,
 * browser, phone and demo account are set up once and shared, so the tests must run in the order
 * written; a login or stored preference left by one is the starting point of the next. The steps
 * act on the page, then check the page stack, stored preferences and toasts. The last test looks
 * back over the errors and console messages gathered during the whole run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  agreeToConsent,
  closeStartupNotice,
  expectNoOverlay,
  expectPages,
  expectToast,
  fillLogin,
  logIn,
  registerEmail,
  settledAxeViolations,
  shot,
  storedPreference,
} from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';

let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage;
let demo: { account: string; token: string; uid: number };
const DEMO_PASSWORD = '123456';

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  demo = await server.demo();
  phone = await newPhonePage(browser.browser, server.url);
});
afterAll(async () => {
  // If the setup throws halfway, the later variables are still undefined, so each stop is
  // optional. The order is the reverse of the start: page, browser, server.
  await phone?.stop();
  await browser?.stop();
  await server?.stop();
});

/**
 * A function, because phone is assigned only in beforeAll, after this line has run.
 */
const page = () => phone.page;
const mapTab = () => page().getByRole('tab', { name: 'Map' });

// One phone, step by step: each test starts where the one before left it.
describe('the way in', () => {
  it('first start: the consent dialog, then, without a login, the login page alone', async () => {
    const dialog = page().getByRole('dialog', { name: 'Service Agreement and Privacy Policy' });
    await dialog.waitFor({ state: 'visible', timeout: 30_000 });
    await shot(page(), 'entrance-consent');
    // The dialog has to be scanned before agreeing, because agreeToConsent waits until it has left
    // the page.
    expect(await settledAxeViolations(page())).toEqual([]);
    await agreeToConsent(page());
    await page().getByRole('main', { name: 'Log in' }).waitFor();
    await expectPages(page(), ['LoginPage']);
    expect(await storedPreference(page(), 'show_protocol_dialog')).toBe(false);
    await page().getByRole('button', { name: 'Log in with WeChat' }).waitFor();
    await shot(page(), 'entrance-login');
    expect(await settledAxeViolations(page())).toEqual([]);
  });

  it('refuses what is not a login with the words the user needs, keeping what was typed', async () => {
    // The box stays ticked for the attempts below; logIn later ticks it only if it is not.
    await page()
      .getByRole('checkbox', { name: /I have read and agree/ })
      .check();
    // Without exact, the name would also match "Log in with WeChat", since role names match by
    // substring.
    await page().getByRole('button', { name: 'Log in', exact: true }).click();
    await expectToast(page(), 'Enter your phone number');

    await fillLogin(page(), demo.account, 'not-the-password');
    await page().getByRole('button', { name: 'Log in', exact: true }).click();
    await expectToast(page(), 'Wrong account or password.');
    await expectNoOverlay(page());
    const account = page().getByRole('main', { name: 'Log in' }).getByRole('textbox').first();
    // Read before the next fillLogin overwrites the field, so it shows what the refusal left
    // there.
    expect(await account.inputValue()).toBe(demo.account);

    await fillLogin(page(), '13999990000', DEMO_PASSWORD);
    await page().getByRole('button', { name: 'Log in', exact: true }).click();
    await expectToast(page(), 'Wrong account or password.');

    // Forty digits must be refused as a malformed number, with other words than a wrong account
    // gets.
    await fillLogin(page(), '1'.repeat(40), DEMO_PASSWORD);
    await page().getByRole('button', { name: 'Log in', exact: true }).click();
    await expectToast(page(), 'Please enter a valid phone number.');
    await shot(page(), 'entrance-login-refused');
    await expectNoOverlay(page());
    await expectPages(page(), ['LoginPage']);
  });

  it('a phone login opens the main page alone, on the map tab', async () => {
    await logIn(page(), demo.account, DEMO_PASSWORD);
    await expectPages(page(), ['MainPage']);
    await mapTab().waitFor();
    expect(await mapTab().getAttribute('aria-selected')).toBe('true');
    await page().getByRole('main', { name: 'Map' }).waitFor();
    // The notice comes a moment after the main page. It has to be gone before the screenshot, and
    // before the next test taps the tabs.
    await closeStartupNotice(page(), 'Firmware update available');
    await expectNoOverlay(page());
    // toBe compares strictly, so the preference must hold the uid as a number, not as text.
    expect(await storedPreference(page(), 'uin')).toBe(demo.uid);
    await shot(page(), 'entrance-main');
    expect(await settledAxeViolations(page())).toEqual([]);
  });

  it('the tabs switch by the bar', async () => {
    await page().getByRole('tab', { name: 'Me' }).click();
    await page().getByRole('main', { name: 'Me' }).waitFor();
    await page().getByRole('tab', { name: 'Shop' }).click();
    await page().getByRole('main', { name: 'Shop' }).waitFor();
    await mapTab().click();
    await page().getByRole('main', { name: 'Map' }).waitFor();
    // Role queries skip hidden elements, so this proves that just one tab's content is exposed,
    // even if others stay in the document.
    expect(await page().getByRole('main').count()).toBe(1);
  });

  it('the next start: no consent, the splash for 2000 ms, the cached advertisement for three seconds, then the map', async () => {
    // The clock starts before the reload, so the measured times include loading the page. They can
    // therefore serve only as lower limits.
    const started = Date.now();
    await page().reload();
    await page().getByRole('main', { name: 'Tarvex Club' }).waitFor();
    await shot(page(), 'entrance-splash');
    expect(await page().getByRole('dialog').count()).toBe(0);
    const ad = page().getByRole('button', { name: 'Advertisement' });
    await ad.waitFor({ timeout: 30_000 });
    const shownAfter = Date.now() - started;
    expect(shownAfter).toBeGreaterThanOrEqual(2000);
    await shot(page(), 'entrance-ad');
    expect(await settledAxeViolations(page())).toEqual([]);
    // The preference outlives the reload: it reads 1 after this advertisement and 2 at the
    // following start.
    expect(await storedPreference(page(), 'ad_index')).toBe(1);
    await mapTab().waitFor({ timeout: 30_000 });
    // The limit is 2500 rather than 3000 because the advertisement may be noticed a little after
    // it appears. If it is seen at 2400 ms, the map may not come before 4900 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(shownAfter + 2500);
    await expectPages(page(), ['MainPage']);
  });

  it('the start after it shows the next advertisement, and skip opens the map at once', async () => {
    await page().reload();
    const skip = page().getByRole('button', { name: 'Skip' });
    await skip.waitFor({ timeout: 30_000 });
    expect(await storedPreference(page(), 'ad_index')).toBe(2);
    await skip.click();
    await expectPages(page(), ['MainPage']);
    await mapTab().waitFor();
  });

  it('a logout naming another device\u2019s token changes nothing; one naming this phone\u2019s token signs it out', async () => {
    // Each poll sends the push again and ends at the first answer with a delivered count above 0,
    // so a logout that reached nobody cannot pass for one that was ignored.
    const push = async (token: string) =>
      expect
        .poll(
          async () =>
            (
              (await server.admin('/admin/push', { uid: demo.uid, cmd: 10000, content: { invalid_token: token } })) as {
                delivered: number;
              }
            ).delivered,
          { timeout: 30_000 },
        )
        .toBeGreaterThan(0);
    await push('token-of-another-device');
    // The stack already reads MainPage, so expectPages would pass at once; the pause gives a wrong
    // logout time to show.
    await page().waitForTimeout(500);
    await expectPages(page(), ['MainPage']);
    // Must be read before the push, because signing out blanks the stored token.
    const mine = (await storedPreference(page(), 'token')) as string;
    expect(mine).not.toBe('');
    await push(mine);
    await page().getByRole('main', { name: 'Log in' }).waitFor({ timeout: 30_000 });
    await expectPages(page(), ['LoginPage']);
    expect(await storedPreference(page(), 'token')).toBe('');
    // The account is remembered for the next login.
    const account = page().getByRole('main', { name: 'Log in' }).getByRole('textbox').first();
    await expect.poll(() => account.inputValue()).toBe(demo.account);
    await shot(page(), 'entrance-logged-out');
  });

  it('an e-mail login opens the main page', async () => {
    // The account is made directly at the back end, without touching the page. logIn then replaces
    // the remembered demo account, as fill clears a field first.
    await registerEmail(server, 'walker@example.com', 'walk-1234');
    await logIn(page(), 'walker@example.com', 'walk-1234');
    await expectPages(page(), ['MainPage']);
    await mapTab().waitFor();
    await expectNoOverlay(page());
  });

  it('raised no uncaught error and printed no token, account or password', async () => {
    // Has to stay the last test: it covers only what the phone has gathered so far. Comparing the
    // messages with an empty list makes a failure print them.
    expect(phone.pageErrors.map((e) => e.message)).toEqual([]);
    const secrets = [demo.token, demo.account, DEMO_PASSWORD, 'walker@example.com', 'walk-1234'];
    // A substring match, so a secret inside a longer message is found too.
    const printed = phone.consoleMessages.filter((m) => secrets.some((s) => m.includes(s)));
    expect(printed).toEqual([]);
  });
});
