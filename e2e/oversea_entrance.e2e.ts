/*
 * Walks a new user through the edition's way in on one phone page: consent, registration by
 * e-mail, the main page's tabs, the privacy page and a second start. These tests must run in
 * order, since they start from the screen and the account that earlier ones left behind. Signing
 * in elsewhere and choosing a language by locale need a phone without that state, so those cases
 * open their own page and stop it in a finally block. The last test looks back over the errors and
 * console output of the shared page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  agreeToConsent,
  closeStartupNotice,
  codeSentTo,
  expectNoOverlay,
  expectPages,
  logIn,
  settledAxeViolations,
  shot,
  typeCode,
} from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';

let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage;

beforeAll(async () => {
  server = await startServer({ edition: 'oversea' });
  browser = await launchBrowser();
  phone = await newPhonePage(browser.browser, server.url);
});
// Stops things in the reverse order of starting. The optional calls matter when beforeAll failed
// halfway and the later variables were not assigned.
afterAll(async () => {
  await phone?.stop();
  await browser?.stop();
  await server?.stop();
});

/**
 * A function, because phone is not assigned until beforeAll runs, after this line.
 */
const page = () => phone.page;

describe('the Oversea edition', () => {
  it('starts in English with the consent dialog', async () => {
    const dialog = page().getByRole('dialog', { name: 'Service Agreement and Privacy Policy' });
    await dialog.waitFor({ state: 'visible', timeout: 30_000 });
    await shot(page(), 'oversea-consent');
    expect(await settledAxeViolations(page())).toEqual([]);
    await agreeToConsent(page());
    await page().getByRole('main', { name: 'Log in' }).waitFor();
    // Phone or e-mail in one field, and no WeChat or Weibo sign-in in this edition.
    const login = page().getByRole('main', { name: 'Log in' });
    expect(await login.getByRole('textbox').first().getAttribute('placeholder')).toBe(
      'Enter your phone number or e-mail',
    );
    expect(await login.getByRole('button', { name: /WeChat|Weibo/ }).count()).toBe(0);
    await shot(page(), 'oversea-login');
    await expectPages(page(), ['LoginPage']);
    expect(await settledAxeViolations(page())).toEqual([]);
  });

  it('registers by e-mail with the code it prints and reaches the main page', async () => {
    await page().getByRole('button', { name: 'Sign up' }).click();
    const offer = page().getByRole('dialog', { name: 'Sign up for Tarvex Club' });
    await offer.getByRole('button', { name: 'Agree and continue' }).click();
    const form = page().getByRole('main', { name: 'Sign up' });
    await form.waitFor();
    await form.getByRole('button', { name: 'Sign up with e-mail' }).click();
    await shot(page(), 'oversea-register-email');
    await form.getByRole('textbox').first().fill('hiker@example.com');
    await form.locator('input[type=password]').fill('hike-1234');
    await form.getByRole('checkbox', { name: /I have read and agree/ }).check();
    await form.getByRole('button', { name: 'Next' }).click();
    await page().getByRole('button', { name: 'Send code' }).click();
    const sent = page().getByRole('dialog', { name: 'Code sent' });
    await sent.getByRole('button', { name: 'Got it' }).click();
    // The code is not known beforehand, so it is looked up by the address it was sent to, once the
    // dialog has confirmed the sending.
    await typeCode(page(), await codeSentTo(server, 'hiker@example.com'));
    await expectPages(page(), ['RegisterEditInfoPage']);
    const profile = page().getByRole('main', { name: 'Welcome' });
    await profile.getByRole('textbox').fill('Hiker');
    await profile.getByRole('button', { name: /^Gender/ }).click();
    await page().getByRole('dialog', { name: 'Gender' }).getByRole('button', { name: 'Male', exact: true }).click();
    await profile.getByRole('button', { name: 'Enter Tarvex Club' }).click();
    await expectPages(page(), ['MainPage'], 30_000);
    await closeStartupNotice(page(), 'Welcome');
    await expectNoOverlay(page());
    // Pictures without titles, each named for screen readers by the page it opens.
    const tabs = page().getByRole('tab');
    // allTextContents does not wait for anything, so it has to come after the main page is up.
    expect(await tabs.allTextContents()).toEqual(['', '', '', '', '']);
    expect(await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('aria-label')))).toEqual([
      'Devices',
      'Data',
      'Map',
      'My pets',
      expect.stringMatching(/^Me/),
    ]);
    // Map is the tab in front after registration, although it stands third in the row.
    expect(await page().getByRole('tab', { name: 'Map' }).getAttribute('aria-selected')).toBe('true');
    await shot(page(), 'oversea-main');
    expect(await settledAxeViolations(page())).toEqual([]);
  });

  it.each([
    ['Devices', 0, 'page1.png'],
    ['My pets', 3, 'page4.png'],
  ])('tab %s (index %i) is a list page with a help button to its guide picture', async (name, index, picture) => {
    await page().getByRole('tab', { name }).click();
    const tab = page().getByRole('tab').nth(index);
    // The click may return before the tab has switched, so the attribute is polled. Looking the
    // tab up by index ties name and position together: for 'My pets' and 3, the fourth tab must be
    // the selected one.
    await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
    const list = page().getByRole('main', { name });
    await list.waitFor();
    // A main tab: no back button, the help button in its place on the right.
    expect(await list.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await shot(page(), `oversea-tab-${index}`);
    expect(await settledAxeViolations(page())).toEqual([]);
    // The pattern is anchored at both ends, so a longer label that merely contains Help does not
    // count.
    await list.getByRole('button', { name: /^(Help|How it works)$/ }).click();
    const guide = page().getByRole('main', { name: 'User guides' });
    await guide.waitFor();
    await expect.poll(() => guide.locator('img').first().getAttribute('src')).toContain(picture);
    await shot(page(), `oversea-tab-${index}-guide`);
    // A tap on the only picture closes the guide.
    await guide.getByRole('button', { name: 'Guide 1 of 1' }).click();
    // The guide has to leave the document before the list is used again, or the next case would
    // click a tab with the guide still open.
    await guide.waitFor({ state: 'detached' });
    await list.waitFor();
  });

  it('the privacy page shows the e-mail row and none of the rows the edition lacks', async () => {
    await page().getByRole('tab', { name: /^Me/ }).click();
    await page()
      .getByRole('main', { name: 'Me' })
      .getByRole('button', { name: 'Privacy and account security' })
      .click();
    const privacy = page().getByRole('main', { name: 'Privacy and account security' });
    const email = privacy.getByRole('button', { name: /^E-mail/ });
    await expect.poll(() => email.getAttribute('aria-label')).toMatch(/^E-mail, .*\*.*@example\.com$/);
    const rows = await privacy.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
    expect(rows).toContain('Phone number, Not linked');
    for (const missing of ['Blacklist', "Show my pets on others' maps", 'Show my QR code']) {
      // Compared by the beginning, because a label can go on with the row's value, as in 'Phone
      // number, Not linked'.
      expect(rows.filter((r) => r?.startsWith(missing))).toEqual([]);
    }
    await shot(page(), 'oversea-privacy');
    expect(await settledAxeViolations(page())).toEqual([]);
    await privacy.getByRole('button', { name: 'Back' }).click();
    await privacy.waitFor({ state: 'detached' });
  });

  it('signs in by e-mail on another phone', async () => {
    // This phone does not share the first one's state, so it has to agree to the consent and log
    // in with the account registered above.
    const other = await newPhonePage(browser.browser, server.url);
    try {
      await agreeToConsent(other.page);
      await logIn(other.page, 'hiker@example.com', 'hike-1234');
      await expectPages(other.page, ['MainPage'], 30_000);
      await other.page.getByRole('tab', { name: 'Devices' }).waitFor();
      expect(other.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await other.stop();
    }
  });

  it('the next start shows the welcome page in English, then the main page', async () => {
    // A reload keeps the browser's storage, so the consent and the session from the earlier tests
    // are still there. That is why no dialog may show below.
    await page().reload();
    await page().getByRole('main', { name: 'Tarvex Club' }).waitFor();
    expect(await page().evaluate(() => document.documentElement.lang)).toBe('en');
    await shot(page(), 'oversea-welcome');
    expect(await page().getByRole('dialog').count()).toBe(0);
    await page().getByRole('tab', { name: 'Devices' }).waitFor({ timeout: 30_000 });
    await expectPages(page(), ['MainPage']);
  });

  // Spanish is matched by language before simplified Chinese could be by country; a language the edition does not
  // offer falls back to English.
  it.each([
    ['es-CN', 'Acuerdo de servicio y privacidad'],
    ['de-DE', 'Nutzungsvereinbarung und Datenschutz'],
    ['fr-FR', 'Service Agreement and Privacy Policy'],
  ])('a phone set to %s asks for consent in the language the edition matches to it', async (locale, title) => {
    // Each locale gets a new page on which nobody has agreed yet, so the title of the consent
    // dialog itself tells which language was chosen. For fr-FR that is the English title.
    const other = await newPhonePage(browser.browser, server.url, { locale });
    try {
      await other.page.getByRole('dialog', { name: title }).waitFor({ timeout: 30_000 });
      await shot(other.page, `oversea-locale-${locale}`);
      expect(other.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await other.stop();
    }
  });

  it('raised no uncaught error and printed no account or password', async () => {
    // Covers the shared phone since it was opened, which is why this test stands last. The other
    // phones are checked for errors in their own tests.
    expect(phone.pageErrors.map((e) => e.message)).toEqual([]);
    // The two strings are the ones typed in at registration; a message that contains either of
    // them fails the test.
    const printed = phone.consoleMessages.filter((m) => m.includes('hiker@example.com') || m.includes('hike-1234'));
    expect(printed).toEqual([]);
  });
});
