import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { E2eServer } from './harness';
import { animationsSettled, screenshot } from './screenshots';

// Steps the entrance and account tests share: what a user does on those screens, and what the tests read back.

interface DebugHook {
  pageNames(): string[];
}
type WithHook = { tarvexDebug?: DebugHook };

/** The page classes on the root navigator, bottom to top. */
export function pageNames(page: Page): Promise<string[] | null> {
  return page.evaluate(() => (window as unknown as WithHook).tarvexDebug?.pageNames() ?? null);
}

/** Waits until the page stack is exactly `names`. */
export async function expectPages(page: Page, names: string[], timeout = 30_000): Promise<void> {
  await expect.poll(() => pageNames(page), { timeout }).toEqual(names);
}

/** A stored preference of the app, as the app keeps it in the browser. */
export function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(`prefs.${name}`);
    return text === null ? null : (JSON.parse(text) as { v: unknown }).v;
  }, key);
}

/** Agrees in the consent dialog (the welcome page's or the login page's). */
export async function agreeToConsent(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Service Agreement and Privacy Policy' });
  await dialog.waitFor({ state: 'visible', timeout: 30_000 });
  await dialog.getByRole('button', { name: 'Agree', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The toast now on screen, once it says something. */
/**
 * Waits for the newest toast to read `text`. A toast of an earlier step may still be fading when the next one is
 * due, so reading the newest toast once could catch the old words.
 */
export async function expectToast(page: Page, text: string): Promise<void> {
  const newest = page.getByRole('status').filter({ hasNotText: /^$/ }).last();
  await expect
    .poll(async () => ((await newest.count()) > 0 ? newest.textContent() : null), { timeout: 30_000 })
    .toBe(text);
}

/** Waits until no overlay (a loading dialog, a reward) lies over the pages any more. */
export async function expectNoOverlay(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('custom-overlay-barrier').count(), { timeout: 30_000 }).toBe(0);
}

/** Ticks the login page's agreement box. */
export async function tickAgreement(page: Page): Promise<void> {
  const box = page.getByRole('checkbox', { name: /I have read and agree/ });
  if (!(await box.isChecked())) await box.check();
}

/** Signs in on the login page with an account and a password. */
export async function logIn(page: Page, account: string, password: string): Promise<void> {
  await tickAgreement(page);
  await fillLogin(page, account, password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

export async function fillLogin(page: Page, account: string, password: string): Promise<void> {
  const main = page.getByRole('main', { name: 'Log in' });
  await main.getByRole('textbox').first().fill(account);
  await main.locator('input[type=password], input[type=text]').last().fill(password);
}

/** The newest verification code the back end "sent" to a phone number or an address. */
export async function codeSentTo(server: E2eServer, to: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(
      async () => {
        const answer = (await server.admin(`/admin/verification-codes?to=${encodeURIComponent(to)}`)) as {
          codes: { code: string }[];
        };
        code = answer.codes[0]?.code;
        return code !== undefined;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  return code ?? '';
}

/** Types a six-digit code into the code page. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Verification code' });
  await field.fill(code);
}

/** Posts a form to the back end as the app does (for setting up accounts beside the flow under test). */
export async function api(
  server: E2eServer,
  path: string,
  fields: Record<string, string>,
): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${server.url}/frontend/web/?r=${path}`, { method: 'POST', body: form });
  return (await res.json()) as Record<string, unknown>;
}

/** The upper-case 16-digit digest the app sends for a password. */
export async function passwordDigest(password: string): Promise<string> {
  const { passwordDigest: digest } = await import('../server/auth/passwords');
  return digest(password);
}

/** A phone account under `telCode`, made through the back end's own sign-up. */
export async function registerPhone(
  server: E2eServer,
  phone: string,
  telCode: number,
  password: string,
): Promise<void> {
  await api(server, 'register/phone-code', { type: '0', tel_code: String(telCode), phone });
  const code = await codeSentTo(server, `+${telCode} ${phone}`);
  const answer = await api(server, 'register', {
    platform: '0',
    tel_code: String(telCode),
    account: phone,
    auth_token: await passwordDigest(password),
    code,
    source: '1',
    skey: `e2e${phone}`.slice(0, 16).padEnd(16, 'x'),
  });
  expect(answer.ret).toBe(0);
}

/** An e-mail account, made through the back end's own sign-up. */
export async function registerEmail(server: E2eServer, email: string, password: string): Promise<void> {
  await api(server, 'register/email-code', { type: '0', email });
  const code = await codeSentTo(server, email);
  const answer = await api(server, 'register', {
    platform: '0',
    email,
    auth_token: await passwordDigest(password),
    code,
    source: '1',
    skey: 'e2eEmailSkey0001',
  });
  expect(answer.ret).toBe(0);
}

/** The serious accessibility violations once fades and slides have ended (half-faded text fails contrast). */
export async function settledAxeViolations(page: Page): Promise<string[]> {
  // The check itself waits for the fades and slides to end.
  const { seriousAxeViolations } = await import('./axe');
  return seriousAxeViolations(page);
}

/** A screenshot once page slides and fades have ended, so it shows what the user sees at rest. */
export async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page, 30_000);
  await screenshot(page, name);
}

/**
 * Closes a start-up notice of the map tab (the firmware notice a demo account meets, the invitation to bind a
 * device a new account meets), waiting for it first: the map's queue shows it a moment after the main page.
 */
export async function closeStartupNotice(
  page: Page,
  name: 'Firmware update available' | '发现固件更新' | '發現韌體更新' | 'Welcome',
): Promise<void> {
  const notice = page.getByRole('dialog', { name });
  await notice.waitFor({ timeout: 30_000 });
  await page.keyboard.press('Escape');
  await notice.waitFor({ state: 'detached' });
}
