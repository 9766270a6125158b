/*
 * Drives the whole app in a browser to delete an account, proving the owner once by a code sent to
 * the phone and once by WeChat, and then cancelling the proof. One bench stack serves all the
 * tests, while each test opens a phone of its own. The helpers bring the app to the login page,
 * the main page and the deletion page in turn, and each waits for its page, so a test can act as
 * soon as they return.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openAccountApp, openPrivacyPage } from './account_app';
import { type BenchStack, startBenchStack } from './bridge_bench';
import {
  closeStartupNotice,
  codeSentTo,
  expectNoOverlay,
  expectPages,
  expectToast,
  logIn,
  registerPhone,
  settledAxeViolations,
  shot,
  storedPreference,
  tickAgreement,
  typeCode,
} from './entrance_steps';
import type { PhonePage } from './harness';

// The deletion page is reached as a user reaches it: the me tab, then its privacy and account security page.
let stack: BenchStack;
let phone: PhonePage | undefined;

beforeAll(async () => {
  stack = await startBenchStack();
});
afterEach(async () => {
  // Comparing the messages with an empty list, not just counting them, puts the text of a page
  // error into the failure report.
  if (phone) expect(phone.pageErrors.map((e) => e.message)).toEqual([]);
  await phone?.stop();
  // Cleared so that a test failing before it has a phone does not make this hook stop the previous
  // one again.
  phone = undefined;
});
// `stack` is still undefined here when the start in `beforeAll` failed.
afterAll(() => stack?.stop());

async function openApp(): Promise<Page> {
  // Kept in the shared variable before the wait below, so the phone is stopped even when the login
  // page never shows.
  phone = await openAccountApp(stack);
  await phone.page.getByRole('main', { name: 'Log in' }).waitFor();
  return phone.page;
}

/** A new account of this browser's WeChat account alone, signed in on the main page. */
async function signUpWithWeChat(page: Page): Promise<void> {
  await tickAgreement(page);
  await page.getByRole('button', { name: 'Log in with WeChat' }).click();
  await page.getByRole('dialog', { name: 'WeChat' }).getByRole('button', { name: 'Allow' }).click();
  await page.getByRole('button', { name: 'Create a new Tarvex Club account' }).click();
  await page
    .getByRole('dialog', { name: 'Sign up for Tarvex Club' })
    .getByRole('button', { name: 'Agree and continue' })
    .click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expectPages(page, ['MainPage']);
  // The notice opens over the main page and has to go before the me tab can be tapped.
  await closeStartupNotice(page, 'Welcome');
}

async function openDeletion(page: Page) {
  const privacy = await openPrivacyPage(page);
  await privacy.getByRole('button', { name: 'Delete account' }).click();
  const screen = page.getByRole('main', { name: 'Delete account' });
  await screen.waitFor();
  // The stack is listed from the bottom up: the deletion page lies on the privacy page, which lies
  // on the main page.
  await expectPages(page, ['MainPage', 'PrivacyProtectPage', 'DropAccountPage']);
  return screen;
}

/** The deletion notice on the login page, alone on the stack; it closes with OK. */
async function expectDeletionNotice(page: Page): Promise<void> {
  const notice = page.getByRole('dialog', { name: 'Notice' });
  await notice.waitFor({ timeout: 30_000 });
  expect(await notice.textContent()).toContain('Your account has been deleted.');
  await expectPages(page, ['LoginPage']);
  await expectNoOverlay(page);
  expect(await storedPreference(page, 'token')).toBe('');
}

describe('deleting the account', () => {
  it('proved by a code sent to the bound phone, ends on the login page with the notice', async () => {
    const number = '13700003333';
    await registerPhone(stack.server, number, 86, 'gone-1234');
    const page = await openApp();
    await logIn(page, number, 'gone-1234');
    await expectPages(page, ['MainPage']);
    const screen = await openDeletion(page);
    const remove = screen.getByRole('button', { name: 'Delete account' });
    // Deletion stays locked until the agreement is ticked. The check after the tick polls, because
    // the button may be redrawn a moment later.
    expect(await remove.isDisabled()).toBe(true);
    await shot(page, 'deletion-page');
    expect(await settledAxeViolations(page)).toEqual([]);

    await screen.getByRole('checkbox', { name: /Account Deletion Agreement/ }).check();
    await expect.poll(() => remove.isDisabled()).toBe(false);
    await remove.click();
    const codePage = page.getByRole('main', { name: 'Enter the verification code' });
    await codePage.waitFor();
    await codePage.getByRole('button', { name: 'Send code' }).click();
    const sent = page.getByRole('dialog', { name: 'Code sent' });
    expect(await sent.textContent()).toContain(number);
    await sent.getByRole('button', { name: 'Got it' }).click();

    await typeCode(page, '000000');
    await expectToast(page, 'The verification code is wrong or has expired.');
    await expectNoOverlay(page);
    // A refused code leaves the code page on top, so the right code can be typed into the same
    // page below.
    await expectPages(page, ['MainPage', 'PrivacyProtectPage', 'DropAccountPage', 'VerificationCodePage']);

    // The server's codes are looked up by country code and number together, here "+86
    // 13700003333", matching the 86 given at registration.
    await typeCode(page, await codeSentTo(stack.server, `+86 ${number}`));
    await expectDeletionNotice(page);
    await shot(page, 'deletion-notice');
    expect(await settledAxeViolations(page)).toEqual([]);
    await page.getByRole('dialog', { name: 'Notice' }).getByRole('button', { name: 'OK' }).click();

    // The account is gone: its password opens nothing any more.
    await logIn(page, number, 'gone-1234');
    await expectToast(page, 'Wrong account or password.');
  });

  it('proved by WeChat for an account made with WeChat alone', async () => {
    const page = await openApp();
    await signUpWithWeChat(page);

    const screen = await openDeletion(page);
    await screen.getByRole('checkbox', { name: /Account Deletion Agreement/ }).check();
    await screen.getByRole('button', { name: 'Delete account' }).click();
    // This account has no phone to send a code to, so the same WeChat sheet that signed it up now
    // proves its owner.
    await page.getByRole('dialog', { name: 'WeChat' }).getByRole('button', { name: 'Allow' }).click();
    await expectDeletionNotice(page);
  });

  it('a cancelled WeChat proof toasts and deletes nothing', async () => {
    const page = await openApp();
    await signUpWithWeChat(page);
    const screen = await openDeletion(page);
    await screen.getByRole('checkbox', { name: /Account Deletion Agreement/ }).check();
    await screen.getByRole('button', { name: 'Delete account' }).click();
    await page.getByRole('dialog', { name: 'WeChat' }).getByRole('button', { name: 'Cancel' }).click();
    await expectToast(page, 'Authorisation failed. Please try again.');
    await expectNoOverlay(page);
    // With the main page still at the bottom and the deletion page on top, the user is still
    // signed in and can try again.
    await expectPages(page, ['MainPage', 'PrivacyProtectPage', 'DropAccountPage']);
  });
});
