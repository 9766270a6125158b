/*
 * Walks through the device screens of the whole app: listing, binding, renaming, renewing,
 * unbinding and upgrading, checking the texts shown and the stack of open pages. One back end
 * serves all the tests, and its data is reset before each. A test begins with `openApp`, which
 * signs in and sets the shared `phone`; `afterEach` then inspects that phone's errors and console
 * and stops it. Screens are opened over the main page with `openBench`. `bindTracker` expects the
 * device list to be open already, while `startBowlBinding` opens it itself.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { accountAppReady, benchOpen, openAccountApp } from './account_app';
import { type BenchStack, startBenchStack } from './bridge_bench';
import {
  closeStartupNotice,
  codeSentTo,
  expectNoOverlay,
  expectPages,
  expectToast,
  logIn,
  settledAxeViolations,
  shot,
  typeCode,
} from './entrance_steps';
import type { PhonePage } from './harness';

// The device screens in the whole app, against the back end and the simulated tags and bowl. The device list is
// opened over the main page the way the map's invitation to bind would open it.
const DEMO_PASSWORD = '123456';

let stack: BenchStack;
let phone: PhonePage | undefined;

beforeAll(async () => {
  stack = await startBenchStack();
});
// Each test starts from the demo data as seeded, so none depends on what another bound, renamed or unbound.
beforeEach(async () => {
  await stack.server.admin('/admin/reset', {});
});
afterEach(async () => {
  // `phone` is undefined when a test failed before its app was opened; there is then nothing to
  // inspect. Comparing the messages with an empty list prints the errors themselves on failure.
  if (phone) expect(phone.pageErrors.map((e) => e.message)).toEqual([]);
  // Nothing secret reaches the console: neither the login token nor a Wi-Fi password.
  if (phone) {
    const { token } = await stack.server.demo();
    const printed = phone.consoleMessages.join('\n');
    expect(printed).not.toContain(token);
    // The same password that the bowl tests type in; if it changes there, it has to change here,
    // or this check no longer looks for anything real.
    expect(printed).not.toContain('bowl-secret-9');
  }
  await phone?.stop();
  // Cleared so that a next test failing before its app opens does not have this stopped phone
  // inspected again.
  phone = undefined;
});
afterAll(() => stack?.stop());

async function openApp(): Promise<Page> {
  // Kept before the sign-in starts, so that `afterEach` can stop the phone even when signing in
  // fails.
  phone = await openAccountApp(stack, { latitude: 31.23, longitude: 121.47 });
  const { page } = phone;
  await page.getByRole('main', { name: 'Log in' }).waitFor();
  const demo = await stack.server.demo();
  await logIn(page, demo.account, DEMO_PASSWORD);
  await expectPages(page, ['MainPage']);
  // The map tab's start-up queue tells the demo user of the trackers' new firmware first.
  await closeStartupNotice(page, 'Firmware update available');
  return page;
}

/**
 * `name` is the page's name as the page stack knows it, `title` the accessible name of its main
 * region: 'DeviceListPage' is titled 'Devices'.
 */
async function openBench(page: Page, name: string, title: string): Promise<Locator> {
  await benchOpen(page, name);
  const screen = page.getByRole('main', { name: title });
  await screen.waitFor();
  return screen;
}

async function openDeviceList(page: Page): Promise<Locator> {
  const list = await openBench(page, 'DeviceListPage', 'Devices');
  await list.getByRole('list', { name: 'Devices' }).waitFor();
  return list;
}

/**
 * A string matches any part of the item's accessible name, whatever its case, so 'Buddy' finds a
 * card whose name also holds other details.
 */
function card(list: Locator, name: string | RegExp): Locator {
  return list.getByRole('listitem', { name });
}

/**
 * Goes from the open device list through both binding pages and returns right after the last
 * press. The caller waits for the device page.
 */
async function bindTracker(page: Page, id: string): Promise<void> {
  const list = page.getByRole('main', { name: 'Devices' });
  await list.getByRole('button', { name: 'Bind a device' }).first().click();
  await page.getByRole('main', { name: 'Bind a device' }).getByRole('button', { name: 'GPS tracker' }).click();
  // Both binding pages have the same title, and the first stays in the document under the second.
  // Without `.last()` the locator would match two regions and Playwright would refuse to act on
  // it.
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
    // The field first cuts the text to six characters, 'AB-CD1', and then drops the hyphen. Five
    // are left, one short of what the button needs.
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
    await detail.waitFor({ timeout: 30_000 });
    await expectPages(page, ['MainPage', 'DeviceListPage', 'DevicePage']);
    // The name is made of the last four characters of the typed TX4K03, while the page also shows
    // the longer id the tracker uses over Bluetooth.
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
    await expectToast(page, 'The light is flashing');
    await expectNoOverlay(page);
    const antiLost = own.getByRole('button', { name: 'Anti-lost watch' });
    // The watch is taken as it is found and the opposite expected, so the test does not depend on
    // its starting state. If it was on, the toast says off and `aria-pressed` ends as 'false'.
    const wasOn = (await antiLost.getAttribute('aria-pressed')) === 'true';
    await antiLost.click();
    await expectToast(page, wasOn ? 'Anti-lost watch off' : 'Anti-lost watch on');
    await expect.poll(() => antiLost.getAttribute('aria-pressed')).toBe(wasOn ? 'false' : 'true');
    await shot(page, 'device-list-controls');
  });
});

/** Reloads the app; the stored sign-in brings it back to the main page. */
async function reloadApp(page: Page): Promise<void> {
  // Drops everything the page held in memory, so a name seen afterwards has come from storage or
  // the server. The device list is closed too and has to be opened again.
  await page.reload();
  await accountAppReady(page);
  await expectPages(page, ['MainPage'], 20_000);
}

describe('the device page', () => {
  it('renames a tracker, and the list keeps the name after a reload', async () => {
    const page = await openApp();
    const list = await openDeviceList(page);
    await card(list, 'Tracker of Lucky').getByRole('button', { name: 'Manage the device' }).click();
    const detail = page.getByRole('main', { name: 'Device' });
    // The button's name begins with the label and goes on with the current value, so only its
    // start is matched.
    await detail.getByRole('button', { name: /^Name/ }).click();
    const editor = page.getByRole('main', { name: 'Name' });
    await editor.getByRole('textbox').fill('Buddy tag is long');
    // The field keeps eight characters, the space included: 'Buddy' is five, the space the sixth,
    // 'ta' the last two.
    expect(await editor.getByRole('textbox').inputValue()).toBe('Buddy ta');
    await editor.getByRole('textbox').fill('Buddy');
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => detail.getByRole('button', { name: /^Name/ }).textContent()).toContain('Buddy');
    await detail.getByRole('button', { name: 'Back' }).click();
    await card(list, 'Buddy').waitFor();

    await reloadApp(page);
    const again = await openDeviceList(page);
    await card(again, 'Buddy').waitFor();
    // `count` does not wait, so this means something only after the card with the new name has
    // appeared.
    expect(await card(again, 'Tracker of Lucky').count()).toBe(0);
  });

  it('switches a tracker off over Bluetooth after asking, and shows it offline', async () => {
    const page = await openApp();
    const list = await openDeviceList(page);
    await card(list, 'Tracker of Mimi').getByRole('button', { name: 'Manage the device' }).click();
    const detail = page.getByRole('main', { name: 'Device' });
    await detail.getByRole('button', { name: 'Switch off' }).click();
    const ask = page.getByRole('dialog', { name: 'Switch off' });
    expect(await ask.textContent()).toContain('Keep the phone near it');
    await ask.getByRole('button', { name: 'OK' }).click();
    await expectToast(page, 'The device is switched off');
    await expectNoOverlay(page);
    await shot(page, 'device-switched-off');
    expect(await settledAxeViolations(page)).toEqual([]);
  });

  it('shows the days a renewal paid for as soon as the payment page is closed', async () => {
    const page = await openApp();
    const list = await openDeviceList(page);
    await card(list, 'Tracker of Lucky').getByRole('button', { name: 'Manage the device' }).click();
    const detail = page.getByRole('main', { name: 'Device' });
    // Gives NaN while the page shows no days. NaN is not greater than 0, so the poll below goes on
    // until the number is there.
    const daysOn = async () => Number(/(\d+) days left/.exec((await detail.textContent()) ?? '')?.[1] ?? Number.NaN);
    await expect.poll(daysOn).toBeGreaterThan(0);
    // Has to be read before paying, as it is what the days after the payment are measured against.
    const before = await daysOn();

    await detail.getByRole('button', { name: 'Renew the service' }).click();
    // The payment page lives in an iframe, which locators of the outer page do not reach into.
    const payment = page.frameLocator('iframe[title="Web page"]');
    await payment.getByRole('heading', { name: 'Renew the service' }).waitFor({ timeout: 30_000 });
    // The first plan is twelve months.
    expect(await payment.locator('.plan').first().textContent()).toContain('12 months');
    await payment.getByRole('button', { name: 'Pay' }).first().click();
    const paid = payment.getByRole('status');
    // Waits for the whole sentence, so that the number read next is the final one.
    await expect.poll(() => paid.textContent()).toMatch(/^Paid\. Days of service left: \d+$/);
    const after = Number(/(\d+)$/.exec((await paid.textContent()) ?? '')?.[1]);
    // Twelve months are at least 365 days; one day less is accepted in case the count drops by a
    // day meanwhile. From 100 days left, 464 would be enough.
    expect(after - before).toBeGreaterThanOrEqual(364);
    await shot(page, 'device-renewal-paid');

    // Several main regions are in the document at once, so the payment page is told apart by the
    // iframe it holds, and its own Back button is pressed.
    const paymentPage = page.getByRole('main').filter({ has: page.locator('iframe[title="Web page"]') });
    await paymentPage.getByRole('button', { name: 'Back' }).click();
    await expectPages(page, ['MainPage', 'DeviceListPage', 'DevicePage']);
    // Back on the device page, not after the list has been opened again.
    await expect.poll(() => detail.textContent()).toContain(`${after} days left`);
    await shot(page, 'device-renewal-days');
    expect(await settledAxeViolations(page)).toEqual([]);
  });

  it('unbinds a tracker with the code sent to the account', async () => {
    const page = await openApp();
    const list = await openDeviceList(page);
    await bindTracker(page, 'TX4K04');
    const detail = page.getByRole('main', { name: 'Device' });
    await detail.waitFor({ timeout: 30_000 });
    await detail.getByRole('button', { name: 'Unbind' }).click();
    const confirm = page.getByRole('dialog', { name: 'Notice' });
    await shot(page, 'device-unbind-confirm');
    await confirm.getByRole('button', { name: 'OK' }).click();
    const codePage = page.getByRole('main', { name: 'Unbind' });
    await codePage.waitFor();
    await codePage.getByRole('button', { name: 'Send code' }).click();
    await page.getByRole('dialog', { name: 'Code sent' }).getByRole('button', { name: 'Got it' }).click();
    const demo = await stack.server.demo();
    // Asked for after the sending is confirmed, and under the number with its country code. No
    // button follows: typing the whole code is enough to unbind and return to the list.
    await typeCode(page, await codeSentTo(stack.server, `+86 ${demo.account}`));
    await expectPages(page, ['MainPage', 'DeviceListPage']);
    // The card may stay until the list has been refreshed, so its going is polled for.
    await expect.poll(() => card(list, 'Tracker 4K04').count(), { timeout: 30_000 }).toBe(0);
  });
});

/** Puts the phone on a home network of this name (the browser cannot tell its own); null: one it cannot name. */
async function joinHomeNetwork(page: Page, name: string | null): Promise<void> {
  // The network is set inside the page, on the module the app itself uses: a page keeps one
  // instance of a module per URL. A reload would lose the setting.
  await page.evaluate(async (network) => {
    const load = new Function('p', 'return import(p)') as <T>(path: string) => Promise<T>;
    const { Wifi } = await load<typeof import('../toolkit/wifi/index')>('/toolkit/wifi/index.ts');
    Wifi.simulated.setHomeNetwork({ name: network, address: '192.168.1.23' });
  }, name);
}

/**
 * Sets the network first, because the dialog takes its title from it, and returns with the dialog
 * open and the password still empty. With null the title is 'Wi-Fi'.
 */
async function startBowlBinding(page: Page, network: string | null): Promise<Locator> {
  await joinHomeNetwork(page, network);
  const list = await openDeviceList(page);
  await list.getByRole('button', { name: 'Bind a device' }).first().click();
  await page.getByRole('main', { name: 'Bind a device' }).getByRole('button', { name: 'Smart bowl' }).click();
  const bowlPage = page.getByRole('main', { name: 'Bind a device' }).last();
  await bowlPage.getByRole('button', { name: 'Start binding' }).click();
  // `exact` keeps a short network name from matching a dialog whose title merely contains it.
  const dialog = page.getByRole('dialog', { name: network ?? 'Wi-Fi', exact: true });
  await dialog.waitFor();
  return dialog;
}

describe('binding a bowl', () => {
  it('provisions the bowl, which reports in, and opens its page', async () => {
    const page = await openApp();
    // The simulated bowl has to be set to answer before the password is confirmed, since the setup
    // waits for it to report in.
    await stack.server.admin('/admin/simulator-bowl', { mode: 'answer' });
    const dialog = await startBowlBinding(page, 'Home');
    await shot(page, 'device-bowl-password');
    expect(await settledAxeViolations(page)).toEqual([]);
    await dialog.getByLabel('The Wi-Fi password').fill('bowl-secret-9');
    await dialog.getByRole('button', { name: 'OK' }).click();
    const connect = page.getByRole('main', { name: 'Setting up the bowl' });
    // Catches the waiting state before the bowl has reported; the success text replaces it later.
    await connect.getByRole('progressbar').waitFor();
    await shot(page, 'device-bowl-connecting');
    expect(await settledAxeViolations(page)).toEqual([]);
    await connect.getByText('The bowl is connected').waitFor({ timeout: 30_000 });
    await shot(page, 'device-bowl-connected');
    const detail = page.getByRole('main', { name: 'Device' });
    // Nothing is pressed here: the app leaves the success view by itself. The binding pages are
    // gone from the stack, so Back from the device page leads to the list.
    await detail.waitFor({ timeout: 30_000 });
    await expectPages(page, ['MainPage', 'DeviceListPage', 'DevicePage']);
    expect(await detail.textContent()).toContain('Home');
    await shot(page, 'device-detail-bowl');
    expect(await settledAxeViolations(page)).toEqual([]);
  });

  it('titles the password dialog "Wi-Fi" when the phone cannot tell the network’s name', async () => {
    const page = await openApp();
    const dialog = await startBowlBinding(page, null);
    await dialog.getByLabel('The Wi-Fi password').waitFor();
    await shot(page, 'device-bowl-password-unnamed');
    expect(await settledAxeViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });

  // The bowl is set up twice here, with waits of up to 30 seconds each time, which is why the test
  // has its own limit of 120 seconds.
  it('moves a bound bowl to another network, keeping the name given just before', async () => {
    const page = await openApp();
    await stack.server.admin('/admin/simulator-bowl', { mode: 'answer' });
    const first = await startBowlBinding(page, 'Home');
    await first.getByLabel('The Wi-Fi password').fill('bowl-secret-9');
    await first.getByRole('button', { name: 'OK' }).click();
    const detail = page.getByRole('main', { name: 'Device' });
    await detail.waitFor({ timeout: 30_000 });

    // Moves the phone but not the bowl, which stays on 'Home' until it is set up again. It has to
    // come before the change, as the second dialog is looked up under the title 'Garden'.
    await joinHomeNetwork(page, 'Garden');
    await detail.getByRole('button', { name: /^Name/ }).click();
    const editor = page.getByRole('main', { name: 'Name' });
    // Renamed before the network changes, so that the check for 'Food' at the end shows that the
    // second setup did not bring an older name back.
    await editor.getByRole('textbox').fill('Food');
    await editor.getByRole('button', { name: 'Save' }).click();
    await detail.getByRole('button', { name: /^Wi-Fi/ }).click();
    await page.getByRole('dialog', { name: 'Wi-Fi' }).getByRole('button', { name: 'Change the network' }).click();
    await page.getByRole('main', { name: 'Bind a device' }).getByRole('button', { name: 'Set up the network' }).click();
    const second = page.getByRole('dialog', { name: 'Garden' });
    await second.getByLabel('The Wi-Fi password').fill('bowl-secret-9');
    await second.getByRole('button', { name: 'OK' }).click();
    // The device page was open all along, so its text is polled until the new network appears; the
    // name is checked once that has happened.
    await expect.poll(() => detail.textContent(), { timeout: 30_000 }).toContain('Garden');
    expect(await detail.textContent()).toContain('Food');
    await expectPages(page, ['MainPage', 'DeviceListPage', 'DevicePage']);
  }, 120_000);

  it('ends in the failure view when the network name is too long for the bowl', async () => {
    const page = await openApp();
    // 33 characters, one more than the 32 a Wi-Fi network name may have. No password is typed, and
    // the dialog accepts that.
    const dialog = await startBowlBinding(page, 'A network name of 33 characters!!');
    await dialog.getByRole('button', { name: 'OK' }).click();
    const connect = page.getByRole('main', { name: 'Setting up the bowl' });
    const failure = connect.getByRole('alert');
    await failure.waitFor({ timeout: 30_000 });
    expect(await failure.textContent()).toContain('longer than 32 characters');
    // Another try would send the same name and fail the same way, so the view must not offer one.
    expect(await connect.getByRole('button', { name: 'Try again' }).count()).toBe(0);
    await shot(page, 'device-bowl-failed');
    expect(await settledAxeViolations(page)).toEqual([]);
    // Back from a failure returns to the bowl binding page.
    await connect.getByRole('button', { name: 'Back' }).click();
    // Unlike after a success, the binding pages are still in the stack.
    await expectPages(page, ['MainPage', 'DeviceListPage', 'DeviceBindTypePage', 'BowlBindPage']);
  });
});

describe('firmware', () => {
  it('upgrades a tracker with progress to the success dialog, and the list shows it up to date', async () => {
    const page = await openApp();
    const list = await openBench(page, 'OtaListPage', 'Firmware update');
    const lucky = list.getByRole('listitem').filter({ hasText: 'Tracker of Lucky' });
    await lucky.waitFor();
    await shot(page, 'ota-list');
    expect(await settledAxeViolations(page)).toEqual([]);
    // An item has a button while there is an update for it. The same locator serves at the end,
    // where no button left means the tracker is up to date.
    await lucky.getByRole('button').click();
    // The list and the upgrade page share a title, and the list stays beneath, so the last match
    // is the page on top.
    const upgrade = page.getByRole('main', { name: 'Firmware update' }).last();
    await upgrade.getByRole('button', { name: 'Update' }).click();
    // The tracker has a network module: a warning comes first.
    await page.getByRole('dialog', { name: 'Notice' }).getByRole('button', { name: 'OK' }).click();
    await upgrade.getByRole('progressbar').waitFor();
    await shot(page, 'ota-upgrading');
    const done = page.getByRole('dialog', { name: 'Notice' });
    // The earlier warning was a dialog called 'Notice' too, so the text is waited for and not just
    // the dialog.
    await done.getByText('The firmware is updated').waitFor({ timeout: 45_000 });
    await shot(page, 'ota-done');
    await done.getByRole('button', { name: 'OK' }).click();
    await expectPages(page, ['MainPage', 'OtaListPage']);
    await expect.poll(() => lucky.getByRole('button').count(), { timeout: 30_000 }).toBe(0);
  });

  it('refuses a release whose digest does not match its image, and lets the user go back', async () => {
    const page = await openApp();
    // Published before the list is opened, so that the list offers it. The digest is made up and
    // fits no image, which is what the download has to notice.
    await stack.server.admin('/admin/firmware/releases', {
      model: 2,
      part: 'ota',
      ver: '1.2.9',
      md5: '0123456789abcdef0123456789abcdef',
    });
    const list = await openBench(page, 'OtaListPage', 'Firmware update');
    const mimi = list.getByRole('listitem').filter({ hasText: 'Tracker of Mimi' });
    await mimi.getByRole('button').click();
    const upgrade = page.getByRole('main', { name: 'Firmware update' }).last();
    // Makes sure that the release offered is the one published above, or the refusal would prove
    // nothing about its digest.
    expect(await upgrade.textContent()).toContain('1.2.9');
    await upgrade.getByRole('button', { name: 'Update' }).click();
    // No warning is confirmed after the press here, as it was for Lucky's tracker; the toast comes
    // straight away.
    await expectToast(page, 'The firmware could not be downloaded');
    // Once the download is refused the button can be pressed again, and the page stays open until
    // the user goes back.
    await expect.poll(() => upgrade.getByRole('button', { name: 'Update' }).isDisabled()).toBe(false);
    await shot(page, 'ota-refused');
    await upgrade.getByRole('button', { name: 'Back' }).click();
    await expectPages(page, ['MainPage', 'OtaListPage']);
  });
});
