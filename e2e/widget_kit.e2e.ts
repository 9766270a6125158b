/*
 * Drives the widget gallery in a real browser and checks how its dialogs, sheets, bars, switches,
 * fields and refresh banner behave. A test opens one gallery section by name, acts on it through
 * accessible roles and names, and reads the outcome from the DOM, often from an element with a
 * test id where the gallery writes the last answer. Changes that take time are polled, and fixed
 * pauses let animations settle before screenshots and axe checks. Steps inside a test depend on
 * their order, because one page is reused and a dialog left open would cover the next trigger.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe';
import { galleryPages, shootGalleryPage } from './gallery_pages';
import { screenshot } from './screenshots';

/**
 * Called once for the whole file, so the tests share the phones list; its last entry is taken as
 * the one behind the page just opened.
 */
const { open, phones } = galleryPages();

const shootPage = (page: Page, name: string) => shootGalleryPage(page, `kit-${name}`);

/**
 * Returns a lazy locator, not the element, so a poll built on it looks the element up again on
 * each try and sees the newest text.
 */
const answer = (page: Page, id: string) => page.getByTestId(id);
/**
 * Matches every open dialog, so count() tells how many are open, while a click through it needs
 * exactly one match. Sheets are found this way too, as they carry the same role.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** A tap on the dimmed barrier, away from any dialog or sheet. */
const tapBarrier = (page: Page) => page.mouse.click(8, 8);

/**
 * Each name is used three times: as the section to open, as the end of the screenshot name and in
 * the test title. Renaming one here therefore renames its picture as well.
 */
const SECTIONS = [
  'dialogs',
  'sheets',
  'buttons',
  'navigation-bar',
  'app-bars',
  'switch',
  'refresh-view',
  'decorations',
  'texts',
  'safe-area',
  'fields',
  'page-builders',
];

describe('widget kit in the gallery', () => {
  it.each(SECTIONS)('section %s shows without errors and passes axe', async (section) => {
    const page = await open(section);
    await page.waitForTimeout(400);
    await shootPage(page, section);
    expect(await seriousAxeViolations(page)).toEqual([]);
    // With no phone recorded the optional chain gives undefined, which does not equal an empty
    // list, so the check fails instead of passing by accident.
    expect(phones.at(-1)?.pageErrors).toEqual([]);
  });

  it('dialogs answer what their buttons pop, keep a fixed barrier, and always leave by back', async () => {
    const page = await open('dialogs');
    await page.getByRole('button', { name: 'Cancel and OK' }).click();
    await dialog(page).getByRole('button', { name: 'OK' }).waitFor();
    await screenshot(page, 'kit-dialog-cancel-ok');
    expect(await seriousAxeViolations(page)).toEqual([]);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => answer(page, 'dialog-answer').textContent()).toBe('answered true');

    await page.getByRole('button', { name: 'Text, named buttons, barrier fixed' }).click();
    await dialog(page).getByRole('button', { name: 'Keep' }).waitFor();
    await tapBarrier(page);
    // Gives a wrongly closing dialog time to go. Counting right after the tap could still find it
    // and pass for the wrong reason.
    await page.waitForTimeout(200);
    expect(await dialog(page).count()).toBe(1);
    await page.goBack();
    await expect.poll(() => dialog(page).count()).toBe(0);
    // The text still says "answered true" from the dialog before, so the change to null proves
    // that this dialog gave its own answer when back closed it.
    await expect.poll(() => answer(page, 'dialog-answer').textContent()).toBe('answered null');

    await page.getByRole('button', { name: 'Plain' }).click();
    await dialog(page).getByRole('button', { name: 'Answer "cat"' }).waitFor();
    await tapBarrier(page);
    await expect.poll(() => dialog(page).count()).toBe(0);

    await page.getByRole('button', { name: 'One button, barrier fixed' }).click();
    await dialog(page).getByRole('button', { name: 'Got it' }).waitFor();
    // A fixed barrier stops taps only; Escape must still close the dialog.
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog(page).count()).toBe(0);
  });

  it('coupons show their tickets; a reward claim waits, answers a failure with a toast and closes on success', async () => {
    const page = await open('dialogs');
    await page.getByRole('button', { name: 'Discount coupon' }).click();
    await dialog(page).getByRole('button', { name: 'Use now' }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'kit-coupon-discount');
    expect(await seriousAxeViolations(page)).toEqual([]);
    await tapBarrier(page);
    await expect.poll(() => dialog(page).count()).toBe(0);

    await page.getByRole('button', { name: 'Cash coupon (no notes)' }).click();
    await dialog(page).getByText('Notes: None').waitFor();
    // A long name keeps left of the ticket's stub, whose dashed line lies DP100 (of 750) from the ticket's right.
    const ticket = await page.locator('img[src*="kabao_pic_quan"]').boundingBox();
    const name = await dialog(page)
      .getByText(/^Riverside treasure box/)
      .boundingBox();
    // boundingBox gives null for an element that is not visible. Stopping here names the cause and
    // lets the comparison below use both boxes.
    if (!ticket || !name) throw new Error('no ticket or name');
    // At a page width of 390, 100 of 750 units come to 52 px. A ticket whose right edge is at x =
    // 370 therefore needs the name to end at 318 or before.
    expect(name.x + name.width).toBeLessThanOrEqual(ticket.x + ticket.width - (100 * 390) / 750);
    await page.waitForTimeout(300);
    await screenshot(page, 'kit-coupon-cash');
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog(page).count()).toBe(0);

    await page.getByRole('button', { name: 'Reward item (no network)' }).click();
    // The locator is looked up at each use, so the same constant also serves the second reward
    // dialog further down.
    const claim = dialog(page).getByRole('button', { name: 'Claim' });
    await claim.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'kit-coupon-reward');
    await claim.click();
    await page.getByText('No network connection. Please check your network settings.').waitFor();
    // The failed claim must leave its dialog open, so that the user can try again or tap it away.
    expect(await dialog(page).count()).toBe(1);
    await tapBarrier(page);
    await expect.poll(() => dialog(page).count()).toBe(0);

    await page.getByRole('button', { name: 'Reward item (claims)' }).click();
    await claim.waitFor();
    await claim.click();
    // The button has to outlast the first click: click() waits for a visible, enabled element and
    // would time out if the dialog had already gone. Two clicks must still end in one closed
    // dialog.
    await claim.click();
    await expect.poll(() => dialog(page).count(), { timeout: 30_000 }).toBe(0);
    expect(await answer(page, 'dialog-answer').textContent()).toBe('answered null');
  });

  it('sheets run the chosen entry after closing, and the media sheet answers an empty list when cancelled', async () => {
    const page = await open('sheets');
    await page.getByRole('button', { name: 'Three entries' }).click();
    await dialog(page).getByRole('button', { name: 'Block' }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'kit-sheet-entries');
    expect(await seriousAxeViolations(page)).toEqual([]);
    await dialog(page).getByRole('button', { name: 'Block' }).click();
    await expect.poll(() => answer(page, 'sheet-answer').textContent()).toBe('Block');
    // Read once, without polling: by the time the entry has written its answer the sheet must
    // already be gone, which proves the order of closing first and running second.
    expect(await dialog(page).count()).toBe(0);

    await page.getByRole('button', { name: 'Delete' }).click();
    // The trigger on the page has the same name as the sheet's button, so the search is limited to
    // the dialog.
    await dialog(page).getByRole('button', { name: 'Delete' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'kit-sheet-delete');
    expect(await seriousAxeViolations(page)).toEqual([]);
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);

    // Names match by substring unless exact is set, so a longer button name containing the word
    // would match too.
    await page.getByRole('button', { name: 'Photos', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'Take a photo' }).waitFor();
    // count() does not wait. Only after the wait above does a zero mean that the entry is missing
    // rather than that the sheet is not open yet.
    expect(await dialog(page).getByRole('button', { name: 'Record a video' }).count()).toBe(0);
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => answer(page, 'sheet-answer').textContent()).toBe('media: 0 picked');

    await page.getByRole('button', { name: 'Videos', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'Record a video' }).waitFor();
    await tapBarrier(page);
    await expect.poll(() => dialog(page).count()).toBe(0);
  });

  it('the collapsing bar turns opaque as its page scrolls under it', async () => {
    const page = await open('app-bars');
    const scroller = page.getByTestId('sliver-scroll');
    await scroller.scrollIntoViewIfNeeded();
    // Scrolling to the full scrollHeight goes past the end, and the browser stops at the last
    // possible position.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The colour is read from the heading's first child if it has one, otherwise from the heading
    // itself, and polled until it reaches its final value.
    await expect
      .poll(() =>
        scroller
          .getByRole('heading', { name: 'Lucky' })
          .evaluate((h) => getComputedStyle(h.firstElementChild ?? h).color),
      )
      .toBe('rgb(71, 47, 30)');
    // The bar's colour changes over 200 ms.
    await page.waitForTimeout(300);
    await screenshot(page, 'kit-sliver-collapsed');
  });

  it('the switch toggles through its page, a locked one does not', async () => {
    const page = await open('switch');
    const sound = page.getByRole('switch', { name: 'Alert sound' });
    expect(await sound.getAttribute('aria-checked')).toBe('false');
    // tap() sends touch events and needs a browser context with touch enabled.
    await sound.tap();
    await expect.poll(() => sound.getAttribute('aria-checked')).toBe('true');
    // The key goes to whatever has the focus, so this also requires the tap to have left the focus
    // on the switch.
    await page.keyboard.press('Space');
    await expect.poll(() => sound.getAttribute('aria-checked')).toBe('false');
    const locked = page.getByRole('switch', { name: 'Locked on' });
    // A disabled switch says so; the tap is forced to show it does nothing.
    await locked.click({ force: true });
    expect(await locked.getAttribute('aria-checked')).toBe('true');
  });

  it('a refresh that ends while its banner still slides in ends hidden', async () => {
    const page = await open('refresh-view');
    await page.getByRole('button', { name: 'Slide in' }).click();
    await page.getByText('Updating location').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'kit-refresh-in');
    await page.getByRole('button', { name: 'Slide out' }).click();
    await page.getByText('Location up to date').waitFor();
    await screenshot(page, 'kit-refresh-done');
    await expect.poll(() => answer(page, 'refresh-state').textContent()).toBe('isRefreshing: false');
    await page.getByRole('button', { name: 'Quick refresh (out within 500 ms)' }).click();
    // Seeing true first matters: the state still reads false from the round before, so polling for
    // false alone could pass before the quick refresh had begun.
    await expect.poll(() => answer(page, 'refresh-state').textContent()).toBe('isRefreshing: true');
    await expect
      .poll(() => answer(page, 'refresh-state').textContent(), { timeout: 30_000 })
      .toBe('isRefreshing: false');
  });

  it('the tab bar tells a tap from a double tap', async () => {
    const page = await open('navigation-bar');
    const bar = page.getByRole('tablist').first();
    await bar.getByRole('tab', { name: 'Data' }).click();
    await expect.poll(() => answer(page, 'tab-heard').textContent()).toBe('tap 1');
    expect(await bar.getByRole('tab', { name: 'Data' }).getAttribute('aria-selected')).toBe('true');
    await bar.getByRole('tab', { name: 'Community' }).dblclick();
    await expect.poll(() => answer(page, 'tab-heard').textContent()).toBe('double tap 3');
    // A single tap reported late would show up within this pause and overwrite the text, so the
    // same answer is checked again after it.
    await page.waitForTimeout(400);
    expect(await answer(page, 'tab-heard').textContent()).toBe('double tap 3');
  });

  it('fields clear, cut and filter what is typed; the phone field picks a country', async () => {
    const page = await open('fields');
    const account = page.getByRole('textbox', { name: 'Enter your phone number', exact: true }).first();
    await account.click();
    // Types through real key events, as a user would, so that the clear button has something to
    // remove.
    await account.pressSequentially('5');
    await page.getByRole('button', { name: 'Clear' }).first().click();
    expect(await account.inputValue()).toBe('');

    // Found by label because a password input has no textbox role.
    const password = page.getByLabel('Password (6 to 16 characters)');
    await password.fill('abcdefghijklmnopqrst');
    // Twenty letters, a to t, go in and the first sixteen, a to p, stay.
    expect(await password.inputValue()).toBe('abcdefghijklmnop');
    await page.getByRole('button', { name: 'Show password' }).click();
    expect(await password.getAttribute('type')).toBe('text');
    await screenshot(page, 'kit-fields-typed');

    const code = page.getByRole('textbox', { name: 'Verification code', exact: true });
    await code.fill('12a345678');
    // The letter is dropped before the cut to six: 12a345678 becomes 12345678 and then 123456.
    // Cutting first would leave 12a345 and so only five digits.
    await expect.poll(() => answer(page, 'verify-code').textContent()).toBe('code: 123456');

    await expect.poll(() => answer(page, 'phone-country').textContent()).toBe('+86 China mainland');
    await page.getByRole('button', { name: 'China mainland, +86' }).click();
    await page.getByRole('main', { name: 'Country/region' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'kit-country-code-page');
    expect(await seriousAxeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Deutschland +49' }).click();
    await expect.poll(() => answer(page, 'phone-country').textContent()).toBe('+49 Deutschland');
  });

  it('shows in Chinese with every text translated', async () => {
    const page = await open('fields', 'zhCN');
    // Waiting for a Chinese placeholder makes sure the language is in place before the texts are
    // collected.
    await page.getByPlaceholder('请输入邮箱').waitFor();
    // Every text the widgets show or name, placeholders and accessible names included, is translated.
    const texts = await page
      .locator('section#fields')
      .evaluate((section) => [
        section.textContent ?? '',
        ...[...section.querySelectorAll('[placeholder], [aria-label]')].map(
          (el) => `${el.getAttribute('placeholder') ?? ''} ${el.getAttribute('aria-label') ?? ''}`,
        ),
      ]);
    // Finds lower-case words joined by underscores, the shape of a raw text key: "some_text_key"
    // is caught, while "+86" or a Chinese sentence is not. Comparing the filtered list with an
    // empty one prints the offending texts on failure.
    expect(texts.filter((t) => /\b[a-z]+(?:_[a-z0-9]+){1,}\b/.test(t))).toEqual([]);
  });
});
