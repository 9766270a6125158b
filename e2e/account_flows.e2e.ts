/*
 * Takes users into the app by each way the login page offers besides the plain password:
 * registration, a code for a forgotten password, and a WeChat or Weibo account. The server and the
 * browser are started once, and each test gets a new phone at the login page. Accounts stay on the
 * server from test to test, which is why the tests that register numbers use different ones. Codes
 * are read back from the server, and the outcome is checked in the page stack, in the app's stored
 * preferences and often in the server's own answer.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  agreeToConsent,
  api,
  codeSentTo,
  expectNoOverlay,
  expectPages,
  expectToast,
  registerPhone,
  settledAxeViolations,
  shot,
  storedPreference,
  tickAgreement,
  typeCode,
} from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';

let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage | undefined;
/**
 * An account the server already has: registration must refuse its number, the code login must end
 * on its uid, and the Weibo test binds to it.
 */
let demo: { account: string; token: string; uid: number };

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  // Asked last, since only a running server can hand out its demo account.
  demo = await server.demo();
});
afterEach(async () => {
  // An uncaught error in the page fails the test even when all its own expectations held.
  if (phone) expect(phone.pageErrors.map((e) => e.message)).toEqual([]);
  await phone?.stop();
  phone = undefined;
});
afterAll(async () => {
  // Either may be undefined when starting up failed half-way; the browser goes first, while the
  // server its pages talk to is still there.
  await browser?.stop();
  await server?.stop();
});

/** A new phone at the login page, consent given. */
async function atLogin(): Promise<Page> {
  // Assigned before the steps that can fail, so `afterEach` can stop the phone whatever happens in
  // them.
  phone = await newPhonePage(browser.browser, server.url);
  await agreeToConsent(phone.page);
  await phone.page.getByRole('main', { name: 'Log in' }).waitFor();
  return phone.page;
}

/** Taps "Got it" in the code-sent dialog the code page shows after each send. */
async function acknowledgeCodeSent(page: Page): Promise<string> {
  const dialog = page.getByRole('dialog', { name: 'Code sent' });
  await dialog.waitFor({ timeout: 30_000 });
  // Read before the tap, as the dialog and its text are gone afterwards. Callers check the number
  // in it.
  const text = (await dialog.textContent()) ?? '';
  await dialog.getByRole('button', { name: 'Got it' }).click();
  // Waiting for the dialog to leave keeps it from covering the code page when the caller types the
  // code.
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/**
 * Asks the server with the user's own token, so a test sees what was really saved and not only
 * what the page shows.
 */
async function userOf(token: string, uid: number): Promise<Record<string, unknown>> {
  const answer = await api(server, 'user/view', { access_token: token, uid: String(uid) });
  return answer.data as Record<string, unknown>;
}

describe('registration', () => {
  it('checks the number, confirms it with a code, and ends on the first profile, then the main page', async () => {
    const page = await atLogin();
    await page.getByRole('button', { name: 'Sign up' }).click();
    const offer = page.getByRole('dialog', { name: 'Sign up for Tarvex Club' });
    await offer.getByRole('button', { name: 'Agree and continue' }).click();
    const form = page.getByRole('main', { name: 'Sign up' });
    await form.waitFor();
    await expectPages(page, ['LoginPage', 'RegisterPage']);
    // The default country is named in the app's language, as the country list names it.
    await form.getByRole('button', { name: 'Chinese mainland, +86' }).waitFor();

    // An already registered number is refused before any code is sent.
    await form.getByRole('textbox', { name: 'Enter your phone number' }).fill(demo.account);
    await form.locator('input[type=password]').fill('walk-1234');
    await form.getByRole('checkbox', { name: /I have read and agree/ }).check();
    await form.getByRole('button', { name: 'Next' }).click();
    await expectToast(page, 'This phone number is already registered.');

    const number = '13700001111';
    // Only the number changes for the second try: the password and the ticked agreement are still
    // in the form after the refusal.
    await form.getByRole('textbox', { name: 'Enter your phone number' }).fill(number);
    await form.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Send code' }).click();
    expect(await acknowledgeCodeSent(page)).toContain(number);
    // The label counts down, so the pattern accepts any number of seconds, for example "Resend
    // (59s)".
    await page.getByRole('button', { name: /^Resend \(\d+s\)$/ }).waitFor();
    await shot(page, 'account-register-code');
    expect(await settledAxeViolations(page)).toEqual([]);

    // A wrong code is refused on the code page, which stays for the right one.
    await typeCode(page, '000000');
    await expectToast(page, 'The verification code is wrong or has expired.');
    await expectPages(page, ['LoginPage', 'RegisterPage', 'VerificationCodePage']);
    await typeCode(page, await codeSentTo(server, `+86 ${number}`));
    // The right code clears the stack: neither the login page nor the registration form is left to
    // go back to.
    await expectPages(page, ['RegisterEditInfoPage']);

    const profile = page.getByRole('main', { name: 'Welcome' });
    await profile.waitFor();
    // The placeholder offers "UID" and digits as a name. It is polled because the page can stand
    // before the value is filled in.
    await expect.poll(() => profile.getByRole('textbox').getAttribute('placeholder')).toMatch(/^UID\d+$/);
    await profile.getByRole('button', { name: 'Enter Tarvex Club' }).click();
    // The placeholder does not count as a nickname, so entering with nothing filled in is refused.
    await expectToast(page, 'Please enter a nickname and choose a gender.');

    // Listening starts before the taps that open the chooser; an event fired before anyone listens
    // would be missed. The promise is awaited only after those taps.
    const chooser = page.waitForEvent('filechooser');
    await profile.getByRole('button', { name: 'Change profile picture' }).click();
    await page.getByRole('button', { name: 'Choose from album' }).click();
    // Resolved from this file's folder, so the picture is found whatever directory the tests are
    // run from.
    await (await chooser).setFiles(resolve(import.meta.dirname, '..', 'res/images/3.0x/head_dog.png'));
    await profile.getByRole('textbox').fill('Mia');
    await profile.getByRole('button', { name: /^Gender/ }).click();
    await page.getByRole('dialog', { name: 'Gender' }).getByRole('button', { name: 'Female' }).click();
    // The button carries the choice in its accessible name, which is why it is found by the start
    // of the name and not by the whole of it.
    await expect
      .poll(() => profile.getByRole('button', { name: /^Gender/ }).getAttribute('aria-label'))
      .toBe('Gender, Female');
    await shot(page, 'account-first-profile');
    expect(await settledAxeViolations(page)).toEqual([]);
    await profile.getByRole('button', { name: 'Enter Tarvex Club' }).click();
    await expectPages(page, ['MainPage'], 20_000);
    await page.getByRole('tab', { name: 'Map' }).waitFor();
    await expectNoOverlay(page);

    // The signed-in user is known only from what the app stored; with that uid and token the
    // server is asked what it saved.
    const uid = (await storedPreference(page, 'uin')) as number;
    const user = await userOf((await storedPreference(page, 'token')) as string, uid);
    expect(user.username).toBe('Mia');
    // Zero is the stored value of the "Female" chosen above.
    expect(user.gender).toBe(0);
    // A web address shows that the chosen picture was uploaded and is not just a preview in the
    // page.
    expect(String(user.icon)).toMatch(/^https?:\/\//);
    // The map tab's start-up queue invites the new account to bind a device, once: the flag is spent.
    const invitation = page.getByRole('dialog', { name: 'Welcome' });
    await invitation.waitFor({ timeout: 30_000 });
    // The flag is kept per user, its key ending in the uid: for uid 42 it is
    // "first_enter_with_register42". It is looked at after the dialog shows, and false means it
    // has been used up.
    await expect.poll(() => storedPreference(page, `first_enter_with_register${uid}`), { timeout: 30_000 }).toBe(false);
    await shot(page, 'account-bind-invitation');
  });
});

describe('the forgotten password', () => {
  it('signs in with a code sent to the number, without a new password', async () => {
    const page = await atLogin();
    await tickAgreement(page);
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    const form = page.getByRole('main', { name: 'Forgot password?' });
    await form.waitFor();
    const next = form.getByRole('button', { name: 'Next' });
    // With the field empty there is nothing to look up, so the button is locked.
    expect(await next.isDisabled()).toBe(true);

    await form.getByRole('textbox').fill('13999990001');
    await next.click();
    await expectToast(page, 'This account is not registered.');
    await expectNoOverlay(page);
    // The refused number stays in the field, where the user can correct it.
    expect(await form.getByRole('textbox').inputValue()).toBe('13999990001');

    await form.getByRole('textbox').fill(demo.account);
    await next.click();
    await page.getByRole('main', { name: 'Log in with a code' }).waitFor();
    // Here the code is sent on arriving at the page: unlike in registration, no "Send code" is
    // tapped before the dialog appears.
    expect(await acknowledgeCodeSent(page)).toContain(demo.account);
    await shot(page, 'account-code-login');
    await typeCode(page, await codeSentTo(server, `+86 ${demo.account}`));
    await expectPages(page, ['MainPage']);
    await page.getByRole('tab', { name: 'Map' }).waitFor();
    await expectNoOverlay(page);
    // The same uid as before shows that the code opened the existing account and made no new one.
    expect(await storedPreference(page, 'uin')).toBe(demo.uid);
  });

  it('a number under two country codes asks which first, and the code of the chosen one signs in', async () => {
    const number = '13700002222';
    // One number under 86 and under 852 makes two separate accounts, so the number alone cannot
    // say which is meant.
    await registerPhone(server, number, 86, 'pass-1234');
    await registerPhone(server, number, 852, 'pass-5678');
    const page = await atLogin();
    await tickAgreement(page);
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    const form = page.getByRole('main', { name: 'Forgot password?' });
    await form.getByRole('textbox').fill(number);
    await form.getByRole('button', { name: 'Next' }).click();
    const picker = page.getByRole('main', { name: 'Country/region' });
    await picker.waitFor();
    await expectNoOverlay(page);
    await shot(page, 'account-country-picker');
    expect(await settledAxeViolations(page)).toEqual([]);
    await picker.getByRole('button', { name: /Hong Kong/ }).click();
    await page.getByRole('main', { name: 'Log in with a code' }).waitFor();
    await acknowledgeCodeSent(page);
    // Looking under "+852" also proves where the code went: one sent to the 86 account would be
    // filed under another key.
    await typeCode(page, await codeSentTo(server, `+852 ${number}`));
    await expectPages(page, ['MainPage']);
    await expectNoOverlay(page);
    const uid = (await storedPreference(page, 'uin')) as number;
    const info = await api(server, 'account', { access_token: (await storedPreference(page, 'token')) as string });
    // The server names the country code of the account behind the token, which tells the two
    // accounts with this number apart.
    expect(info.tel_code).toBe(852);
    expect(uid).not.toBe(demo.uid);
  });
});

describe('WeChat and Weibo', () => {
  // Agrees in the sheet that stands in for the named platform's app. The wait is long because the
  // sheet opens only after the app has asked for it.
  async function allowIn(page: Page, platform: 'WeChat' | 'Weibo'): Promise<void> {
    const sheet = page.getByRole('dialog', { name: platform });
    await sheet.waitFor({ timeout: 30_000 });
    await sheet.getByRole('button', { name: 'Allow' }).click();
  }

  it('a WeChat account no account knows binds nothing yet: a new account is made and shows the first profile', async () => {
    const page = await atLogin();
    await tickAgreement(page);
    await page.getByRole('button', { name: 'Log in with WeChat' }).click();
    await allowIn(page, 'WeChat');
    const bind = page.getByRole('main', { name: 'Welcome' });
    await bind.waitFor();
    // The login page still lies below: a WeChat account that is not linked yet signs nobody in.
    await expectPages(page, ['LoginPage', 'BindAccountPage']);
    await expectNoOverlay(page);
    expect(await bind.getByRole('button', { name: 'Link' }).isDisabled()).toBe(true);
    await shot(page, 'account-bind');
    expect(await settledAxeViolations(page)).toEqual([]);
    await bind.getByRole('button', { name: 'Create a new Tarvex Club account' }).click();
    await page
      .getByRole('dialog', { name: 'Sign up for Tarvex Club' })
      .getByRole('button', { name: 'Agree and continue' })
      .click();
    // Making the account replaces both the login page and the binding page, just as a finished
    // registration does.
    await expectPages(page, ['RegisterEditInfoPage']);
    await expectNoOverlay(page);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expectPages(page, ['MainPage']);
    await page.getByRole('tab', { name: 'Map' }).waitFor();
  });

  it('a Weibo account binds to an existing account by its phone number and password', async () => {
    const page = await atLogin();
    await tickAgreement(page);
    await page.getByRole('button', { name: 'Log in with Weibo' }).click();
    await allowIn(page, 'Weibo');
    const bind = page.getByRole('main', { name: 'Welcome' });
    await bind.waitFor();
    await bind.getByRole('textbox').first().fill(demo.account);
    // A password field has no ARIA role, so it cannot be found as a textbox and is selected by its
    // type. For the same reason the first textbox is the phone number.
    await bind.locator('input[type=password]').fill('wrong');
    await bind.getByRole('button', { name: 'Link' }).click();
    await expectToast(page, 'Wrong account or password.');
    await expectNoOverlay(page);
    // Only the password is typed again; the number has stayed in the form after the refusal.
    await bind.locator('input[type=password]').fill('123456');
    await bind.getByRole('button', { name: 'Link' }).click();
    await expectPages(page, ['MainPage']);
    await expectNoOverlay(page);
    const info = await api(server, 'account', { access_token: (await storedPreference(page, 'token')) as string });
    // Type 1 is the Weibo binding. Other bindings the account may hold do not disturb the check.
    expect((info.third as { type: number }[]).map((t) => t.type)).toContain(1);
  });

  it('binding to a number under two country codes asks which, the list loaded, then binds to the chosen one', async () => {
    const number = '13700004444';
    await registerPhone(server, number, 86, 'pass-1234');
    await registerPhone(server, number, 852, 'pass-5678');
    const page = await atLogin();
    await tickAgreement(page);
    await page.getByRole('button', { name: 'Log in with WeChat' }).click();
    await allowIn(page, 'WeChat');
    const bind = page.getByRole('main', { name: 'Welcome' });
    await bind.getByRole('textbox').first().fill(number);
    // This password belongs to the 852 account, so the binding only works out if the choice made
    // in the picker is really used.
    await bind.locator('input[type=password]').fill('pass-5678');
    await bind.getByRole('button', { name: 'Link' }).click();
    const picker = page.getByRole('main', { name: 'Country/region' });
    await picker.waitFor();
    await expectNoOverlay(page);
    // More than five entries means the whole country list has loaded, not only the two countries
    // that have this number.
    expect(await picker.getByRole('button').count()).toBeGreaterThan(5);
    await picker.getByRole('button', { name: /Hong Kong/ }).click();
    await expectPages(page, ['MainPage']);
    await expectNoOverlay(page);
    const info = await api(server, 'account', { access_token: (await storedPreference(page, 'token')) as string });
    // Type 0 is the WeChat binding. The account was registered by this test, so it must hold
    // exactly this one, and 852 shows it is the chosen account.
    expect([info.tel_code, (info.third as { type: number }[]).map((t) => t.type)]).toEqual([852, [0]]);
  });

  it('a cancelled WeChat sign-in toasts and leaves no dialog behind', async () => {
    const page = await atLogin();
    await tickAgreement(page);
    await page.getByRole('button', { name: 'Log in with WeChat' }).click();
    const sheet = page.getByRole('dialog', { name: 'WeChat' });
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling has to end the sign-in on the app's side too: the toast comes, the waiting
    // overlay goes, and the login page is all that is left.
    await expectToast(page, 'Authorisation failed. Please try again.');
    await expectNoOverlay(page);
    await expectPages(page, ['LoginPage']);
  });
});
