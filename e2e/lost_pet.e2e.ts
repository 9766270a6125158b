/*
 * Drives the lost-pet flow through a real browser page: urgent search, the form, its place picker,
 * the poster, the ways of publishing, closing the search, and then the Bluetooth finder. All tests
 * share one server and one signed-in phone page, and several start on the dialog, form or map that
 * the test before left open, so they must run in the written order and a failure early on can
 * spread to later ones. Changes on the server are made through the database or the admin calls,
 * and their effect is then polled for in the page.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeStartupNotice, expectPages, pageNames, settledAxeViolations, shot } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, type PhonePage, startServer, withDatabase } from './harness';
import {
  form,
  LUCKY_MARKER,
  modeDialog,
  newLocatedPhone,
  openLuckysForm,
  openModeDialog,
  publishAs,
  tapLucky,
} from './lost_pet_steps';
import { markerIds, signInToMap } from './map_steps';

let server: E2eServer;
let browser: E2eBrowser;
/**
 * Opened once and signed in by the first test; no later test signs in again, so the session and
 * the stack of pages carry over between tests.
 */
let phone: PhonePage;

/**
 * Each id picks out one tracker on the server: the first test finds Lucky's by it in the tag list,
 * and the finder tests use both to set a tag's signal or its nearness.
 */
const LUCKY_TAG = 'C4A1E2000001BC';
const MIMI_TAG = 'C4A1E2000002BC';

/** Lucky's last position is dated a day and a few hours back, to the minute, so that no form shows "now". */
const LAST_SEEN = Math.floor(Date.now() / 60_000) * 60 - 27 * 3600 - 17 * 60;

/** Dates a pet's last position, as a tracker that last reported then would have left it. */
function setLastSeen(pid: number, at: number): void {
  withDatabase(server, (db) => db.prepare('UPDATE pets SET located_at = ? WHERE pid = ?').run(at, pid), true);
}

/**
 * Only the two fields read here. The answer is cast to this shape, not checked, so a renamed field
 * would show up as an undefined value in the poll.
 */
interface Tag {
  broadcast_ble_id: string;
  quick_dot: boolean;
}

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  phone = await newLocatedPhone(browser.browser, server.url);
});
afterAll(async () => {
  // The optional calls matter when beforeAll fails halfway: whatever was not yet assigned is
  // undefined and is skipped, while the rest is still stopped, page first and server last.
  await phone?.stop();
  await browser?.stop();
  await server?.stop();
});

describe('the found-pet mode dialog and the lost-pet task', () => {
  it('lists the demo pets, and switches urgent search on for the dog after the confirmation', async () => {
    const page = phone.page;
    const demo = await server.demo();
    // Set before signing in, so the app already finds this position when it first loads the pets.
    // The next test compares the form with the same constant.
    setLastSeen(1, LAST_SEEN);
    await signInToMap(page, demo.account, '123456');
    await closeStartupNotice(page, 'Firmware update available');
    await expect.poll(() => markerIds(page), { timeout: 20_000 }).toContain(LUCKY_MARKER);
    await openModeDialog(page);
    const dialog = modeDialog(page);
    // The list fills after the dialog appears, so the count is polled first; once both rows are
    // there, the names can be read a single time.
    await expect.poll(() => dialog.getByRole('listitem').count()).toBe(2);
    expect(await dialog.textContent()).toContain('Lucky');
    expect(await dialog.textContent()).toContain('Mimi');
    const urgent = dialog.getByRole('switch', { name: 'Lucky Urgent search' });
    await urgent.click();
    const ask = page.getByRole('dialog', { name: 'Notice' });
    await ask.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => urgent.getAttribute('aria-checked'), { timeout: 15_000 }).toBe('true');
    // The switch shows only what the page believes, so the server's tag list is asked as well.
    // While the tag is not in the list, the optional access gives undefined and the poll goes on.
    await expect
      .poll(
        async () =>
          ((await server.admin('/admin/ble')) as { tags: Tag[] }).tags.find((t) => t.broadcast_ble_id === LUCKY_TAG)
            ?.quick_dot,
        {
          timeout: 15_000,
        },
      )
      .toBe(true);
    await shot(page, 'lost-pet-mode-dialog');
    expect(await settledAxeViolations(page)).toEqual([]);
  });

  it('opens the form on the pet’s last position and takes another place picked by keyword', async () => {
    const page = phone.page;
    // The mode dialog is still open from the test before, which is why nothing opens it here.
    await modeDialog(page).getByRole('button', { name: 'Lucky Lost-pet notice' }).click();
    await form(page).waitFor({ timeout: 20_000 });
    // A row's button carries its title followed by its value, so the name is matched by its
    // beginning only and the row is still found after its value changes.
    const row = (title: string) => form(page).getByRole('button', { name: new RegExp(`^${title}`) });
    // The date and time are the last position's, set a day and some hours back, not the form's opening.
    const last = new Date(LAST_SEEN * 1000);
    // Pads to two digits, so that 7 becomes 07 as the form writes it. The parts are read in the
    // test process's local time zone, and the comparison holds only if the page formats in that
    // same zone.
    const two = (n: number) => String(n).padStart(2, '0');
    const date = `${last.getFullYear()}-${two(last.getMonth() + 1)}-${two(last.getDate())}`;
    await expect.poll(() => row('Date lost').textContent(), { timeout: 15_000 }).toContain(date);
    expect(await row('Time lost').textContent()).toContain(`${two(last.getHours())}:${two(last.getMinutes())}`);
    // A row whose text is just its title has no place yet. Waiting for that to pass lets the
    // pattern below be checked once against the finished address.
    await expect.poll(() => row('Place lost').textContent(), { timeout: 15_000 }).not.toBe('Place lost');
    // The pet's last position as the geocoder names it, in English order, the municipality once.
    expect(await row('Place lost').textContent()).toMatch(/^Place lostnear [^,]+, [^,]+, [^,]+, Shanghai$/);
    await shot(page, 'lost-pet-form');
    expect(await settledAxeViolations(page)).toEqual([]);

    await row('Place lost').click();
    const picker = page.getByRole('main', { name: 'Place lost' });
    // The picker's own list of places is awaited before searching, so the search starts from a
    // picker that has finished its first load.
    await picker
      .getByRole('list', { name: 'Places nearby' })
      .getByRole('listitem')
      .first()
      .waitFor({ timeout: 20_000 });
    await picker.getByRole('button', { name: 'Search' }).click();
    await picker.getByRole('textbox').fill('Yu Garden');
    await picker
      .getByRole('button', { name: /Yu Garden/ })
      .first()
      .click();
    // The chosen place is recognised by its pressed state, not by its position in the list, which
    // may be rebuilt around the new spot.
    const ticked = picker.getByRole('list', { name: 'Places nearby' }).getByRole('button', { pressed: true });
    await expect.poll(() => ticked.textContent(), { timeout: 20_000 }).toContain('Yu Garden');
    await shot(page, 'lost-pet-place-picker');
    expect(await settledAxeViolations(page)).toEqual([]);
    await picker.getByRole('button', { name: 'Save' }).click();
    // The picked place leads with its own name, its parts apart and Shanghai once, so a cut line keeps the name.
    await expect
      .poll(() => row('Place lost').textContent(), { timeout: 15_000 })
      .toBe('Place lostYu Garden, Huangpu District Anren Street 218, Shanghai');
    await shot(page, 'lost-pet-form-picked-place');
  });

  it('the description starts at one line and grows to show all that was typed', async () => {
    const field = form(phone.page).getByRole('textbox', { name: 'Description' });
    // Measures the field in pixels: the visible height, the height its content needs, and one
    // line. A line height of "normal" parses to NaN, in which case the font size stands in for it.
    const size = () =>
      field.evaluate((e) => ({
        height: e.clientHeight,
        content: e.scrollHeight,
        line: Number.parseFloat(getComputedStyle(e).lineHeight) || Number.parseFloat(getComputedStyle(e).fontSize),
      }));
    await field.fill('');
    const empty = await size();
    // The visible height includes padding, so one line is allowed up to 1.8 line heights: with a
    // 20-pixel line, anything under 36 passes, while two full lines would not.
    expect(empty.height).toBeLessThan(empty.line * 1.8);
    await field.fill('Brown and white, a red collar with a bell; shy with strangers, loves cheese.');
    await expect.poll(async () => (await size()).height, { timeout: 10_000 }).toBeGreaterThan(empty.height * 1.8);
    const full = await size();
    // Content taller than the field would be cut off or need scrolling; one pixel is allowed for
    // rounding.
    expect(full.content).toBeLessThanOrEqual(full.height + 1);
    await shot(phone.page, 'lost-pet-form-description');
    await field.fill('');
  });

  it('publishes to friends through the share sheet, then shows the track page and the task on the map', async () => {
    const page = phone.page;
    const phoneField = form(page).getByRole('textbox', { name: 'Contact phone' });
    await phoneField.fill('');
    // Typed key by key so that the field filters as it would for a user. The two letters are
    // dropped, leaving 22 digits, and the field stops at 20, so the last two 4s are missing from
    // the expected value.
    await phoneField.pressSequentially('139ab0000111122223333444');
    expect(await phoneField.inputValue()).toBe('13900001111222233334');
    await form(page).getByRole('textbox', { name: 'Description' }).fill('Red collar, answers to his name.');
    await publishAs(page, 'Publish and send to WeChat friends');
    const sheet = page.getByRole('dialog', { name: 'Share to WeChat' });
    await sheet.waitFor({ timeout: 30_000 });
    expect(await sheet.locator('img').count()).toBeGreaterThan(0);
    await shot(page, 'lost-pet-share-sheet');
    await sheet.getByRole('button', { name: 'Send' }).click();
    // The track page lies directly on the map: the form and the poster must be gone from the
    // stack, or going back would lead into a form already published.
    await expectPages(page, ['MainPage', 'TrackPage'], 30_000);
    // The form and the poster left the stack just before the track page came, and the browser's history may still
    // be stepping back over their entries; a back pressed in that step is taken as part of it. Press it once the
    // history stands for both pages.
    await page.waitForFunction(() => (history.state as Record<string, unknown> | null)?.__navigatorDepth === 2);
    await page.goBack();
    await expectPages(page, ['MainPage']);
    await shot(page, 'lost-pet-back-on-map');
    // Lucky now runs a search: his marker opens his form on it, with the close-task button, not his card.
    await tapLucky(page);
    await expectPages(page, ['MainPage', 'FoundPetTaskPage'], 20_000);
    await form(page).getByRole('button', { name: 'Close the search' }).waitFor({ timeout: 20_000 });
    // Counted once without polling, which is sound only because the form and its button have been
    // awaited first; by then the tap has been answered.
    expect(await page.getByRole('dialog', { name: 'Quick settings' }).count()).toBe(0);
    // The text typed before publishing must come back from the running task. It is polled because
    // the form can be on screen before its fields are filled.
    await expect
      .poll(() => form(page).getByRole('textbox', { name: 'Description' }).inputValue(), { timeout: 15_000 })
      .toBe('Red collar, answers to his name.');
    await shot(page, 'lost-pet-running-task');
  });

  it('publishes from the form the marker opened, closing the form and the poster over the map', async () => {
    const page = phone.page;
    // Opened from the map, the form and the poster are the two pages publishing closes.
    await publishAs(page, 'Publish only');
    await expectPages(page, ['MainPage', 'TrackPage'], 30_000);
    await page.goBack();
    await expectPages(page, ['MainPage']);
    // Publishing again must leave Lucky with a running search, so the marker has to lead to the
    // form and its close button once more, not to his card.
    await tapLucky(page);
    await expectPages(page, ['MainPage', 'FoundPetTaskPage'], 20_000);
    await form(page).getByRole('button', { name: 'Close the search' }).waitFor({ timeout: 20_000 });
  });

  it('closes the running task as found, and the pet shows its card again', async () => {
    const page = phone.page;
    await form(page).getByRole('button', { name: 'Close the search' }).click();
    await page.getByRole('dialog', { name: 'Notice' }).getByRole('button', { name: 'Found' }).click();
    // The form is awaited as gone before the stack is checked and the marker tapped, so that the
    // tap meets the map and not a page on its way out.
    await form(page).waitFor({ state: 'detached', timeout: 20_000 });
    await expectPages(page, ['MainPage']);
    // The search is over: his marker opens his card again, and his form no longer offers to close a task.
    await tapLucky(page);
    const card = page.getByRole('dialog', { name: 'Quick settings' });
    await card.waitFor({ timeout: 20_000 });
    await shot(page, 'lost-pet-search-closed');
    // The card is a dialog over the map, so it is closed and awaited as gone before the mode
    // dialog is opened from the button beneath.
    await page.keyboard.press('Escape');
    await card.waitFor({ state: 'detached' });
    // The form is left open on purpose of order: the next test publishes straight from it.
    await openLuckysForm(page);
    await form(page).getByRole('button', { name: 'Next' }).waitFor({ timeout: 20_000 });
    expect(await form(page).getByRole('button', { name: 'Close the search' }).count()).toBe(0);
  });

  it('publishes to the pet circle through the composer, leaving the form flow behind', async () => {
    const page = phone.page;
    // Starts on the form that the previous test opened, since publishAs begins with that form's
    // "Next" button.
    await publishAs(page, 'Publish and post to the pet circle');
    // Only the top page is compared, and a missing list of names gives undefined, which keeps the
    // poll waiting.
    await expect.poll(async () => (await pageNames(page))?.at(-1), { timeout: 30_000 }).toBe('PublishBlogPage');
    // The poster is the post's one picture.
    const composer = page.getByRole('main', { name: 'Publish' });
    await expect.poll(() => composer.getByRole('button', { name: 'Picture 1 of 1' }).count()).toBe(1);
    await shot(page, 'lost-pet-composer');
    // Leaving the composer without posting must uncover the track page, with neither poster nor
    // form between it and the map.
    await page.goBack();
    await expectPages(page, ['MainPage', 'TrackPage'], 30_000);
    await page.goBack();
    await expectPages(page, ['MainPage']);
  });

  it('publishes only, without any share', async () => {
    const page = phone.page;
    await openLuckysForm(page);
    await publishAs(page, 'Publish only');
    await expectPages(page, ['MainPage', 'TrackPage'], 30_000);
    // Checked once the track page has come. In the test that shares to friends the sheet appears
    // before that page, so a sheet opened by mistake would have had its turn.
    expect(await page.getByRole('dialog', { name: 'Share to WeChat' }).count()).toBe(0);
    await page.goBack();
    await expectPages(page, ['MainPage']);
  });
});

describe('the Bluetooth finder', () => {
  const finder = (page: Page) => page.getByRole('region', { name: 'Searching nearby' });
  // Reads the signal icon's path from the row that contains the pet's name. The name must occur in
  // one row only, because reading an attribute fails when several elements match.
  const signalOf = (page: Page, name: string) =>
    finder(page).getByRole('listitem').filter({ hasText: name }).locator('[data-signal]').getAttribute('data-signal');

  async function openFinder(page: Page): Promise<void> {
    // Matched exactly, since role names are otherwise matched by substring and a longer label
    // containing these words would also count.
    await page.getByRole('button', { name: 'Bluetooth search', exact: true }).click();
    await page.getByRole('dialog', { name: 'Bluetooth search' }).getByRole('button', { name: 'OK' }).click();
  }

  it('shows the radar, then the trackers strongest first with their signal', async () => {
    const page = phone.page;
    // Both strengths are set before the finder opens, so its first list already has a clear order:
    // -50 is stronger than -89, which puts Mimi above Lucky.
    await server.admin('/admin/ble/tag', { broadcast_ble_id: LUCKY_TAG, rssi: -89 });
    await server.admin('/admin/ble/tag', { broadcast_ble_id: MIMI_TAG, rssi: -50 });
    await openFinder(page);
    // The radar and the list that follows share one name and differ by role: status while nothing
    // is listed yet, region once the trackers are shown.
    await page.getByRole('status', { name: 'Searching nearby' }).waitFor({ timeout: 20_000 });
    await shot(page, 'lost-pet-finder-radar');
    await finder(page).waitFor({ timeout: 30_000 });
    await expect.poll(() => signalOf(page, 'Mimi'), { timeout: 15_000 }).toBe('res/images/map_icon_signal.png');
    await expect.poll(() => signalOf(page, 'Lucky'), { timeout: 15_000 }).toBe('res/images/map_icon_signal1.png');
    await expect
      .poll(() => finder(page).getByRole('listitem').first().textContent(), { timeout: 15_000 })
      .toContain('Mimi');
    await shot(page, 'lost-pet-finder-list');
    expect(await settledAxeViolations(page)).toEqual([]);
  });

  it('shows no signal for a tag gone far once its timeout has passed, and sorts it last', async () => {
    const page = phone.page;
    // Turns the order of the previous test round, in the finder it left open: Lucky rises from -89
    // to -50 while Mimi, first until now, goes out of reach.
    await server.admin('/admin/ble/tag', { broadcast_ble_id: LUCKY_TAG, rssi: -50 });
    await server.admin('/admin/ble/tag', { broadcast_ble_id: MIMI_TAG, near: false });
    // The last signal stays up until the tag's timeout has run out, hence the longer wait before
    // the no-signal icon is expected.
    await expect.poll(() => signalOf(page, 'Mimi'), { timeout: 30_000 }).toBe('res/images/map_icon_nosignal.png');
    await expect
      .poll(() => finder(page).getByRole('listitem').last().textContent(), { timeout: 15_000 })
      .toContain('Mimi');
    // The finder is closed here so that the next test can open it afresh from the map.
    await finder(page).getByRole('button', { name: 'Stop searching' }).click();
    await finder(page).waitFor({ state: 'detached' });
  });

  it('closes with the Bluetooth message when Bluetooth is off', async () => {
    const page = phone.page;
    // Switched off before the finder is opened, so the search meets the missing Bluetooth at its
    // start.
    await server.admin('/admin/ble/phone', { bluetooth: false });
    await openFinder(page);
    await page.getByText('Bluetooth is off. Turn it on and try again.').waitFor({ timeout: 20_000 });
    // The message alone is not enough: the radar must also go away and not keep turning under it.
    await expect
      .poll(() => page.getByRole('status', { name: 'Searching nearby' }).count(), { timeout: 15_000 })
      .toBe(0);
    await server.admin('/admin/ble/reset', {});
  });
});
