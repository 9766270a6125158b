import type { Locator, Page } from 'playwright-core';
import type { BenchStack } from './bridge_bench';
import { agreeToConsent } from './entrance_steps';
import { newPhonePage, type PhonePage } from './harness';

// The account bench page runs the whole app from its first page and can push a page over the main page the way
// the screen that leads to it (not built yet) would.
type Bench = { benchOpen?: (name: string) => void; benchReady?: boolean };

/** From the main page, the me tab's privacy and account security page, by taps. */
export async function openPrivacyPage(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Me' }).click();
  await page
    .getByRole('main', { name: 'Me' })
    .getByRole('button', { name: 'Privacy and account security', exact: true })
    .click();
  const privacy = page.getByRole('main', { name: 'Privacy and account security' });
  await privacy.waitFor();
  return privacy;
}

/** Waits until the bench page has started the app. */
export async function accountAppReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Bench).benchReady === true);
}

/**
 * A phone on the account bench page with the consent agreed, on the login page. A phone position, when given, is
 * granted before the app asks for it.
 */
export async function openAccountApp(
  stack: BenchStack,
  position?: { latitude: number; longitude: number },
): Promise<PhonePage> {
  const phone = await newPhonePage(stack.browser.browser, stack.pageUrl('account_app.html'));
  if (position) {
    await phone.context.grantPermissions(['geolocation']);
    await phone.context.setGeolocation(position);
  }
  await accountAppReady(phone.page);
  await agreeToConsent(phone.page);
  return phone;
}

/** Pushes the named page over the app's pages. */
export async function benchOpen(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => (window as unknown as Bench).benchOpen?.(n), name);
}
