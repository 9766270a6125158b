/*
 * Follows the demo user's dog from the activity page to the rankings, the poster and a published
 * post, then gives its tracker to the cat and looks at the same page again. Numbers on the page
 * are compared with independent sources: the pixels actually drawn, the server's answers caught on
 * their way, and the share reports in its database. One phone carries its login and open pages
 * through all tests but the last, which takes a second phone. That test changes who wears the
 * tracker on the server, so it has to stay at the end.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deliverLink } from './app_debug';
import {
  agreeToConsent,
  api,
  closeStartupNotice,
  expectPages,
  expectToast,
  logIn,
  settledAxeViolations,
  shot,
  storedPreference,
} from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';
import { drawnFill, inkedShare, pixelsOf, topmostOf } from './pixels';
import { swipeLeft } from './touch';

let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  phone = await newPhonePage(browser.browser, server.url);
});
afterAll(async () => {
  // Taken down from the inside out: the page, the browser it lives in, then the server both depend
  // on. Each may be missing if the start failed.
  await phone?.stop();
  await browser?.stop();
  await server?.stop();
});

const DETAIL_LINK = 'app://com.morlanx.tarvexclub/task/dataDetailPage';
/**
 * These finders take the page as an argument because the last test uses them on a second phone.
 */
const detail = (page: Page) => page.getByRole('main', { name: 'Activity' });
const ranking = (page: Page) => page.getByRole('main', { name: 'Rankings' });
const poster = (page: Page) => page.getByRole('main', { name: 'Share the activity' });
/**
 * Gives the index as text, or null if the attribute is missing. Index 0 is today, or the current
 * month in the month view, and higher numbers lie further back.
 */
const selectedDay = (page: Page) =>
  detail(page).locator('[data-date-index][data-selected="true"]').getAttribute('data-date-index');

/** The dog's bars: the card, its track's colour and its fill's gradient. */
const BARS: [string, string, [string, string]][] = [
  ['distance', '#f7ecbf', ['#ffd17f', '#fcb95a']],
  ['time', '#f7ecbf', ['#9aded9', '#78d7d0']],
  ['calories', '#f7ecbf', ['#fa9e9f', '#fa7e7f']],
];

/**
 * Just the part of the answer the tests read. Both levels are optional, so an answer without
 * distances gives undefined and does not throw.
 */
interface SportAnswer {
  distance?: { distances?: number[] };
}

/**
 * Whether the day's curve has a line yet: it runs up to the hour the browser's clock stands in, so in a day's first
 * hour it is a single point, whatever the track holds.
 */
const curveHasLine = async (page: Page): Promise<boolean> => (await page.evaluate(() => new Date().getHours())) >= 1;

/** The app's answers of the activity data, as they came. */
const sportAnswers: SportAnswer[] = [];

/** The share reports the back end has counted for the demo user. */
function shareReports(uid: number): number {
  // Read-only, so the check cannot change the data of the running server.
  const db = new Database(join(server.dataDir, 'app.db'), { readonly: true });
  try {
    // A COUNT query gives exactly one row even when nothing matches, so the result is never
    // undefined and reads 0 for a user without reports.
    return (db.prepare('SELECT COUNT(*) AS n FROM share_reports WHERE uid = ?').get(uid) as { n: number }).n;
  } finally {
    // One test polls this function, and every try opens a new connection, so each must be closed
    // even when the query throws.
    db.close();
  }
}

/** Signs the demo user in on `page` and opens the activity detail from its app link. */
async function openDetail(page: Page): Promise<void> {
  await agreeToConsent(page);
  await page.getByRole('main', { name: 'Log in' }).waitFor();
  await logIn(page, '13800138000', '123456');
  await expectPages(page, ['MainPage'], 20_000);
  await closeStartupNotice(page, 'Firmware update available');
  // Delivered once the main page stands and its notice is closed, so the activity page opens on
  // top of it with nothing in the way.
  await deliverLink(server, DETAIL_LINK);
  await detail(page).waitFor({ timeout: 15_000 });
}

/** Drags `target` horizontally by `dx` pixels with the mouse, slowly enough that nothing flings. */
async function drag(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  // There is no box when the element is not visible; failing here is clearer than dragging from a
  // made-up point.
  if (!box) throw new Error('nothing to drag');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve equal steps from the middle of the target: a drag of 116 pixels moves a little under 10
  // at a time. A negative `dx` drags to the left.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x + (dx * i) / 12, y);
  // A rest before letting go, so the release carries no speed.
  await page.waitForTimeout(150);
  await page.mouse.up();
}

// One app session, step by step: each test starts where the one before left it.
describe('a demo dog’s activity, rankings and poster', () => {
  it('opens the first tracker pet’s day from the app link: today, the bars, the chart and the rank', async () => {
    const { page } = phone;
    // Attached before signing in, so that the very first activity answer is caught. It stays on
    // the page, and later tests read what it collected.
    page.on('response', (response) => {
      // Decoded first, because the path may stand percent-encoded within the address.
      if (decodeURIComponent(response.url()).includes('/sport/data1'))
        void response.json().then((answer: SportAnswer) => sportAnswers.push(answer));
    });
    await openDetail(page);
    const main = detail(page);
    // The page can stand before its pet has loaded, so the name is polled.
    await expect.poll(() => main.getByRole('heading', { level: 1 }).textContent(), { timeout: 15_000 }).toBe('Lucky');
    await expect.poll(() => selectedDay(page)).toBe('0');
    expect(await main.locator('[data-date-index="0"]').textContent()).toBe('Today');
    // Waits for "attached" and not for visible: the mark tells that the curtain has finished, and
    // a finished curtain may have nothing left to see.
    await main.locator('[data-chart-curtain="done"]').waitFor({ state: 'attached', timeout: 15_000 });
    // What is drawn, not what is kept: the curve stands uncovered above its hour labels, and each bar's fill
    // covers as much of its track as its value says.
    const curve = main.getByRole('img', { name: 'Activity curve' });
    // Before the day's second walk the line is one walk's rise and fall, about 0.8 % of that area.
    if (await curveHasLine(page)) {
      // The limit of 0.5 % lies below the 0.8 % that a single walk draws, so the check holds early
      // in the day and still fails on an empty chart.
      await expect
        .poll(async () => inkedShare(await pixelsOf(curve), 0, 0.7), { timeout: 15_000 })
        .toBeGreaterThan(0.005);
    }
    for (const [key, track, fill] of BARS) {
      const bar = main.locator(`[data-sport-card="${key}"]`).getByRole('progressbar');
      const value = Number(await bar.getAttribute('aria-valuenow'));
      // The expected share is the value over 100, capped at a full bar: 45 gives 0.45 and 130
      // gives 1. A drawn fill of 0.38 for 45 is off by 0.07 and passes; 0.30 does not. Polling
      // gives the fill time to be drawn.
      await expect
        .poll(async () => Math.abs(drawnFill(await pixelsOf(bar), track, fill) - Math.min(1, value / 100)))
        .toBeLessThan(0.1);
    }
    const distance = main.locator('[data-sport-card="distance"]').getByRole('progressbar');
    // An empty bar with the value 0 would satisfy the loop above, so the distance must also be
    // more than nothing.
    expect(Number(await distance.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    await expect.poll(() => main.locator('[data-rank]').textContent(), { timeout: 15_000 }).toMatch(/^NO\.\d+$/);
    const description = main.locator('[data-rank-description]');
    await expect.poll(() => description.textContent()).toMatch(/Ahead of \d+\.\d% of pets/);
    // Cuts the figure out of the sentence: "Ahead of 87.5% of pets" gives "87.5%". The figure
    // differs with the data, so its element can only be found by the text just read.
    const percent = ((await description.textContent()) ?? '').match(/\d+\.\d%/)?.[0] ?? '';
    const highlighted = description.getByText(percent, { exact: true });
    const plainColour = await description.evaluate((el) => getComputedStyle(el.querySelector('span') ?? el).color);
    // Compares computed colours, so the test asks only that the figure stands out from the words
    // around it, not for one particular colour.
    expect(await highlighted.evaluate((el) => getComputedStyle(el).color)).not.toBe(plainColour);
    await expect(main.getByRole('button', { name: 'Share the activity' }).count()).resolves.toBe(1);
    await shot(page, 'activity-day');
    expect(await settledAxeViolations(page)).toEqual([]);
  });

  it('tells the distance of the curve’s highest hour when it is tapped', async (context) => {
    const { page } = phone;
    // With a single point there is no highest hour to tap, so the test is skipped, not failed.
    if (!(await curveHasLine(page))) context.skip();
    // The latest caught answer is the one for the day on show. The empty fallback makes the length
    // check below fail plainly when nothing was caught.
    const hours = sportAnswers.at(-1)?.distance?.distances ?? [];
    expect(hours.length).toBe(24);
    const highest = Math.max(...hours);
    expect(highest).toBeGreaterThan(0);
    // The canvas's texts as they are drawn: the tooltip is painted, not laid out.
    await page.evaluate(() => {
      const drawn: string[] = [];
      // The page keeps the very array the wrapper adds to, so later reads see each text drawn
      // after this point.
      (window as unknown as { drawnTexts: string[] }).drawnTexts = drawn;
      const fillText = CanvasRenderingContext2D.prototype.fillText;
      // An ordinary function and not an arrow, because `this` must be the canvas context being
      // drawn on. The original is still called, so the chart keeps its labels.
      CanvasRenderingContext2D.prototype.fillText = function (text, x, y, maxWidth) {
        drawn.push(text);
        fillText.call(this, text, x, y, maxWidth);
      };
    });
    // The highest hour is where the curve comes nearest the top of the chart.
    const curve = detail(page).getByRole('img', { name: 'Activity curve' });
    // Taken before the tap, as the tooltip is painted on the same canvas and would mix with the
    // curve.
    const pixels = await pixelsOf(curve);
    const peak = topmostOf(pixels, '#9fa3fa');
    const box = await curve.boundingBox();
    if (!peak || !box) throw new Error('no curve drawn');
    // Only the peak's horizontal place matters: the tap picks an hour, so half the chart's height
    // will do.
    await page.mouse.click(box.x + peak.x, box.y + box.height / 2);
    // The tooltip must show the server's own figure: a highest hour of 320 has to be drawn as
    // "320m".
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { drawnTexts: string[] }).drawnTexts))
      .toContain(`${highest}m`);
    await shot(page, 'activity-day-tapped');
  });

  it('selects another day by a tap and by dragging the strip, which snaps', async () => {
    const { page } = phone;
    const main = detail(page);
    await main.locator('[data-date-index="1"]').click();
    await expect.poll(() => selectedDay(page)).toBe('1');
    await main.locator('[data-chart-curtain="done"]').waitFor({ state: 'attached', timeout: 15_000 });
    const item = await main.locator('[data-date-index="1"]').boundingBox();
    // Pulling to the right brings earlier days in. Two entry widths, 116 pixels at 58 each, move
    // the choice from entry 1 to entry 3.
    await drag(page, main.getByRole('slider', { name: 'Day' }), 2 * (item?.width ?? 58));
    await expect.poll(() => selectedDay(page), { timeout: 10_000 }).toBe('3');
    // The selected entry stands where the strip snapped: in its middle.
    const chosen = await main.locator('[data-date-index="3"]').boundingBox();
    // An entry 58 wide that starts at 166 has its middle at 195 and is off by 0. Its neighbour
    // would be off by 58, beyond the 40 allowed.
    expect(Math.abs((chosen?.x ?? 0) + (chosen?.width ?? 0) / 2 - 195)).toBeLessThan(40);
    await shot(page, 'activity-day-dragged');
  });

  it('switches to months, moving the strip to its right end on the current month', async () => {
    const { page } = phone;
    const main = detail(page);
    await main.getByRole('tab', { name: 'Month' }).click();
    await expect.poll(() => selectedDay(page)).toBe('0');
    const month = new Date().toLocaleString('en', { month: 'short' });
    // Some locale data shortens September to "Sept" where the app writes "Sep"; other months are
    // compared as they are.
    expect(await main.locator('[data-date-index="0"]').textContent()).toBe(month === 'Sept' ? 'Sep' : month);
    await expect
      .poll(async () => {
        const box = await main.locator('[data-date-index="0"]').boundingBox();
        // While the entry has no box the sum is 0, which is 195 away, so the poll just tries again
        // until the strip has come to rest.
        return Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 195) < 40;
      })
      .toBe(true);
    await main.locator('[data-chart-curtain="done"]').waitFor({ state: 'attached', timeout: 15_000 });
    await shot(page, 'activity-month');
    // Back to days, since the next tests go on in the same session.
    await main.getByRole('tab', { name: 'Day' }).click();
    await expect.poll(() => main.locator('[data-date-index="0"]').textContent()).toBe('Today');
  });

  it('opens the rankings from the rank card, with the champion and the user’s own block', async () => {
    const { page } = phone;
    await detail(page)
      .getByRole('button', { name: /^Rankings NO\./ })
      .click();
    const main = ranking(page);
    await main.waitFor();
    await expectPages(page, ['MainPage', 'DataDetailPage', 'RankPage']);
    await expect
      .poll(() => main.locator('[data-rank-list] [data-rank-row]').count(), { timeout: 15_000 })
      .toBeGreaterThan(5);
    const champion = main.locator('[data-champion-name]');
    const first = main.locator('[data-rank-list] [data-rank-row]').first();
    // The champion and the first row are shown in separate places but must name the same pet.
    expect(await champion.textContent()).toBe(await first.locator('[data-rank-name]').textContent());
    await main.locator('[data-own-block]').waitFor();
    expect(await main.locator('[data-own-block] [data-own-rank]').first().textContent()).toMatch(/^No\. \d+$/);
    await shot(page, 'ranking-nationwide');
    expect(await settledAxeViolations(page)).toEqual([]);
    // A swipe to the left turns to the friends.
    await swipeLeft(page, 600);
    await expect.poll(() => main.getByRole('tab', { name: 'Friends' }).getAttribute('aria-selected')).toBe('true');
    await main.getByRole('tab', { name: 'Nationwide' }).click();
  });

  it('shows a like given in the friend tab in the nationwide tab too', async () => {
    const { page } = phone;
    const main = ranking(page);
    await main.getByRole('tab', { name: 'Friends' }).click();
    const rows = main.locator('[data-rank-list] [data-rank-row]');
    // The friend ranking runs past its first page of twenty.
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(20);
    const row = rows.nth(2);
    // The pet's id, not its position, finds the row again, because the pet can stand at another
    // rank in the nationwide list.
    const pid = await row.getAttribute('data-rank-row');
    const like = row.getByRole('button', { name: /^Like / });
    const before = Number(await like.locator('[data-like-count]').textContent());
    await like.click();
    // The button's name changes with the like, so the finder used for the tap no longer matches
    // and a second one is needed.
    const unlike = row.getByRole('button', { name: /^Take back the like of / });
    await expect
      .poll(() => unlike.locator('[data-like-count]').textContent(), { timeout: 10_000 })
      .toBe(String(before + 1));
    await shot(page, 'ranking-friends-liked');
    await main.getByRole('tab', { name: 'Nationwide' }).click();
    const same = main.locator(`[data-rank-list] [data-rank-row="${pid}"]`);
    expect(await same.getByRole('button', { name: /^Take back the like of / }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // The count must have gone up here as well without a second tap: 7 before the like means 8 in
    // both tabs.
    expect(await same.locator('[data-like-count]').textContent()).toBe(String(before + 1));
  });

  it('shows a row’s history and the tapped day’s distance, duration and calories', async () => {
    const { page } = phone;
    const main = ranking(page);
    const row = main.locator('[data-rank-list] [data-rank-row]').first();
    await row.getByRole('button', { name: /^Activity history of / }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    const chart = dialog.getByRole('slider');
    await chart.waitFor({ timeout: 15_000 });
    const box = await chart.boundingBox();
    if (!box) throw new Error('no chart');
    // A fourteenth of the width is the middle of the first of seven equal columns: in a chart 350
    // wide, 25 pixels in, with columns of 50. The slider then reports index 0.
    await page.mouse.click(box.x + box.width / 14, box.y + box.height / 2);
    await expect.poll(() => chart.getAttribute('aria-valuenow')).toBe('0');
    const cells = await dialog.locator('[data-cell]').allTextContents();
    // Comparing the whole list fixes the number and the order of the cells as well as the form of
    // each.
    expect(cells).toEqual([
      expect.stringMatching(/^\d+\.\dkm$/),
      expect.stringMatching(/^\d+min$/),
      expect.stringMatching(/^\d+\.\dkcal$/),
    ]);
    await shot(page, 'ranking-history');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Returns to the activity page, where the next test looks for its share button.
    await page.goBack();
    await detail(page).waitFor();
  });

  it('renders the poster with its card and tips, and reports one WeChat share after the trip back', async () => {
    const { page } = phone;
    await detail(page).getByRole('button', { name: 'Share the activity' }).click();
    const main = poster(page);
    await main.waitFor();
    await main.locator('[data-share-card] img').first().waitFor({ timeout: 15_000 });
    await expect
      .poll(() => main.locator('[data-share-tips]').textContent(), { timeout: 15_000 })
      .toContain('Dear Lucky,');
    await expect.poll(() => main.locator('[data-share-card]').textContent()).toContain('Lucky');
    await shot(page, 'share-poster');
    expect(await settledAxeViolations(page)).toEqual([]);
    const uid = Number(await storedPreference(page, 'uin'));
    // Nothing has been reported so far, so the single report found at the end must come from this
    // share.
    expect(shareReports(uid)).toBe(0);
    await main.getByRole('button', { name: 'Share to a WeChat friend' }).click();
    const sheet = page.getByRole('dialog', { name: 'Share to WeChat' });
    await sheet.waitFor({ timeout: 20_000 });
    // A blob address means the picture was made inside the page and not fetched from the server.
    await expect.poll(() => sheet.getByRole('img').getAttribute('src')).toMatch(/^blob:/);
    // Checks the picture's own width, not its size on the screen, so a card captured at low
    // resolution fails.
    expect(await sheet.getByRole('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(1000);
    await shot(page, 'share-wechat-sheet');
    await sheet.getByRole('button', { name: 'Send' }).click();
    // The report is sent only after the return from WeChat, so it reaches the database some time
    // after the tap.
    await expect.poll(() => shareReports(uid), { timeout: 10_000 }).toBe(1);
  });

  it('saves the poster as a PNG named after the local time', async () => {
    const { page } = phone;
    // Listening starts before the tap, so even a download that begins at once is caught.
    const download = page.waitForEvent('download');
    await poster(page).getByRole('button', { name: 'Save to the album' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^share_\d{4}-\d\d-\d\d \d\d_\d\d_\d\d\.\d{3}\.png$/);
    await expectToast(page, 'Saved to the album');
    // Only the WeChat share was reported.
    expect(shareReports(Number(await storedPreference(page, 'uin')))).toBe(1);
  });

  it('hands the card alone to the post composer, which publishes it into the community feed', async () => {
    const { page } = phone;
    await poster(page).getByRole('button', { name: 'Post in the pet circle' }).click();
    await expectPages(page, ['MainPage', 'DataDetailPage', 'DataSharePage', 'PublishBlogPage'], 20_000);
    const composer = page.getByRole('main', { name: 'Publish' });
    await composer.waitFor();
    // The card is the one picture, and the composer offers no way to add or remove pictures.
    await expect.poll(() => composer.getByRole('button', { name: /^Picture \d of \d$/ }).count()).toBe(1);
    expect(await composer.getByRole('button', { name: 'Picture 1 of 1' }).count()).toBe(1);
    await shot(page, 'share-pet-circle-composer');
    // This text also serves to find the post in the feed later on.
    const text = 'Lucky’s walks today';
    await composer.getByRole('textbox', { name: 'Write something…' }).fill(text);
    await composer.getByRole('button', { name: 'Publish' }).click();
    // The upload of the card and the post take long on a busy machine: the wait is the harness's generous one.
    await composer.waitFor({ state: 'detached' });
    await expectPages(page, ['MainPage', 'DataDetailPage', 'DataSharePage'], 10_000);

    // Goes back one page at a time and waits for each, so the second step starts from the activity
    // page and ends on the main page.
    await page.goBack();
    await detail(page).waitFor();
    await page.goBack();
    await expectPages(page, ['MainPage'], 10_000);
    await page.getByRole('tab', { name: 'Community' }).click();
    const feed = page.getByRole('main', { name: 'Community' });
    const post = feed.getByTestId('blog-item').filter({ hasText: text });
    await post.waitFor({ timeout: 15_000 });
    // The card's capture (three pixels a point, so well over 1,000 wide) is the post's picture, served back by the
    // object storage.
    await post.scrollIntoViewIfNeeded();
    // A broken picture also counts as complete, but its natural width is 0, so both conditions are
    // needed to prove that the large capture really loaded.
    await expect
      .poll(
        () =>
          post
            .locator('img')
            .evaluateAll((imgs) =>
              imgs.some((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 1000),
            ),
        { timeout: 20_000 },
      )
      .toBe(true);
    await shot(page, 'share-pet-circle-post');
  });

  it('shows a cat’s energy in points, without share icon and ranking, once the cat wears the first tracker', async () => {
    const token = (await storedPreference(phone.page, 'token')) as string;
    const list = (await api(server, '/pet/list', { access_token: token })) as {
      data: { pet: { pid: number; name: string }[]; tracker: { did: number; pet?: { pid: number } }[] };
    };
    const lucky = list.data.pet.find((p) => p.name === 'Lucky')?.pid;
    const mimi = list.data.pet.find((p) => p.name === 'Mimi')?.pid;
    // The tracker is found through the pet wearing it. `pet` is optional, so one that nobody wears
    // is passed over.
    const tracker = list.data.tracker.find((t) => t.pet?.pid === lucky)?.did;
    // Moves the dog's tracker to the cat on the server, for the same demo user that the new phone
    // signs in as.
    const worn = await api(server, 'device/wear', { access_token: token, did: String(tracker), pid: String(mimi) });
    expect(worn.ret).toBe(0);
    // A new phone: nothing of the dog's pet list is cached there.
    const cat = await newPhonePage(browser.browser, server.url);
    try {
      const { page } = cat;
      await openDetail(page);
      const main = detail(page);
      await expect.poll(() => main.getByRole('heading', { level: 1 }).textContent(), { timeout: 15_000 }).toBe('Mimi');
      // The counts of 0 below are taken once, without polling. Before the page has loaded they
      // would hold for any pet, so the finished chart is awaited first.
      await main.locator('[data-chart-curtain="done"]').waitFor({ state: 'attached', timeout: 15_000 });
      expect(await main.locator('[data-sport-card="energy"]').count()).toBe(1);
      expect(await main.locator('[data-sport-card="distance"], [data-sport-card="calories"]').count()).toBe(0);
      expect(await main.locator('[data-sport-card="energy"] [data-suggestion]').count()).toBe(1);
      expect(await main.locator('[data-sport-card="energy"]').textContent()).toContain('pt');
      expect(await main.getByRole('button', { name: 'Share the activity' }).count()).toBe(0);
      expect(await main.getByRole('region', { name: 'Rankings' }).count()).toBe(0);
      await shot(page, 'activity-cat');
      expect(await settledAxeViolations(page)).toEqual([]);
    } finally {
      // `afterAll` knows only the shared phone, so this one has to be stopped here, even when a
      // check fails.
      await cat.stop();
    }
  });
});
