/*
 * Checks the me tab and what opens from it: orders, profile editor, account binding, blacklist,
 * password and phone number. One back end is started for the whole run, while openMeTab signs in
 * on a fresh phone for each test and leaves it in the shared `phone`, which afterEach stops. What
 * a test saves on the back end therefore lasts into the next ones. The password change and then
 * the phone change must come last and in that order, because the tests before them sign in with
 * the default number and password.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openAccountApp } from './account_app';
import { type BenchStack, startBenchStack } from './bridge_bench';
import {
  closeStartupNotice,
  codeSentTo,
  expectPages,
  expectToast,
  logIn,
  settledAxeViolations,
  shot,
  typeCode,
} from './entrance_steps';
import type { PhonePage } from './harness';

// The me tab of the China edition and the pages behind it, on the whole app against the local back end.
let stack: BenchStack;
/**
 * Set by openMeTab and cleared after each test, so a test has one phone at a time.
 */
let phone: PhonePage | undefined;

const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = '123456';

beforeAll(async () => {
  stack = await startBenchStack();
});
// Runs after a failed test too. Clearing the variable matters: if the next test fails before it
// opens a phone, the one stopped here is not stopped a second time.
afterEach(async () => {
  await phone?.stop();
  phone = undefined;
});
// The `?.` covers a stack that never started: without it, a failure in beforeAll would be followed
// by a second error from here.
afterAll(() => stack?.stop());

/** The app signed in as `account`, on the me tab. */
async function openMeTab(
  account = DEMO_PHONE,
  password = DEMO_PASSWORD,
  position?: { latitude: number; longitude: number },
): Promise<Page> {
  // Stored in the shared variable before the first sign-in step, so that afterEach can stop the
  // phone even if one of the steps below fails.
  phone = await openAccountApp(stack, position);
  const page = phone.page;
  await page.getByRole('main', { name: 'Log in' }).waitFor();
  await logIn(page, account, password);
  await expectPages(page, ['MainPage'], 30_000);
  // The notice is expected for the demo number alone. A sign-in with another account, or with the
  // demo account under a new number, skips this step.
  if (account === DEMO_PHONE) await closeStartupNotice(page, 'Firmware update available');
  await page.getByRole('tab', { name: 'Me' }).click();
  await page.getByRole('main', { name: 'Me' }).waitFor();
  // The profile has come: a tap on the avatar now opens the editor rather than loading it again.
  await expect
    .poll(() => meTab(page).getByRole('heading', { level: 1 }).textContent(), { timeout: 30_000 })
    .not.toBe('');
  return page;
}

/**
 * A locator is looked up again at each use, so this one can be made before the tab is on screen
 * and stays good after the user leaves and comes back.
 */
const meTab = (page: Page) => page.getByRole('main', { name: 'Me' });
/**
 * Without `exact`, a name also matches as part of a longer one, and a click on a locator that
 * finds two buttons fails.
 */
const entry = (page: Page, name: string) => meTab(page).getByRole('button', { name, exact: true });
/**
 * Reads the page once and does not wait, as count() returns at once. A dot that is about to appear
 * or go needs expect.poll around the call.
 */
const hasDot = async (page: Page, name: string) => (await entry(page, name).locator('[data-red-dot]').count()) > 0;
const tabDot = async (page: Page) =>
  (await page.getByRole('tab', { name: 'Me' }).locator('[data-red-dot]').count()) > 0;

describe('me tab (China edition)', () => {
  it('shows the head, the nickname, the badges and three menu cards', async () => {
    const page = await openMeTab();
    const tab = meTab(page);
    await expect.poll(() => tab.getByRole('heading', { level: 1 }).textContent(), { timeout: 30_000 }).not.toBe('');
    for (const card of ['Pet life', 'My orders', 'Tools']) await tab.getByRole('region', { name: card }).waitFor();
    // count() does not wait, but the loop above has already waited for the Tools card. The 8 is
    // the exact number of buttons in it, so adding or removing a tool means changing it.
    expect(await tab.getByRole('region', { name: 'Tools' }).getByRole('button').count()).toBe(8);
    expect(await tab.getByRole('button', { name: 'My space' }).count()).toBe(1);
    // The badges may come after the tab itself, hence the poll. The check that follows asks for
    // more: naturalWidth is 0 while a picture has not loaded or has failed, so an img element
    // alone does not pass.
    await expect.poll(() => tab.locator('[data-badge]').count(), { timeout: 30_000 }).toBeGreaterThan(0);
    // The demo badges are pictures the back end serves, not placeholders.
    await expect
      .poll(
        () =>
          tab
            .locator('[data-badge] img')
            .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
        {
          timeout: 30_000,
        },
      )
      .toBeGreaterThan(0);
    await shot(page, 'me-tab-china');
    expect(await settledAxeViolations(page)).toEqual([]);
  });

  it('lights the guardian entry and the me tab on an invitation push, and clears both once the page was seen', async () => {
    const page = await openMeTab();
    const demo = await stack.server.demo();
    // Each try sends a push of its own, and the poll ends at the first one the back end reports as
    // delivered. This covers an app that is not yet listening right after sign-in, where a single
    // push could be lost.
    await expect
      .poll(
        async () =>
          (
            (await stack.server.admin('/admin/push', {
              uid: demo.uid,
              cmd: 10011,
              content: { uid: 1, username: 'Bo' },
            })) as {
              delivered: number;
            }
          ).delivered,
        { timeout: 30_000 },
      )
      .toBeGreaterThan(0);
    await expect.poll(() => hasDot(page, 'Guardians'), { timeout: 30_000 }).toBe(true);
    await expect.poll(() => tabDot(page), { timeout: 30_000 }).toBe(true);
    await shot(page, 'me-tab-guardian-dot');
    await entry(page, 'Guardians').click();
    const guardians = page.getByRole('main', { name: 'Guardians' });
    await guardians.waitFor();
    const invitations = page.getByRole('tab', { name: /I look after/ });
    await invitations.click();
    // The page counts as seen once the tab's own dot is gone. Going back before that could show
    // the entry's dot still lit.
    await expect.poll(() => invitations.locator('[data-red-dot]').count(), { timeout: 30_000 }).toBe(0);
    await guardians.getByRole('button', { name: 'Back' }).click();
    await meTab(page).waitFor();
    await expect.poll(() => hasDot(page, 'Guardians'), { timeout: 30_000 }).toBe(false);
    // The demo account still has unread system messages and a firmware update: the tab's dot follows those alone.
    const others = async () =>
      (await hasDot(page, 'Notifications')) ||
      (await hasDot(page, 'Firmware update')) ||
      (await meTab(page).getByRole('button', { name: 'My space' }).locator('[data-red-dot]').count()) > 0;
    // Both sides are read afresh on each try and must agree: with one of the other dots lit the
    // tab must be lit too, with none it must be dark. Expecting a plain false would fail as long
    // as another entry still has something unread.
    await expect.poll(async () => (await tabDot(page)) === (await others()), { timeout: 30_000 }).toBe(true);
    await shot(page, 'me-tab-guardian-seen');
  });

  it('opens the order records in the shop page with the user’s orders', async () => {
    const page = await openMeTab();
    await entry(page, 'Order records').click();
    await expectPages(page, ['MainPage', 'WebPage'], 30_000);
    // The shop page lives in an iframe, and locators made from `page` do not look inside one.
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'My orders' }).waitFor({ timeout: 30_000 });
    expect(await frame.getByRole('list', { name: 'My orders' }).textContent()).toContain('GPS tracker T2');
    await shot(page, 'me-tab-order-records');
  });
});

describe('profile editor', () => {
  it('saves a new avatar, a nickname with blanks around it, a gender, a region, a birthday and two labels, and refuses a blank name', async () => {
    const page = await openMeTab();
    const head = () => meTab(page).getByRole('button', { name: 'Edit profile' }).locator('img').first();
    await head().waitFor();
    // The address of the uploaded picture is not known beforehand, so the test keeps the old one
    // and checks at the end that it was replaced.
    const headBefore = await head().getAttribute('src');
    await meTab(page).getByRole('button', { name: 'Edit profile' }).click();
    const editor = page.getByRole('main', { name: 'Edit profile' });
    await editor.waitFor();
    // A picture from the album: the sheet, the browser's file chooser, a square cut, uploaded at once.
    const png = await page.evaluate(async () => {
      // 80 by 60 is deliberately not square, which gives the square cut something to take off.
      const canvas = new OffscreenCanvas(80, 60);
      const g = canvas.getContext('2d');
      if (g) {
        g.fillStyle = '#e96';
        g.fillRect(0, 0, 80, 60);
      }
      // The bytes cross from the browser to the test as a plain array of numbers; Buffer.from
      // makes the file out of them again.
      return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())];
    });
    const avatar = editor.getByRole('button', { name: 'Change profile picture' });
    // The row's button lies over the row; the picture is the row's avatar view.
    const picture = editor.locator('[data-avatar-edit-view] img').first();
    const before = await picture.getAttribute('src');
    await avatar.click();
    // The wait starts before the click and is awaited after it. Started after the click, it could
    // miss the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from album' }).click();
    await (await chooser).setFiles({ name: 'kiki.png', mimeType: 'image/png', buffer: Buffer.from(png) });
    await expect.poll(() => picture.getAttribute('src')).not.toBe(before);
    const name = editor.getByRole('textbox', { name: 'Enter a name' });
    // Three blanks count as no name. The refused save must leave the editor open, since the steps
    // below go on in it; fill() then replaces the blanks rather than adding to them.
    await name.fill('   ');
    await editor.getByRole('button', { name: 'Save' }).click();
    await expectToast(page, 'Enter a name');
    await name.fill(' Kiki ');
    // The row's label carries its current value, such as "Gender, Female", so the row is found by
    // how the label begins.
    await editor.getByRole('button', { name: /^Gender/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Female' }).click();
    await expect
      .poll(() => editor.getByRole('button', { name: /^Gender/ }).getAttribute('aria-label'))
      .toBe('Gender, Female');
    await editor.getByRole('button', { name: /^Region/ }).click();
    const picker = page.getByRole('main', { name: 'Region' });
    // The phone's own region (the simulated position, geocoded) heads the list; the country row is the last "China…".
    await picker.getByRole('button', { name: 'China Shanghai' }).waitFor({ timeout: 30_000 });
    await picker
      .getByRole('button', { name: /^China/ })
      .last()
      .click();
    await picker.getByRole('button', { name: 'Macao' }).click();
    await picker.getByRole('button', { name: 'China Macao' }).waitFor();
    await shot(page, 'me-region-picker');
    expect(await settledAxeViolations(page)).toEqual([]);
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await expect
      .poll(() => editor.getByRole('button', { name: /^Region/ }).getAttribute('aria-label'))
      .toBe('Region, China Macao');
    // The birthday two years before the stored one, on the year wheel.
    await editor.getByRole('button', { name: /^Birthday/ }).click();
    const year = page.getByRole('listbox').first();
    const centred = year.locator('[role="option"][aria-selected="true"]');
    await centred.waitFor();
    // parseInt reads the leading digits and ignores any text after them. A wheel standing at 1995
    // gives "1993", which the two presses of ArrowUp below must reach, one year each; the 2 and
    // the number of presses have to change together.
    const born = String(Number.parseInt((await centred.textContent()) ?? '', 10) - 2);
    await year.focus();
    await year.press('ArrowUp');
    await year.press('ArrowUp');
    // Waits for the wheel to arrive before Done is tapped; otherwise a year passed on the way
    // could be taken.
    await expect.poll(() => centred.textContent()).toContain(born);
    await page.getByRole('button', { name: 'Done' }).click();
    // Just the year is compared by value. Month and day come from the stored birthday, so they are
    // checked for their two-digit form alone.
    await expect
      .poll(() => editor.getByRole('button', { name: /^Birthday/ }).getAttribute('aria-label'))
      .toMatch(new RegExp(`^Birthday, ${born}-\\d\\d-\\d\\d$`));
    await editor.getByRole('button', { name: 'My labels' }).first().click();
    const labels = page.getByRole('main', { name: 'My labels' });
    const chips = labels.locator('button[aria-pressed]');
    await expect.poll(() => chips.count(), { timeout: 30_000 }).toBeGreaterThan(2);
    // A chip is a toggle: tapping one that is already pressed would take the label off. Checking
    // first leaves both labels chosen whatever the account had before.
    for (const i of [0, 1])
      if ((await chips.nth(i).getAttribute('aria-pressed')) !== 'true') await chips.nth(i).click();
    await shot(page, 'me-label-page');
    await labels.getByRole('button', { name: 'OK' }).click();
    await shot(page, 'me-profile-editor');
    expect(await settledAxeViolations(page)).toEqual([]);
    await editor.getByRole('button', { name: 'Save' }).click();
    await meTab(page).waitFor();
    // The blanks around the name are kept on saving. textContent() does not trim and toBe compares
    // exactly, so a heading of "Kiki" would fail here.
    await expect
      .poll(() => meTab(page).getByRole('heading', { level: 1 }).textContent(), { timeout: 30_000 })
      .toBe(' Kiki ');
    // The me page's head shows the uploaded picture in place of the old one.
    await expect.poll(() => head().getAttribute('src'), { timeout: 30_000 }).not.toBe(headBefore);
    await shot(page, 'me-after-profile-edit');
  });
});

describe('privacy and account security', () => {
  it('binds WeChat through the sign-in sheet and unbinds it', async () => {
    const page = await openMeTab();
    await entry(page, 'Privacy and account security').click();
    const privacy = page.getByRole('main', { name: 'Privacy and account security' });
    // The three middle digits are masked: 13800138000 splits into 1380, 013 and 8000 and shows as
    // 1380***8000. The asterisks are escaped because the name is a regular expression.
    await privacy.getByRole('button', { name: /^Phone number, 86 1380\*\*\*8000/ }).waitFor({ timeout: 30_000 });
    await privacy.getByRole('button', { name: 'Bind' }).first().click();
    await page.getByRole('dialog', { name: 'WeChat' }).getByRole('button', { name: 'Allow' }).click();
    await privacy.getByRole('button', { name: 'Unlink WeChat' }).waitFor({ timeout: 30_000 });
    expect(await privacy.textContent()).toContain('WeChat ');
    await shot(page, 'me-privacy-bound');
    expect(await settledAxeViolations(page)).toEqual([]);
    await privacy.getByRole('button', { name: 'Unlink WeChat' }).click();
    await expectToast(page, 'Account unlinked');
    // Two rows offer Bind again, which shows that the WeChat row went back to its unbound state
    // and that the account is left without the link.
    await expect.poll(() => privacy.getByRole('button', { name: 'Bind' }).count()).toBe(2);
  });
});

describe('blacklist', () => {
  it('lists a blocked user and unblocks by swiping, leaving the empty view', async () => {
    const demo = await stack.server.demo();
    const form = new URLSearchParams({ access_token: demo.token, uid: '100002' });
    // The block is made straight on the back end, before the app opens, so the list already holds
    // it when the page loads. `ok` speaks for the HTTP status alone; the single row expected below
    // shows that the block took effect.
    const blocked = await fetch(`${stack.server.url}/frontend/web/?r=black/add`, { method: 'POST', body: form });
    expect(blocked.ok).toBe(true);
    const page = await openMeTab();
    await entry(page, 'Privacy and account security').click();
    await page
      .getByRole('main', { name: 'Privacy and account security' })
      .getByRole('button', { name: 'Blacklist' })
      .click();
    const list = page.getByRole('main', { name: 'Blacklist' });
    // Keeps the list items that contain a button, so an item without one is not counted as a
    // blocked user.
    const row = list.getByRole('listitem').filter({ has: page.getByRole('button') });
    await expect.poll(() => row.count(), { timeout: 30_000 }).toBe(1);
    await shot(page, 'me-blacklist');
    expect(await settledAxeViolations(page)).toEqual([]);
    const box = await row.first().boundingBox();
    if (!box) throw new Error('no row');
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // A swipe to the left in ten moves of 20 px, begun 20 px inside the right edge at mid-height.
    // For a row from 0 to 390 the pointer goes from 370 to 170. The small moves make it a drag,
    // where one jump could pass as something else.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 20, box.y + box.height / 2);
    await page.mouse.up();
    await list.getByRole('button', { name: /^Unblock/ }).click();
    await list.getByText('Nothing here yet').waitFor({ timeout: 30_000 });
    await shot(page, 'me-blacklist-empty');
  });
});

// Last: the demo account's password is changed for the rest of this server's life.
describe('password change', () => {
  it('changes the password after checking the current one, and signs out', async () => {
    const page = await openMeTab();
    await entry(page, 'Privacy and account security').click();
    const privacy = page.getByRole('main', { name: 'Privacy and account security' });
    await privacy.getByRole('button', { name: 'Change password' }).click();
    const form = page.getByRole('main', { name: 'Change password' });
    // The three fields are told apart by their order in the form. The `?.` below is there for the
    // types: nth() gives a locator whether or not the field exists, and a missing field makes
    // fill() time out.
    const [current, next, again] = [0, 1, 2].map((i) => form.locator('input').nth(i));
    await current?.fill('wrong-1');
    await next?.fill('Kiki-2024');
    await again?.fill('Kiki-2024');
    const finish = form.getByRole('button', { name: 'Done' });
    // Done becomes available with a wrong current password as well; the refusal comes after the
    // tap, as a toast.
    await expect.poll(() => finish.isEnabled()).toBe(true);
    await shot(page, 'me-change-password');
    await finish.click();
    await expectToast(page, 'Wrong account or password.');
    // Just the current password is typed again. The two new ones must have outlived the refusal,
    // or this second attempt would not go through.
    await current?.fill(DEMO_PASSWORD);
    await finish.click();
    await page.getByRole('main', { name: 'Log in' }).waitFor({ timeout: 30_000 });
    // Signing in proves that the new password was stored, and the phone change test below depends
    // on it.
    await logIn(page, DEMO_PHONE, 'Kiki-2024');
    await expectPages(page, ['MainPage'], 30_000);
  });
});

// After the password change: the demo account signs in with its new password.
describe('phone change', () => {
  it('checks the password, takes the new number and its code, signs out, and the new number signs in', async () => {
    const newPhone = '13700001111';
    // Still the demo number, so openMeTab closes the firmware notice as before; the password is
    // the one set by the test above.
    const page = await openMeTab(DEMO_PHONE, 'Kiki-2024');
    await entry(page, 'Privacy and account security').click();
    const privacy = page.getByRole('main', { name: 'Privacy and account security' });
    await privacy.getByRole('button', { name: /^Phone number, 86 1380/ }).click();
    const validate = page.getByRole('main', { name: 'Verify your identity' });
    await validate.locator('input').first().fill('Kiki-2024');
    await validate.getByRole('button', { name: 'Next' }).click();
    const change = page.getByRole('main', { name: 'New phone number' });
    await change.getByRole('textbox').last().fill(newPhone);
    await shot(page, 'me-new-phone');
    expect(await settledAxeViolations(page)).toEqual([]);
    await change.getByRole('button', { name: 'Send code' }).click();
    const codePage = page.getByRole('main', { name: 'Enter the verification code' });
    await codePage.waitFor({ timeout: 30_000 });
    // "Send code" is tapped on two pages: the first tap leads from the number to the code page,
    // this one is followed by the "Code sent" dialog. The code is looked up after that dialog,
    // when there is one to find.
    await codePage.getByRole('button', { name: 'Send code' }).click();
    await page.getByRole('dialog', { name: 'Code sent' }).getByRole('button', { name: 'Got it' }).click();
    // The back end's record is looked up by country code, a blank and the number, here "+86
    // 13700001111".
    await typeCode(page, await codeSentTo(stack.server, `+86 ${newPhone}`));
    await page.getByRole('main', { name: 'Log in' }).waitFor({ timeout: 30_000 });
    // The password stays with the account when its number changes. A test added after this one
    // should pass the new number and this password to openMeTab, whose defaults are the old ones.
    await logIn(page, newPhone, 'Kiki-2024');
    await expectPages(page, ['MainPage'], 30_000);
  });
});
