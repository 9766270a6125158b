/*
 * Drives the app's Data tab in a real browser against a started server, and checks what it shows
 * through accessible roles and data attributes, in places also through the server's database or
 * the requests sent. The first group shares one signed-in demo page, opened once before the tests,
 * and its tests must run in order. Each leaves state for the next: turned cards are turned back,
 * the memo added in one test is postponed in the following one, and the switch to the cat still
 * holds in the offline test. The last group registers a user of its own and works on a separate
 * page, which it closes itself.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInEntries } from './care_bench';
import { pullDown } from './data_tab_steps';
import { api, closeStartupNotice, passwordDigest, registerPhone, settledAxeViolations, shot } from './entrance_steps';
import {
  type E2eBrowser,
  type E2eServer,
  launchBrowser,
  newPhonePage,
  type PhonePage,
  startServer,
  withDatabase,
} from './harness';
import { chooseBirthdayTwoYearsAgo, chooseBreed, chooseGender, enterWeight, visible } from './pet_editor_steps';

let server: E2eServer;
let browser: E2eBrowser;
let demo: PhonePage;
/**
 * A function because `demo` is assigned in `beforeAll`; reading `demo.page` while the module loads
 * would fail on undefined.
 */
const page = (): Page => demo.page;

const NEWCOMER = { phone: '13800004343', password: 'data-4343' };

/**
 * Signs a page in without the login screen by seeding localStorage. The init script runs before
 * the app's own scripts, so the app finds the entries at start-up. That is why callers pass a page
 * still on about:blank: an app already loaded would have started without them. The script runs
 * again on each later navigation and writes the same entries back.
 */
async function openSignedIn(phone: PhonePage, signIn: { token: string; uid: number }): Promise<void> {
  await phone.context.addInitScript(
    (entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    signInEntries(signIn, { setting_language: 2 }),
  );
  await phone.page.goto(server.url);
}

// The order matters: signing in needs the server's demo account and address, and the page needs
// the browser. The notice is awaited and closed before the tab is clicked, so the first test
// starts on the Data tab with no dialog over it.
beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  demo = await newPhonePage(browser.browser, 'about:blank');
  await openSignedIn(demo, await server.demo());
  // The map tab's start-up notice comes first; on a loaded machine it can take longer than the shared step waits.
  await page().getByRole('dialog', { name: 'Firmware update available' }).waitFor({ timeout: 120_000 });
  await closeStartupNotice(page(), 'Firmware update available');
  await page().getByRole('tab', { name: 'Data' }).click();
});
// Stops in the reverse order of starting. The `?.` covers a `beforeAll` that failed halfway, when
// the later variables are still undefined despite their types; what did start is then still
// stopped.
afterAll(async () => {
  await demo?.stop();
  await browser?.stop();
  await server?.stop();
});

/**
 * The default is evaluated on each call, so it picks up the demo page once that exists. The
 * newcomer test passes its own page instead.
 */
const tab = (p: Page = page()): Locator => p.getByRole('main', { name: 'Data' });
/**
 * A string must match the whole region name, since Playwright otherwise accepts a case-insensitive
 * substring. The lookup goes through `tab()` without an argument, so it finds cards on the demo
 * page and not on the newcomer's.
 */
const card = (name: string | RegExp): Locator => tab().getByRole('region', { name, exact: typeof name === 'string' });
const petName = () => tab().locator('[data-pet-name]').textContent();
/** The cards a user sees, top to bottom (the faces turned away are left out). */
const cardOrder = (): Promise<string[]> =>
  tab()
    .locator('[data-data-cards] section')
    .evaluateAll((els) =>
      els.filter((e) => e.closest('[aria-hidden="true"]') === null).map((e) => e.getAttribute('aria-label') ?? ''),
    );
/**
 * Returns memo titles in page order. `evaluateAll` does not wait and gives an empty list when
 * nothing matches, so callers poll this function.
 */
const memoRows = (where: 'shown' | 'folded') =>
  card('Memos')
    .locator(`[data-memo-${where}] [data-memo-row]`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-memo-row') ?? ''));

/** When the back end will remind the demo user of a memo, in seconds. */
function memoTime(title: string): number {
  // Reads the stored value, so a test can tell that a change was saved and not merely drawn. The
  // lookup is by title alone and takes one row, so a title used here should belong to a single
  // memo.
  const row = withDatabase(server, (db) => db.prepare('SELECT notify_at FROM memos WHERE title = ?').get(title)) as
    | { notify_at: number }
    | undefined;
  if (!row) throw new Error(`no memo ${title}`);
  return row.notify_at;
}

/** Counts the app's requests to one API path from now on. */
function countRequests(p: Page, path: string): { readonly count: number; stop(): void } {
  let count = 0;
  const listener = (request: Request) => {
    // The path travels as the query parameter `r` and may be percent-encoded:
    // `r=%2Fsport%2Fweather` decodes to `r=/sport/weather`. The `endsWith` test requires `r` to be
    // the last parameter.
    if (request.method() === 'POST' && decodeURIComponent(request.url()).endsWith(`r=${path}`)) count++;
  };
  p.on('request', listener);
  return {
    // A getter, so each read gives the current total; a plain property would keep the 0 it was
    // created with.
    get count() {
      return count;
    },
    // `off` needs the same function object that was passed to `on`, hence the named listener.
    stop: () => p.off('request', listener),
  };
}

/**
 * Makes a one-colour PNG of the given size in the page, where a canvas is available, and brings it
 * back to Node for an upload.
 */
async function png(p: Page, w: number, h: number, colour: string): Promise<Buffer> {
  const bytes = await p.evaluate(
    async ([width, height, fill]) => {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d');
      if (ctx) {
        ctx.fillStyle = fill;
        ctx.fillRect(0, 0, width, height);
      }
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      // The bytes cross from the page to Node as a plain array of numbers, which `Buffer.from`
      // then packs again.
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    [w, h, colour] as const,
  );
  return Buffer.from(bytes);
}

describe('the data tab of a dog with a tracker and a bowl', () => {
  it('shows the pet, the weather and the cards in their order', async () => {
    await expect.poll(petName, { timeout: 30_000 }).toBe('Lucky');
    await expect.poll(() => tab().locator('[data-weather-temperature]').textContent()).toBe('18');
    // The China edition's care cards follow in their own order, all three having something to show today.
    await expect
      .poll(cardOrder, { timeout: 30_000 })
      .toEqual(['Activity data', 'Feeding', 'Body', "Today's post", 'Treatment', 'Memos']);
    // Accepts the singular for exactly one post and the plural otherwise: "1 post", "0 posts" and
    // "12 posts" pass, while "1 posts" and "2 post" fail.
    expect(await card("Today's post").locator('[data-blog-preview]').textContent()).toMatch(
      /^(1 post|([02-9]|\d{2,}) posts) today about Lucky$/,
    );
    expect(await card('Treatment').locator('[data-record-preview]').textContent()).toContain('Ear check');
    await shot(page(), 'data-tab-dog');
    expect(await settledAxeViolations(page())).toEqual([]);
  });

  it('flips the activity card to the rank rings, and a ring tells both values', async () => {
    // Both faces have a button with this name, so each press is scoped to the card of the face in
    // view. The two faces are told apart by their region names, "Activity data" and "Same breed".
    await card('Activity data').getByRole('button', { name: 'Turn the card over' }).click();
    const rank = card('Same breed');
    await rank.waitFor();
    expect(await rank.locator('[data-rank-ring]').count()).toBe(3);
    await rank.getByRole('button', { name: /^Distance/ }).click();
    const tips = page().getByRole('dialog', { name: 'Same-breed average distance' });
    await tips.waitFor();
    // Takes metres or kilometres with at most one decimal: "850m" and "1.2km" match, "1.25km" does
    // not.
    await expect.poll(() => tips.textContent()).toMatch(/Same-breed average distance: \d+(\.\d)?k?m/);
    expect(await tips.textContent()).toMatch(/Your pet's distance: \d+(\.\d)?k?m/);
    await shot(page(), 'data-tab-rank-tips');
    const violations = await settledAxeViolations(page());
    // Closed before the check, so a failure here does not leave the dialog over the tests after it.
    await page().keyboard.press('Escape');
    await tips.waitFor({ state: 'detached' });
    expect(violations).toEqual([]);
    await shot(page(), 'data-tab-rank-rings');
    // Turned back because later tests look this card up by the name of its front face.
    await rank.getByRole('button', { name: 'Turn the card over' }).click();
    await card('Activity data').waitFor();
  });

  it('flips the feeding card to the suggestion, and each meal shows its own', async () => {
    await card('Feeding').getByRole('button', { name: 'Turn the card over' }).click();
    const suggestion = card('This meal');
    await suggestion.waitFor();
    // Reads the text anew on each call. Right after a meal is pressed the previous meal's span may
    // still be there, so the checks below poll until the expected hours appear.
    const span = () => suggestion.locator('[data-feed-suggest]').textContent();
    await suggestion.getByRole('button', { name: 'Meal 1' }).click();
    await expect.poll(span, { timeout: 20_000 }).toContain('(07:00-09:00)');
    await suggestion.getByRole('button', { name: 'Meal 2' }).click();
    await expect.poll(span, { timeout: 20_000 }).toContain('(18:00-20:00)');
    expect(await suggestion.getByRole('button', { name: 'Meal 2', pressed: true }).count()).toBe(1);
    await shot(page(), 'data-tab-feed-suggestion');
    await suggestion.getByRole('button', { name: 'Turn the card over' }).click();
    await card('Feeding').waitFor();
  });

  it('opens the weather page with the city, the temperatures and the stars, and reloads it by a pull', async () => {
    await tab()
      .getByRole('button', { name: /^Weather/ })
      .click();
    const weather = page().getByRole('main', { name: 'Weather' });
    await weather.waitFor();
    // Polling for the city waits for the weather to arrive; the temperatures after it are then
    // read once.
    await expect.poll(() => weather.locator('[data-weather-city]').textContent(), { timeout: 20_000 }).toBe('Shanghai');
    expect(await weather.locator('[data-weather-current]').textContent()).toBe('18');
    expect(await weather.locator('[data-weather-range]').textContent()).toBe('22°/12°');
    // Comfort is rated 4.5: four full stars and a half.
    const comfort = weather.locator('[data-weather-rating="Comfort"] [data-star]');
    expect(await comfort.evaluateAll((els) => els.map((e) => e.getAttribute('data-star')))).toEqual([
      'res/images/shuju_start1_on.png',
      'res/images/shuju_start1_on.png',
      'res/images/shuju_start1_on.png',
      'res/images/shuju_start1_on.png',
      'res/images/shuju_start1_half.png',
    ]);
    await shot(page(), 'data-tab-weather');
    expect(await settledAxeViolations(page())).toEqual([]);
    // Humidity, air and wind share the strip in equal thirds, each text whole on one line.
    const strip = await weather.locator('[data-weather-part]').evaluateAll((parts) =>
      parts.map((part) => {
        // A range's client rectangles follow the lines of its text, so a text that wraps gives a
        // second rectangle and a count of 2. This measures the wrapping itself, whatever the font
        // or height.
        const lines = document.createRange();
        lines.selectNodeContents(part.lastElementChild ?? part);
        return { width: part.getBoundingClientRect().width, lines: lines.getClientRects().length };
      }),
    );
    expect(strip.map((part) => part.lines)).toEqual([1, 1, 1]);
    const widths = strip.map((part) => part.width);
    // A tolerance for fractional widths: 133.3, 133.3 and 133.4 differ by 0.1 and pass, while 133,
    // 133 and 134 differ by 1 and fail.
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(1);
    // The temperature is 18 before and after the pull, so the text cannot prove a reload; a
    // counted request can. Counting starts after the first values are on the page, just before the
    // pull.
    const requests = countRequests(page(), '/sport/weather');
    await pullDown(page(), weather);
    await expect.poll(() => requests.count, { timeout: 20_000 }).toBeGreaterThan(0);
    requests.stop();
    await expect.poll(() => weather.locator('[data-weather-current]').textContent()).toBe('18');
    await weather.getByRole('button', { name: 'Back' }).first().click();
    await weather.waitFor({ state: 'detached' });
  });

  it('completes an overdue memo, which folds', async () => {
    // `arrayContaining` lets other memos stand beside this one.
    await expect.poll(() => memoRows('shown')).toEqual(expect.arrayContaining(['Flea & tick']));
    expect(await card('Memos').locator('[data-memo-overdue]').first().textContent()).toBe('Overdue by 1 day');
    await shot(page(), 'data-tab-memos');
    await card('Memos').getByRole('button', { name: 'Done Flea & tick' }).click();
    await expect.poll(() => memoRows('shown'), { timeout: 20_000 }).not.toContain('Flea & tick');
    // The folded rows are built once the user unfolds them.
    await card('Memos').getByRole('button', { name: 'Show more' }).click();
    await expect.poll(() => memoRows('folded')).toContain('Flea & tick');
    // Checked after unfolding, when the row exists. Before that the count would be 0 simply
    // because the row had not been built.
    expect(await card('Memos').getByRole('button', { name: 'Done Flea & tick' }).count()).toBe(0);
    await shot(page(), 'data-tab-memos-after');
  });

  it('adds a memo from the card, which is saved for 10:00 of its day', async () => {
    await card('Memos').getByRole('button', { name: 'Add a memo' }).click();
    const editor = page().getByRole('main', { name: 'Add a memo' });
    await editor.waitFor();
    // Only the text is filled in; the 10:00 checked below comes from the editor's own default.
    await editor.getByRole('textbox', { name: 'Enter what to remember' }).fill('Vet call');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached', timeout: 20_000 });
    const row = card('Memos').locator('[data-memo-row="Vet call"]');
    await row.waitFor({ timeout: 20_000 });
    // Pins the hour but accepts any date, so the test does not depend on the day it runs.
    expect(await row.textContent()).toMatch(/\d{4}-\d{2}-\d{2} 10:00/);
  });

  it('postpones the added memo by a day, which moves it to tomorrow and out of the shown rows', async () => {
    // Due at 10:00 today, the memo is among the shown rows at any hour; a day later it is tomorrow's.
    await expect.poll(() => memoRows('shown'), { timeout: 20_000 }).toContain('Vet call');
    // Taken before the postponement as the base for the comparison below, which expects exactly
    // one day more: 86,400 seconds.
    const before = memoTime('Vet call');
    await card('Memos').getByRole('button', { name: 'Postpone Vet call' }).click();
    const dialog = page().getByRole('dialog', { name: 'Postpone' });
    await dialog.getByRole('button', { name: 'By one day' }).click();
    await expect.poll(() => memoRows('shown'), { timeout: 20_000 }).not.toContain('Vet call');
    // Polled separately from the rows, because the screen and the database need not change at the
    // same moment.
    await expect.poll(() => memoTime('Vet call'), { timeout: 20_000 }).toBe(before + 86_400);
    await shot(page(), 'data-tab-memo-postponed');
  });

  it('switches to the cat through the chooser: its cards, energy and two rank rings', async () => {
    await tab().locator('[data-pet-name]').click();
    const chooser = page().getByRole('dialog', { name: 'Choose a pet' });
    await chooser.getByRole('button', { name: 'Mimi' }).click();
    // The switch reloads the tab with the pull's spinner coming down into the list.
    const list = tab().getByTestId('pull-and-push-list').first();
    // True once the spinner's top edge is level with or below the list's. With the list's top at
    // 88, a spinner waiting at 40 gives false and one at 88 gives true. `boundingBox` returns null
    // for an element that is not visible, which counts as not in view. Both boxes are requested
    // together because the spinner moves.
    const spinnerInView = async () => {
      const [spinner, top] = await Promise.all([
        tab().getByRole('status', { name: 'Refreshing' }).boundingBox(),
        list.boundingBox(),
      ]);
      return spinner !== null && top !== null && spinner.y >= top.y;
    };
    // Comes straight after the choice, since the spinner is passing; waiting for the new name
    // first could miss it.
    await expect.poll(spinnerInView, { timeout: 20_000 }).toBe(true);
    await expect.poll(petName, { timeout: 20_000 }).toBe('Mimi');
    await expect
      .poll(() =>
        card('Activity data')
          .locator('[data-sport-card]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-sport-card'))),
      )
      .toEqual(['energy', 'time']);
    // The cat has no bowl: the feeding card asks for one.
    await expect.poll(() => card('Feeding').textContent(), { timeout: 20_000 }).toContain('Bind a smart bowl');
    await card('Activity data').getByRole('button', { name: 'Turn the card over' }).click();
    const rank = card('Same breed');
    await rank.waitFor();
    expect(
      await rank.locator('[data-rank-ring]').evaluateAll((els) => els.map((e) => e.getAttribute('data-rank-ring'))),
    ).toEqual(['energy', 'time']);
    await shot(page(), 'data-tab-cat');
    // Needed by the next test: `cardOrder` leaves out faces turned away, so "Activity data" would
    // be missing from its list if the rank face stayed in front.
    await rank.getByRole('button', { name: 'Turn the card over' }).click();
  });

  it('without a network shows the no-network view, and its retry brings the cards back', async () => {
    await demo.context.setOffline(true);
    await pullDown(page(), tab());
    const retry = tab().getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: 20_000 });
    await shot(page(), 'data-tab-offline');
    // The network must be back before the retry is pressed, or the retry would meet the same
    // failure.
    await demo.context.setOffline(false);
    await retry.click();
    await expect.poll(cardOrder, { timeout: 20_000 }).toContain('Activity data');
    // The cat was chosen in the previous test, so this shows that the choice outlives the failed
    // reload.
    expect(await petName()).toBe('Mimi');
  });
});

describe('a user without pets', () => {
  it('sees the empty view, and the header and cards once a pet is added', async () => {
    await registerPhone(server, NEWCOMER.phone, 86, NEWCOMER.password);
    const login = await api(server, 'login', {
      account: NEWCOMER.phone,
      platform: '0',
      uuid: 'e2e-data',
      source: '1',
      auth_token: await passwordDigest(NEWCOMER.password),
      skey: 'e2edata4343xxxxx',
      network: '1',
    });
    const token = login.access_token as string;
    // The user id is taken from the top level of the reply or, when absent there, from its `data`
    // object.
    const uid = (login.uid ?? (login.data as { uid?: number } | undefined)?.uid) as number;
    const phone = await newPhonePage(browser.browser, 'about:blank');
    // `afterAll` stops the demo page but knows nothing of this one, so the `finally` closes it
    // even when a check fails.
    try {
      await openSignedIn(phone, { token, uid });
      await phone.page.getByRole('tab', { name: 'Data' }).click({ timeout: 30_000 });
      const empty = tab(phone.page);
      await empty.getByRole('button', { name: 'Add pet' }).waitFor({ timeout: 30_000 });
      expect(await empty.textContent()).toContain('Add your pet to see its data here');
      await shot(phone.page, 'data-tab-empty');
      expect(await settledAxeViolations(phone.page)).toEqual([]);
      // The button opens the pet editor; the saved pet reaches the tab without a pull.
      await empty.getByRole('button', { name: 'Add pet' }).click();
      const editor = phone.page.getByRole('main', { name: 'Add pet' });
      await editor.waitFor();
      // Without `exact`, "Cat" would also match any button whose name merely contains those
      // letters.
      await editor.getByRole('button', { name: 'Cat', exact: true }).click();
      await phone.page.getByRole('textbox', { name: 'Enter a name' }).fill('Bean');
      await chooseBreed(phone.page, 'siam', 'Siamese');
      await chooseGender(phone.page, 'Female');
      await chooseBirthdayTwoYearsAgo(phone.page);
      await enterWeight(phone.page, 0, 0);
      await phone.page.getByRole('main', { name: 'Weight' }).getByRole('button', { name: 'OK' }).click();
      // Waits until the editor shows the weight with one decimal, whatever its value, so saving
      // starts after the weight was taken over.
      await visible(phone.page.getByRole('button', { name: /^Weight, \d+\.\dkg$/ }));
      await phone.page.getByRole('button', { name: 'Save' }).click();
      await editor.waitFor({ state: 'detached', timeout: 30_000 });
      await expect
        .poll(() => tab(phone.page).locator('[data-pet-name]').textContent(), { timeout: 20_000 })
        .toBe('Bean');
      await expect.poll(() => tab(phone.page).getByRole('region', { name: 'Activity data' }).count()).toBe(1);
      await shot(phone.page, 'data-tab-first-pet');
      // No post yet today: the post card offers the composer, and shows the post once published.
      const post = tab(phone.page).getByRole('region', { name: "Today's post" });
      await post.getByRole('button', { name: 'Write something…' }).click();
      // The wait is set up before the click and awaited after it. Set up later, it could miss the
      // event; awaited here, it would block the click that causes the event.
      const chooser = phone.page.waitForEvent('filechooser');
      await phone.page.getByRole('button', { name: 'Choose from album' }).click();
      await (await chooser).setFiles([
        { name: 'walk.png', mimeType: 'image/png', buffer: await png(phone.page, 900, 900, '#7ac') },
      ]);
      const composer = phone.page.getByRole('main', { name: 'Publish' });
      await composer.waitFor({ timeout: 15_000 });
      // The card's button and this text box share a name; the role and the composer's scope keep
      // them apart.
      await composer.getByRole('textbox', { name: 'Write something…' }).fill('A walk by the river');
      await composer.getByRole('button', { name: 'Publish' }).click();
      await composer.waitFor({ state: 'detached', timeout: 30_000 });
      // `post` is a locator and is resolved anew on each poll, so it finds the card's updated
      // content. One post must give the singular "1 post".
      await expect
        .poll(() => post.locator('[data-blog-preview]').textContent(), { timeout: 20_000 })
        .toBe('1 post today about Bean');
      // The card shows the post's own picture, not the stand-in.
      await expect
        .poll(() =>
          post
            .locator('[data-blog-preview] img')
            .evaluateAll((imgs) =>
              (imgs as HTMLImageElement[]).some(
                (i) => i.complete && i.naturalWidth > 0 && !i.src.includes('default_image'),
              ),
            ),
        )
        .toBe(true);
      // Taken after the poll has seen a loaded picture. `complete` is also true for an image that
      // failed to load, which is why that check asks for a `naturalWidth` above 0 as well.
      await shot(phone.page, 'data-tab-post');
    } finally {
      await phone.stop();
    }
  });
});
