import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type BenchStack, startBenchStack } from './bridge_bench';
import {
  agreeToConsent,
  codeSentTo,
  expectNoOverlay,
  expectPages,
  logIn,
  settledAxeViolations,
  shot,
  toastText,
  typeCode,
} from './entrance_steps';
import { newPhonePage, type PhonePage } from './harness';

// The device screens in the whole app, against the back end and the simulated tags and bowl. The device list is
// opened over the main page the way the map's invitation to bind would open it.
const DEMO_PASSWORD = '123456';

let stack: BenchStack;
let phone: PhonePage | undefined;

beforeAll(async () => {
  stack = await startBenchStack();
});
afterEach(async () => {
  if (phone) expect(phone.pageErrors.map((e) => e.message)).toEqual([]);
  // Nothing secret reaches the console: neither the login token nor a Wi-Fi password.
  if (phone) {
    const { token } = await stack.server.demo();
    const printed = phone.consoleMessages.join('\n');
    expect(printed).not.toContain(token);
    expect(printed).not.toContain('bowl-secret-9');
  }
  await phone?.stop();
  phone = undefined;
});
afterAll(() => stack?.stop());

type Bench = { benchOpen?: (name: string) => void; benchReady?: boolean };

async function openApp(): Promise<Page> {
  phone = await newPhonePage(stack.browser.browser, stack.pageUrl('account_app.html'));
  await phone.context.grantPermissions(['geolocation']);
  await phone.context.setGeolocation({ latitude: 31.23, longitude: 121.47 });
  const { page } = phone;
  await page.waitForFunction(() => (window as unknown as Bench).benchReady === true);
  await agreeToConsent(page);
  await page.getByRole('main', { name: 'Log in' }).waitFor();
  const demo = await stack.server.demo();
  await logIn(page, demo.account, DEMO_PASSWORD);
  await expectPages(page, ['MainPage']);
  return page;
}

async function openBench(page: Page, name: string, title: string): Promise<Locator> {
  await page.evaluate((n) => (window as unknown as Bench).benchOpen?.(n), name);
  const screen = page.getByRole('main', { name: title });
  await screen.waitFor();
  return screen;
}

async function openDeviceList(page: Page): Promise<Locator> {
  const list = await openBench(page, 'DeviceListPage', 'Devices');
  await list.getByRole('list', { name: 'Devices' }).waitFor();
  return list;
}

function card(list: Locator, name: string | RegExp): Locator {
  return list.getByRole('listitem', { name });
}

async function bindTracker(page: Page, id: string): Promise<void> {
  const list = page.getByRole('main', { name: 'Devices' });
  await list.getByRole('button', { name: 'Bind a device' }).first().click();
  await page.getByRole('main', { name: 'Bind a device' }).getByRole('button', { name: 'GPS tracker' }).click();
  const bind = page.getByRole('main', { name: 'Bind a device' }).last();
  await bind.getByRole('textbox').fill(id);
  await bind.getByRole('button', { name: 'Bind a device' }).click();
}

describe('trackers', () => {
  it('binds a tracker by its id, shows it in the list and on its page, and switches its light and anti-lost watch', async () => {
    const page = await openApp();
    const list = await openDeviceList(page);
    await shot(page, 'device-list');
    expect(await settledAxeViolations(page)).toEqual([]);

    // A pasted id loses what is not a letter or a digit after the length limit: the button waits for six.
    await list.getByRole('button', { name: 'Bind a device' }).first().click();
    const types = page.getByRole('main', { name: 'Bind a device' });
    await types.waitFor();
    await shot(page, 'device-bind-type');
    expect(await settledAxeViolations(page)).toEqual([]);
    await types.getByRole('button', { name: 'GPS tracker' }).click();
    const bind = page.getByRole('main', { name: 'Bind a device' }).last();
    const field = bind.getByRole('textbox');
    await field.fill('AB-CD123');
    expect(await field.inputValue()).toBe('ABCD1');
    const button = bind.getByRole('button', { name: 'Bind a device' });
    expect(await button.isDisabled()).toBe(true);
    await field.fill('TX4K03');
    await expect.poll(() => button.isDisabled()).toBe(false);
    await shot(page, 'device-bind-tracker');
    expect(await settledAxeViolations(page)).toEqual([]);
    await button.click();

    // The device page replaces both binding pages.
    const detail = page.getByRole('main', { name: 'Device' });
    await detail.waitFor({ timeout: 15_000 });
    await expectPages(page, ['MainPage', 'DeviceListPage', 'DevicePage']);
    expect(await detail.textContent()).toContain('Tracker 4K03');
    expect(await detail.textContent()).toContain('C4A1E2000003');
    await detail.getByRole('button', { name: 'Activate' }).click();
    const granted = page.getByRole('dialog', { name: 'Notice' });
    await granted.waitFor();
    expect(await granted.textContent()).toContain('180 days');
    await granted.getByRole('button', { name: 'Start now' }).click();
    await expect.poll(() => detail.textContent()).toContain('180 days left');
    await shot(page, 'device-detail-tracker');
    expect(await settledAxeViolations(page)).toEqual([]);

    await detail.getByRole('button', { name: 'Back' }).click();
    await expectPages(page, ['MainPage', 'DeviceListPage']);
    const tracker = card(list, 'Tracker 4K03');
    await tracker.waitFor();

    const own = list.getByRole('toolbar').first();
    await own.getByRole('button', { name: 'Flashing light' }).click();
    expect(await toastText(page)).toBe('The light is flashing');
    await expectNoOverlay(page);
    const antiLost = own.getByRole('button', { name: 'Anti-lost watch' });
    const wasOn = (await antiLost.getAttribute('aria-pressed')) === 'true';
    await antiLost.click();
    expect(await toastText(page)).toMatch(wasOn ? /off/i : /on/i);
    await expect.poll(() => antiLost.getAttribute('aria-pressed')).toBe(wasOn ? 'false' : 'true');
  });
});
