/*
 * Plays two users against one server: B visits A's space, follows, writes and searches, and A then
 * finds the traces of that in the own space. The tests run in order and share state both on the
 * server and on the open pages: B's follow lights the dot on A's fans, and B's message is the one
 * A answers and deletes. Pages are reached partly by links sent through the server and partly by
 * clicks. B's phone is stopped before A's is opened.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deliverLink } from './app_debug';
import {
  agreeToConsent,
  api,
  closeStartupNotice,
  expectPages,
  expectToast,
  logIn,
  registerPhone,
  settledAxeViolations,
  shot,
  storedPreference,
} from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';
import { swipeLeft } from './touch';

/**
 * B's account is registered in the first test and used again by the nearby test, which signs in on
 * another phone.
 */
const B_PHONE = '13700137011';
const B_PASSWORD = 'Spaces-2026';
const LINK = 'app://com.morlanx.tarvexclub/activity';

let server: E2eServer;
let browser: E2eBrowser;
/** A second user, who visits the demo user's space. */
let b: PhonePage;
/** The demo user. */
let a: PhonePage;
let aUid = 0;
let luckyPid = 0;

/**
 * Covered pages stay in the document, so the last match is the one on top. The exact name is
 * needed because names otherwise match in part: "Message" would also find "Message board".
 */
const main = (page: Page, name: string) => page.getByRole('main', { name, exact: true }).last();
/**
 * Found by an attribute, since the title of this page changes with its owner.
 */
const space = (page: Page) => page.locator('main[data-relation]').last();

/** Closes whatever start-up notice the map tab shows a new account, if any is up after a moment. */
async function dismissNotices(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Find people' }).waitFor({ timeout: 30_000 });
  // Three rounds at most, so a notice that will not close cannot keep the test here for ever.
  for (let i = 0; i < 3; i++) {
    const dialog = page.getByRole('dialog');
    // One empty look is not enough, as a notice may come late. It counts as done only when there
    // is still none 1.5 s later; one that appears in the pause is closed below.
    if ((await dialog.count()) === 0) {
      await page.waitForTimeout(1_500);
      if ((await dialog.count()) === 0) return;
    }
    await page.keyboard.press('Escape');
    // A dialog that stays is no failure here: the timeout is swallowed and the next round presses
    // Escape again. The locator is looked up afresh, so a second notice that follows at once also
    // keeps this wait going.
    await dialog
      .first()
      .waitFor({ state: 'detached', timeout: 10_000 })
      .catch(() => {});
  }
}

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  const demo = await server.demo();
  aUid = demo.uid;
  const list = (await api(server, 'pet/list', { access_token: demo.token })) as {
    data?: { pet?: { pid: number; name: string }[] };
  };
  // The dog's id is assigned by the server, so it is looked up by name; 0 means that no such pet
  // was listed.
  luckyPid = list.data?.pet?.find((p) => p.name === 'Lucky')?.pid ?? 0;
  b = await newPhonePage(browser.browser, server.url);
});

// A's phone is opened only by the second group and may be undefined here. B's has already been
// stopped once by then, so stop() has to bear a second call.
afterAll(async () => {
  await a?.stop();
  await b?.stop();
  await browser?.stop();
  await server?.stop();
});

describe('a personal space between two phones', () => {
  it('B opens A’s space by link, sees header, counters and posts, and follows A', async () => {
    const { page } = b;
    await registerPhone(server, B_PHONE, 86, B_PASSWORD);
    await agreeToConsent(page);
    await main(page, 'Log in').waitFor();
    await logIn(page, B_PHONE, B_PASSWORD);
    await expectPages(page, ['MainPage'], 20_000);
    // Sent once the main page is up, because a link needs a running, signed-in app to take it.
    await deliverLink(server, `${LINK}/space?uid=${aUid}`);
    const s = space(page);
    await s.waitFor({ timeout: 20_000 });
    // Someone else's space: the title is the owner's name, the follow button instead of the bell.
    await expect
      .poll(() => s.getByRole('button', { name: 'Follow', exact: true }).count(), { timeout: 20_000 })
      .toBe(1);
    await expect.poll(() => s.getByText('Demo').count()).toBeGreaterThan(0);
    await expect.poll(() => s.getByRole('button', { name: /^Message board \d+$/ }).count()).toBe(1);
    await expect.poll(() => s.getByTestId('blog-item').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await shot(page, 'space-b-visits-a');
    expect(await settledAxeViolations(page)).toEqual([]);

    // Without the exact match "Follow" would find "Following" too, and the button could not be
    // told from its state after the click.
    await s.getByRole('button', { name: 'Follow', exact: true }).click();
    await expect
      .poll(() => s.getByRole('button', { name: 'Following', exact: true }).count(), { timeout: 15_000 })
      .toBe(1);
    await shot(page, 'space-b-follows-a');
  }, 180_000);

  it('B writes on A’s board from the editor', async () => {
    const { page } = b;
    await space(page)
      .getByRole('button', { name: /^Message board \d+$/ })
      .click();
    const board = main(page, 'Message board');
    await board.waitFor();
    // Waiting for a message that is known to be there makes sure the list has loaded; the check
    // for no reply button would pass on an empty board as well.
    await expect
      .poll(() => board.getByRole('button', { name: /Hello neighbour!/ }).count(), { timeout: 15_000 })
      .toBe(1);
    // A visitor replies only to his own messages.
    expect(await board.getByRole('button', { name: 'Reply', exact: true }).count()).toBe(0);
    await shot(page, 'board-b');
    expect(await settledAxeViolations(page)).toEqual([]);
    // On the board this button opens the editor. The one in the space has a number after the same
    // words.
    await board.getByRole('button', { name: 'Message board', exact: true }).click();
    // The editor is taken as whatever page is on top. The lookup is repeated at each use, so fill
    // waits until that page has a text field.
    const editor = page.getByRole('main').last();
    await editor.getByRole('textbox').fill('Hi from B!');
    await editor.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => board.getByRole('button', { name: /Hi from B!/ }).count(), { timeout: 15_000 }).toBe(1);
    await shot(page, 'board-b-wrote');
  }, 120_000);

  it('B blocks A from A’s user card and unblocks; A’s dog’s card shows breed, labels and the owner', async () => {
    const { page } = b;
    await deliverLink(server, `${LINK}/userInfo?uid=${aUid}`);
    const card = main(page, 'Demo');
    await card.waitFor({ timeout: 20_000 });
    // The navigation bar serves as the sign of an unblocked user: it goes away with the block and
    // returns when the block is lifted.
    await expect.poll(() => card.getByRole('navigation').count(), { timeout: 15_000 }).toBe(1);
    // The count must differ from zero first, so that the zero after blocking is a real change.
    await expect.poll(() => card.getByTestId('card-posts').getAttribute('data-count')).not.toBe('0');
    await shot(page, 'user-card-b-sees-a');
    expect(await settledAxeViolations(page)).toEqual([]);

    await card.getByRole('button', { name: 'More' }).click();
    // The menu's entry is looked up on the page and not in the card, because it is not tied to the
    // card's own content.
    await page.getByRole('button', { name: 'Add to blacklist' }).click();
    await expectToast(page, 'Added to the blacklist');
    await expect.poll(() => card.getByTestId('card-posts').getAttribute('data-count')).toBe('0');
    await expect.poll(() => card.getByRole('navigation').count()).toBe(0);
    await shot(page, 'user-card-b-blocked-a');

    await card.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Remove from blacklist' }).click();
    await expectToast(page, 'Removed from the blacklist');
    await expect.poll(() => card.getByRole('navigation').count()).toBe(1);

    await deliverLink(server, `${LINK}/petInfo?uid=${aUid}&pid=${luckyPid}&type=0`);
    const pet = main(page, 'Lucky');
    await pet.waitFor({ timeout: 20_000 });
    await expect
      .poll(() => pet.getByTestId('card-subtitle').textContent(), { timeout: 15_000 })
      .toBe('Golden Retriever');
    // Either order of the two labels is accepted.
    await expect.poll(() => pet.getByTestId('card-labels').textContent()).toMatch(/Lively.*Sporty|Sporty.*Lively/);
    await shot(page, 'pet-card-lucky');
    expect(await settledAxeViolations(page)).toEqual([]);
    // The owner's avatar opens his user card.
    await pet.locator('[data-avatar-strip] button').first().click();
    // The whole stack since sign-in: each link and click has put one more page on top. The second
    // user card is a new page, although the same user's card already lies below it.
    await expectPages(page, [
      'MainPage',
      'SpacePage',
      'MessageBoardPage',
      'UserInfoPage',
      'PetInfoPage',
      'UserInfoPage',
    ]);
  }, 180_000);

  it('B finds people: experts at once, the location-setting view when denied, a search 1.5 s after typing', async () => {
    const { page } = b;
    // Back on the main page (the app starts again signed in), where the map tab has the button.
    await page.reload();
    await expectPages(page, ['MainPage'], 30_000);
    await dismissNotices(page);
    await page.getByRole('button', { name: 'Find people' }).click();
    const add = main(page, 'Find friends');
    await add.waitFor();
    // More than three rows, so at least four experts have to be listed.
    await expect.poll(() => add.locator('[data-follow-row]').count(), { timeout: 15_000 }).toBeGreaterThan(3);
    // The demo user is listed as an expert but B sees him; B himself is never listed.
    const bUid = Number(await storedPreference(page, 'uin'));
    expect(await add.locator(`[data-follow-row="${bUid}"]`).count()).toBe(0);
    await shot(page, 'add-follow-experts');
    expect(await settledAxeViolations(page)).toEqual([]);

    // A finger swipe turns to the nearby tab: the tab bar's selection and underline follow the pages.
    await swipeLeft(page, 500);
    // This phone was never granted the location, which is what brings up the setting view in place
    // of a list.
    await add.getByTestId('locate-setting').waitFor({ timeout: 20_000 });
    expect(await add.getByRole('tab', { name: 'Nearby' }).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => add.locator('[data-tab-indicator]').getAttribute('data-tab-indicator')).toBe('1');
    await shot(page, 'add-follow-locate-setting');

    await add.getByRole('button', { name: 'Search' }).click();
    const search = main(page, 'Nickname or phone number');
    await search.waitFor();
    // The search icon has flown into the field and shows there, and no flying copy is left over the page.
    await expect.poll(() => page.locator('[data-hero-flight]').count()).toBe(0);
    await expect
      .poll(() => search.locator('[data-hero-tag="searchIconHero"]').evaluate((e) => getComputedStyle(e).visibility))
      .toBe('visible');
    const field = search.getByRole('textbox');
    // The clock starts before the first key, so the time measured holds the typing of three
    // letters as well as the 1.5 s pause. A search sent at the first letter could show its rows
    // too soon and fail the lower bound.
    const started = Date.now();
    await field.pressSequentially('Cle', { delay: 100 });
    await search.locator('[data-follow-row]').first().waitFor({ timeout: 15_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1_500);
    await search.getByRole('button', { name: 'Follow', exact: true }).first().click();
    // Just one row may have changed, as only the first button was clicked.
    await expect.poll(() => search.getByRole('button', { name: /^Following/ }).count(), { timeout: 15_000 }).toBe(1);
    await shot(page, 'add-follow-search');
  }, 180_000);

  it('with the position granted, the nearby tab lists owners with distances', async () => {
    // A phone of its own, because the location must be granted here while B's first phone shows
    // the denied case.
    const phone = await newPhonePage(browser.browser, server.url);
    try {
      const { page } = phone;
      await phone.context.grantPermissions(['geolocation']);
      await phone.context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
      await agreeToConsent(page);
      await main(page, 'Log in').waitFor();
      await logIn(page, B_PHONE, B_PASSWORD);
      await expectPages(page, ['MainPage'], 20_000);
      await dismissNotices(page);
      await page.getByRole('button', { name: 'Find people' }).click();
      const add = main(page, 'Find friends');
      await add.getByRole('tab', { name: 'Nearby' }).click();
      await expect.poll(() => add.locator('[data-follow-row]').count(), { timeout: 30_000 }).toBeGreaterThan(0);
      // Metres and kilometres both match, such as "350m" and "1.2km"; the text may have other
      // words before the number.
      await expect.poll(() => add.getByText(/\d+(\.\d)?k?m$/).count()).toBeGreaterThan(0);
      await shot(page, 'add-follow-nearby');
    } finally {
      // Stopped even when a check above fails, since afterAll does not know this phone.
      await phone.stop();
    }
  }, 180_000);
});

describe('the own space', () => {
  it('A sees the fans dot, and opening and closing the fan list clears it', async () => {
    // deliverLink is given the server and an address but no phone. With B's app stopped, A's is
    // the one left to take the links below.
    await b.stop();
    a = await newPhonePage(browser.browser, server.url);
    const { page } = a;
    await agreeToConsent(page);
    await main(page, 'Log in').waitFor();
    await logIn(page, '13800138000', '123456');
    await expectPages(page, ['MainPage'], 20_000);
    await closeStartupNotice(page, 'Firmware update available');
    await deliverLink(server, `${LINK}/space?uid=${aUid}`);
    // The same kind of link that showed B a stranger's space gives the owner this title.
    const s = main(page, 'My space');
    await s.waitFor({ timeout: 20_000 });
    // The bullet in the name marks unread fans, as in "Fans 3 •".
    const fans = s.getByRole('button', { name: /^Fans \d+ •$/ });
    await fans.waitFor({ timeout: 20_000 });
    await expect.poll(() => s.locator('[data-bell-dot="true"]').count()).toBe(1);
    await shot(page, 'space-a-own');
    expect(await settledAxeViolations(page)).toEqual([]);
    // The read mark is held back until the space asks for its header again, or for a few seconds when it does not:
    // a header read while the mark is unanswered would bring the old unread count, and the dot, back.
    const isPath = (path: string) => (url: URL) => url.searchParams.get('r') === path;
    // Counts the read marks, because headerWhileMarking would also stay false if the app never
    // sent one.
    let marks = 0;
    let headerWhileMarking = false;
    // Not null just while a read mark is being held back, which is how the other route knows of
    // it.
    let marking: { release: () => void } | null = null;
    await page.route(isPath('zone/readed'), async (route) => {
      marks += 1;
      // Released by a header request or after five seconds, whichever comes first; resolving the
      // promise a second time has no effect.
      await new Promise<void>((release) => {
        marking = { release };
        setTimeout(release, 5_000);
      });
      // Cleared before the request goes on, so that a header read from now on is not counted as
      // too early.
      marking = null;
      await route.continue();
    });
    await page.route(isPath('zone/index'), async (route) => {
      // A header request in this state is the wrong order. It is noted and the mark is let go at
      // once, so the app runs on and the failure shows up in the check at the end.
      if (marking !== null) {
        headerWhileMarking = true;
        (marking as { release: () => void }).release();
      }
      await route.continue();
    });
    await fans.click();
    const list = main(page, 'Fans');
    await list.waitFor();
    await expect.poll(() => list.locator('[data-follow-row]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await shot(page, 'space-a-fans');
    await list.getByRole('button', { name: 'Back' }).click();
    // The pattern ends right after the digits, so a name that still has the bullet does not match.
    await expect.poll(() => s.getByRole('button', { name: /^Fans \d+$/ }).count(), { timeout: 15_000 }).toBe(1);
    expect(marks).toBeGreaterThan(0);
    expect(headerWhileMarking).toBe(false);
    await page.unroute(isPath('zone/readed'));
    await page.unroute(isPath('zone/index'));
  }, 180_000);

  it('A’s bell opens the notifications with B’s message; its thread takes A’s reply; deleting the root clears it', async () => {
    const { page } = a;
    const s = main(page, 'My space');
    await s.getByRole('button', { name: /^Notifications/ }).click();
    const notices = main(page, 'Notifications');
    await notices.waitFor();
    const row = notices.getByRole('button', { name: /Left you a message: Hi from B!/ });
    await row.waitFor({ timeout: 15_000 });
    // A like or a comment shows its post: the post's picture (larger than any avatar) beside its text.
    const pictures = notices.locator('[data-notice-type="0"] img, [data-notice-type="1"] img');
    // Counts only pictures wider than 200 pixels in their own size, which leaves out avatars and
    // those not yet loaded.
    await expect
      .poll(
        () => pictures.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 200).length),
        { timeout: 15_000 },
      )
      .toBeGreaterThanOrEqual(4);
    await shot(page, 'notifications-a');
    expect(await settledAxeViolations(page)).toEqual([]);
    await row.click();
    const thread = main(page, 'Message');
    await thread.waitFor();
    await thread.getByRole('textbox').fill('Welcome, B!');
    await thread.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => thread.getByRole('button', { name: /Welcome, B!/ }).count(), { timeout: 15_000 }).toBe(1);
    await shot(page, 'thread-a-replied');
    // This deletes the message that started the thread, and with it A's reply.
    await thread.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // The thread page has to close by itself after the deletion, as nothing here presses its back
    // button.
    await thread.waitFor({ state: 'detached', timeout: 15_000 });
    await notices.getByRole('button', { name: 'Back' }).click();
    await s.getByRole('button', { name: /^Message board \d+$/ }).click();
    const board = main(page, 'Message board');
    // B's message may be looked for only when the board has loaded, and this older message shows
    // that it has; an empty list would pass the next check too.
    await expect
      .poll(() => board.getByRole('button', { name: /Hello neighbour!/ }).count(), { timeout: 15_000 })
      .toBe(1);
    expect(await board.getByRole('button', { name: /Hi from B!/ }).count()).toBe(0);
    await shot(page, 'board-a-after-delete');
    // Leaves the space on top again, where the next test begins.
    await board.getByRole('button', { name: 'Back' }).click();
  }, 180_000);

  it('A pulls the header past its threshold to refresh, and a new background shows after the upload', async () => {
    const { page } = a;
    const s = main(page, 'My space');
    const header = s.getByTestId('space-header');
    const box = await header.boundingBox();
    // boundingBox gives null for an element that is not visible, and the drag below needs real
    // coordinates.
    if (!box) throw new Error('no header on screen');
    const refreshing = s.getByRole('status', { name: 'Refreshing' });
    await page.mouse.move(box.x + 20, box.y + 200);
    await page.mouse.down();
    // A pull of 320 pixels in 30 moves of about 11 each, so the page sees a drag and not a single
    // jump. The button stays down, which lets the held state be checked.
    await page.mouse.move(box.x + 20, box.y + 520, { steps: 30 });
    // Held past two thirds of the largest pull: the header is stretched and the spinner waits, not yet turning.
    const stretched = Number(await header.getAttribute('data-drag'));
    // The largest pull is 280/490 of the header's height. For a header 490 pixels high that is
    // 280, and two thirds of it is about 187, which the drag has to exceed.
    expect(stretched).toBeGreaterThan((box.height * (280 / 490) * 2) / 3);
    expect(await refreshing.getAttribute('data-spinning')).toBe('false');
    await page.mouse.up();
    // The spinner turns once released; as the header springs back it may already be folded out of sight.
    await s.locator('[role="status"][data-spinning="true"]').first().waitFor({ state: 'attached', timeout: 30_000 });
    await refreshing.waitFor({ state: 'detached', timeout: 30_000 });
    // The refresh is over only when the header is back at rest; the following steps click on it.
    await expect.poll(async () => Number(await header.getAttribute('data-drag'))).toBe(0);

    // Pictures that have decoded; a wait on a picture that is not there would hang, so nothing here waits.
    const shownBackground = () =>
      s
        .locator('[data-zone-bg="own"] img')
        .evaluateAll((imgs) =>
          imgs.map((i) => ((i as HTMLImageElement).naturalWidth > 0 ? (i as HTMLImageElement).src : '')),
        );
    // Exactly one picture is expected, and it must come from a blob. Until it has decoded its
    // entry is an empty text, which keeps the poll going.
    await expect.poll(shownBackground, { timeout: 15_000 }).toEqual([expect.stringMatching(/^blob:/)]);
    const [before] = await shownBackground();
    // The wait is set up before the clicks and awaited after them; the event would be missed if
    // the listening began only once the chooser had opened.
    const chooser = page.waitForEvent('filechooser');
    await s.getByRole('button', { name: 'Change background' }).click();
    // The dialog's button has the same name as the one on the page, so the search is limited to
    // the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Change background' }).click();
    await page.getByRole('button', { name: 'Choose from album' }).click();
    await (await chooser).setFiles(resolve(import.meta.dirname, '..', 'res/images/img_default_zone_bg.png'));
    // While no picture is in the document the first entry is undefined and falls back to the old
    // address, which counts as unchanged and keeps the poll going.
    await expect.poll(async () => ((await shownBackground())[0] ?? before) !== before, { timeout: 30_000 }).toBe(true);
    await shot(page, 'space-a-new-background');
  }, 180_000);
});
