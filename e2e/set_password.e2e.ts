/*
 * Follows a new WeChat account from sign-up to its first phone number: privacy page, number,
 * password, code, and back to the login page. It is one long path in which each step needs the
 * page the last one opened, with the open pages compared at the turning points. The code to type
 * is fetched from the bench's own back end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAccountApp, openPrivacyPage } from './account_app';
import { type BenchStack, startBenchStack } from './bridge_bench';
import {
  closeStartupNotice,
  codeSentTo,
  expectNoOverlay,
  expectPages,
  expectToast,
  settledAxeViolations,
  shot,
  tickAgreement,
  typeCode,
} from './entrance_steps';
import type { PhonePage } from './harness';

// An account made with WeChat alone binds its first phone number from the privacy page: having no password yet,
// it chooses one before the code step.
const NUMBER = '13700005151';
let stack: BenchStack;
let phone: PhonePage | undefined;

beforeAll(async () => {
  stack = await startBenchStack();
});
afterAll(() => stack?.stop(phone));

describe('setting a password for a first address', () => {
  it('checks that both entries match, then the code step binds the phone number and signs out', async () => {
    phone = await openAccountApp(stack);
    const { page } = phone;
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
    // The notice has to be closed before the privacy page can be reached by taps.
    await closeStartupNotice(page, 'Welcome');

    const privacy = await openPrivacyPage(page);
    await privacy.getByRole('button', { name: /^Phone number/ }).click();
    const bind = page.getByRole('main', { name: 'Phone number' });
    await bind.getByRole('textbox').fill(NUMBER);
    await bind.getByRole('button', { name: 'Next' }).click();
    // The full list is compared: the password page must lie on top of the number page, with the
    // main page at the bottom.
    await expectPages(page, ['MainPage', 'PrivacyProtectPage', 'ChangeAccountPage', 'SetPwdPage']);
    const form = page.getByRole('main', { name: 'Welcome' });
    await form.waitFor();
    const [first, second] = [form.locator('input[type=password]').first(), form.locator('input[type=password]').last()];
    const send = form.getByRole('button', { name: 'Send code' });
    // Empty fields keep the button disabled. Two filled ones enable it even when they differ,
    // since the entries are compared only on the tap, which answers with the toast below.
    expect(await send.isDisabled()).toBe(true);
    await first.fill('secret-1');
    await second.fill('secret-2');
    await send.click();
    await expectToast(page, 'The two passwords do not match.');
    // Only the second entry is typed again; the first must have survived the refusal for the two
    // to match now.
    await second.fill('secret-1');
    await shot(page, 'set-password');
    expect(await settledAxeViolations(page)).toEqual([]);
    await send.click();

    const codePage = page.getByRole('main', { name: 'Enter the verification code' });
    await codePage.waitFor();
    await codePage.getByRole('button', { name: 'Send code' }).click();
    const sent = page.getByRole('dialog', { name: 'Code sent' });
    expect(await sent.textContent()).toContain(NUMBER);
    await sent.getByRole('button', { name: 'Got it' }).click();
    // The code is looked up under the number with its country prefix, although the form was given
    // the number alone.
    await typeCode(page, await codeSentTo(stack.server, `+86 ${NUMBER}`));
    // The China edition signs out after a change of account: the login page alone.
    await page.getByRole('main', { name: 'Log in' }).waitFor({ timeout: 30_000 });
    await expectPages(page, ['LoginPage']);
    await expectNoOverlay(page);
    // Comparing messages instead of error objects makes a failure show what went wrong on the
    // page.
    expect(phone.pageErrors.map((e) => e.message)).toEqual([]);
  });
});
