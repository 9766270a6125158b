/*
 * Walks through the pages opened from the me tab as a signed-in user would, checking texts,
 * pictures, the stack of open pages and accessibility. One server, browser and phone are set up
 * once and shared; the sign-in is written into storage before the app first loads. Tests start on
 * the me tab, open an entry there and leave their pages open, and the hook after each test goes
 * back until only the main page is left. The last group uses a second phone with its own storage
 * and language.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pageNames } from './app_debug';
import { signInEntries } from './care_bench';
import { closeStartupNotice, expectToast, settledAxeViolations, shot } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';

// The help pages behind the me tab (China edition): the help centre with its guides, questions page and contact
// page, the system messages and the encyclopedia, on the whole app against the local back end.
let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage;
/**
 * A function, because the phone is assigned only in beforeAll, after the helpers and locators
 * below have been defined.
 */
const page = (): Page => phone.page;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  // Opened blank so that the clipboard permission and the seeding script are in place before the
  // app's first load.
  phone = await newPhonePage(browser.browser, 'about:blank');
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  const signIn = await server.demo();
  await phone.context.addInitScript((entries: Record<string, string>) => {
    // The script runs again at each page load. The mark in sessionStorage lets it write only once
    // per tab, so a later load keeps what the app has changed in localStorage since.
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, signInEntries(signIn));
  await page().goto(server.url);
  // The demo user's firmware notice comes up at the start and has to be closed before the tabs are
  // used.
  await closeStartupNotice(page(), 'Firmware update available');
  await page().getByRole('tab', { name: 'Me' }).click();
  await meTab().waitFor();
});
// A test that failed half-way leaves its pages open: the next one starts on the me tab again.
afterEach(async () => {
  // When the page names cannot be read the count is 0, which ends the loop below rather than going
  // back blindly.
  const open = async () => ((await pageNames(page())) ?? []).length;
  for (let count = await open(); count > 1; count = await open()) {
    await page().goBack();
    // Waits until the page has really gone before going back again. With MainPage,
    // SupportCenterPage and WebPage open, the count goes 3, 2, 1 and the loop stops, so the main
    // page itself is not left.
    await expect.poll(open).toBeLessThan(count);
  }
});
afterAll(async () => {
  await phone?.stop();
  await browser?.stop();
  await server?.stop();
});

const meTab = (): Locator => page().getByRole('main', { name: 'Me' });
/**
 * Exact, as Playwright otherwise matches any name that contains the text, whatever its case.
 */
const main = (name: string): Locator => page().getByRole('main', { name, exact: true });

/** Opens a me tab entry of the tools card and waits for its page. */
async function openEntry(entry: string, title: string): Promise<Locator> {
  await meTab().getByRole('region', { name: 'Tools' }).getByRole('button', { name: entry, exact: true }).click();
  const opened = main(title);
  await opened.waitFor({ timeout: 30_000 });
  return opened;
}

describe('help centre', () => {
  it('copies a contact row to the clipboard with its toast', async () => {
    const help = await openEntry('Help centre', 'Help centre');
    await shot(page(), 'help_centre');
    expect(await settledAxeViolations(page())).toEqual([]);
    await help.getByRole('button', { name: 'Contact us' }).click();
    const contact = main('Contact us');
    await contact.waitFor();
    const rows = contact.getByTestId('contact-row');
    await expect.poll(() => rows.count()).toBe(2);
    // The button's name goes on after the comma with the account itself, so only its beginning is
    // matched.
    await contact.getByRole('button', { name: /^WeChat official account, / }).click();
    await expectToast(page(), 'Copied to the clipboard');
    // Reads the real clipboard, since the toast alone would not show what was copied. This needs
    // the permission granted in the setup.
    expect(await page().evaluate(() => navigator.clipboard.readText())).toBe('Tarvex Club (TarvexClub)');
    await shot(page(), 'contact_us_copied');
    expect(await settledAxeViolations(page())).toEqual([]);
  });

  it('opens the questions page of the language', async () => {
    const help = await openEntry('Help centre', 'Help centre');
    await help.getByRole('button', { name: 'FAQ' }).click();
    // The names run from the bottom of the page stack to the top: the questions open in a web page
    // above the help centre, and their text lives in its iframe.
    await expect.poll(() => pageNames(page())).toEqual(['MainPage', 'SupportCenterPage', 'WebPage']);
    const frame = page().frameLocator('iframe').first();
    await frame.getByRole('heading', { name: 'Tarvex Club FAQ' }).waitFor({ timeout: 30_000 });
    await frame.getByRole('heading', { name: 'How do I link a tracker?' }).waitFor();
    await shot(page(), 'help_faq');
  });

  it('lists the guides by position, and a guide of three pictures closes 4 s after its last page', async () => {
    const help = await openEntry('Help centre', 'Help centre');
    await help.getByRole('button', { name: 'User guides' }).click();
    const guides = main('User guides');
    await guides.getByRole('button', { name: /^Bind a tracker/ }).waitFor({ timeout: 30_000 });
    const titles = await guides.getByRole('button').allTextContents();
    // The first button is not a guide and is dropped. Title and subtitle stand without a space
    // because textContent joins them: "Bind a tracker" and "Three steps to bind".
    expect(titles.slice(1)).toEqual([
      'Bind a trackerThree steps to bind',
      'GeofencesKnow when your pet leaves',
      'Anti-lost alertsAlerts when the tag drops out',
      'Smart bowlJoin Wi-Fi and log every meal',
    ]);
    // Each guide's own cover has come (counted per row: the page may hold other pictures while it settles).
    await expect
      .poll(
        async () => {
          const rows = guides.getByRole('button', { name: /^(Bind a tracker|Geofences|Anti-lost alerts|Smart bowl)/ });
          const covers = await rows.evaluateAll((els) => els.map((e) => e.querySelectorAll('img').length > 0));
          // The count is checked too, since every() is true for an empty list and would pass
          // before any row had come.
          return covers.length === 4 && covers.every(Boolean);
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await shot(page(), 'guide_list');
    expect(await settledAxeViolations(page())).toEqual([]);

    await guides.getByRole('button', { name: /^Geofences/ }).click();
    const pager = page().getByTestId('guide-pager');
    await pager.waitFor();
    await pager
      .getByRole('button', { name: 'Guide 1 of 3' })
      .locator('img')
      .waitFor({ state: 'attached', timeout: 30_000 });
    // The page has come as a picture, with its step's title written under the illustration: the band of the title
    // holds the dark ink of text, where a page without words is white.
    const inkInTitleBand = () =>
      page().evaluate(() => {
        const img = document.querySelector<HTMLImageElement>('[data-testid="guide-pager"] img');
        // -1 stands for "no picture yet" and 0 for a loaded picture without dark pixels; both keep
        // the poll going.
        if (!img?.complete || img.naturalWidth === 0) return -1;
        const canvas = document.createElement('canvas');
        canvas.width = 300;
        canvas.height = 560;
        const g = canvas.getContext('2d');
        if (!g) return -1;
        // Drawn at a fixed 300 by 560 whatever the picture's own size, so the title band can be
        // given in fixed coordinates: x from 20 to 279 and y from 290 to 319.
        g.drawImage(img, 0, 0, 300, 560);
        const { data } = g.getImageData(20, 290, 260, 30);
        let ink = 0;
        // Each pixel takes four bytes, red first and blue third. White (255, 255, 255) is not
        // counted and a dark grey such as (40, 40, 40) is. The band has 260 × 30 = 7800 pixels, so
        // the 200 asked for below is under 3% of it.
        for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 120 && (data[i + 2] ?? 255) < 90) ink++;
        return ink;
      });
    await expect.poll(inkInTitleBand, { timeout: 30_000 }).toBeGreaterThan(200);
    await shot(page(), 'guide_pager_first');
    expect(await settledAxeViolations(page())).toEqual([]);
    // A tap on a page brings on the next one, so this leads to page 2.
    await pager.getByRole('button', { name: 'Guide 1 of 3' }).click();
    // When the last page comes on show, by the page's own clock: a busy machine answers a poll late, and the time
    // it took would count against the pager's wait.
    const reachedAt = page().evaluate(
      () =>
        new Promise<number>((resolve) => {
          const shown = () => {
            const last = document.querySelector('[data-testid="guide-pager"] section[aria-label="Guide 3 of 3"]');
            // Pages that are not on show carry the inert attribute, so the last page counts as
            // reached when its section exists without it.
            return last !== null && !last.hasAttribute('inert');
          };
          const observer = new MutationObserver(() => {
            if (!shown()) return;
            observer.disconnect();
            resolve(performance.now());
          });
          // Attributes are watched as well as nodes, because a page already in the document comes
          // on show merely by losing inert.
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        }),
    );
    await pager.getByRole('button', { name: 'Guide 2 of 3' }).click();
    // The last page is on show: the pager closes by itself, with no further tap.
    const reached = await reachedAt;
    // The pager's page has left the stack and the list of guides is on top again.
    await expect
      .poll(() => pageNames(page()), { timeout: 30_000 })
      .toEqual(['MainPage', 'SupportCenterPage', 'GuidePage']);
    // Both times come from the same document's clock, so they can be subtracted. The poll can only
    // add to the time: a close after 4 s noticed 0.3 s late reads 4300. The bound of 3000 leaves a
    // second of slack and still catches a pager that closes too early.
    expect(await page().evaluate((at) => performance.now() - at, reached)).toBeGreaterThanOrEqual(3_000);
    await guides.waitFor();
  });
});

describe('system messages', () => {
  it('shows a text notice with its heading and body, and a link card opens its page', async () => {
    const messages = await openEntry('Notifications', 'Notifications');
    await messages.getByTestId('system-message').first().waitFor({ timeout: 30_000 });
    await expect.poll(() => messages.getByTestId('notice-heading').allTextContents()).toContain('Tracker service:');
    // The two sentences are joined without a space for the same reason as the guide titles:
    // textContent adds nothing between elements.
    expect(await messages.textContent()).toContain(
      'Location service for your tracker renews on the 1st of next month.Nothing to do on your side.',
    );
    // The welcome, the fair, the titled text and the picture card, beside the user's own notices.
    await expect.poll(() => messages.getByTestId('system-message').count()).toBeGreaterThanOrEqual(4);
    await shot(page(), 'system_messages');
    expect(await settledAxeViolations(page())).toEqual([]);
    // The picture card shows its picture whole: as high as its proportions make it at the card's width.
    const picture = messages.getByRole('button', { name: 'Summer walks: keep your dog cool' }).locator('img');
    await picture.scrollIntoViewIfNeeded();
    // Until the picture has loaded its natural size is 0 by 0, and the proportion worked out below
    // would be no number.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 30_000 })
      .toBeGreaterThan(0);
    const drawn = await picture.evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      // The frame is the part of the card that may cut the picture off. A picture 200 px high in a
      // frame of 150 px would give shown = 0.75; a whole one gives 1. Without such a frame the
      // picture is measured against itself.
      const frame = (img.closest('[data-notice-picture]') ?? img).getBoundingClientRect();
      return {
        ratio: box.height / box.width,
        natural: img.naturalHeight / img.naturalWidth,
        shown: frame.height / box.height,
      };
    });
    // Two decimals mean a difference below 0.005, which allows for rounding to pixels but not for
    // a stretched picture.
    expect(drawn.ratio).toBeCloseTo(drawn.natural, 2);
    expect(drawn.shown).toBeCloseTo(1, 2);
    await shot(page(), 'system_message_picture');
    await messages.getByRole('button', { name: 'Pet fair' }).click();
    await expect.poll(() => pageNames(page())).toEqual(['MainPage', 'SystemMessagePage', 'WebPage']);
    const frame = page().frameLocator('iframe').first();
    await frame
      .getByRole('heading', { name: 'How much exercise does a dog need each day?' })
      .waitFor({ timeout: 30_000 });
    await shot(page(), 'system_message_link');
  });
});

describe('encyclopedia', () => {
  const cards = (list: Locator) => list.getByTestId('encyclopedia-item');

  it('loads its second page when pushed at the end', async () => {
    const list = await openEntry('Pet encyclopedia', 'Pet encyclopedia');
    // The first page holds 30 articles. The second brings the remaining 6, which makes the 36
    // expected after scrolling.
    await expect.poll(() => cards(list).count(), { timeout: 30_000 }).toBe(30);
    await shot(page(), 'encyclopedia');
    expect(await settledAxeViolations(page())).toEqual([]);
    const box = await list.boundingBox();
    if (!box) throw new Error('the list is not on screen');
    // The wheel acts on whatever lies under the pointer, so it has to rest over the list first.
    await page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Chromium scales the wheel's delta by the device pixel ratio: each turn is about 100 px of the list.
    await expect
      .poll(
        async () => {
          // One round of 20 turns moves the list by about 2000 px. The poll repeats the round
          // until the further cards have come, however long the list is.
          for (let i = 0; i < 20; i++) await page().mouse.wheel(0, 300);
          return cards(list).count();
        },
        { timeout: 60_000 },
      )
      .toBe(36);
    await shot(page(), 'encyclopedia_second_page');
  });

  it('highlights the typed word in the titles found', async () => {
    const list = await openEntry('Pet encyclopedia', 'Pet encyclopedia');
    await list.getByRole('button', { name: 'Search articles' }).click();
    const search = main('Search articles');
    await search.waitFor();
    // Sends a key press for each letter, as a user does, where fill would set the whole word at
    // once.
    await search.getByRole('textbox').pressSequentially('dog');
    await expect.poll(() => cards(search).count(), { timeout: 30_000 }).toBeGreaterThan(0);
    // Typed a letter at a time: the answers for "d" and "do" may show before the one for "dog" replaces them.
    await expect
      .poll(
        async () => {
          const marked = await search.locator('[data-keyword]').allTextContents();
          // An empty list must not pass, hence the length. Case is ignored because a title keeps
          // its own spelling: "Dog" is a hit for "dog" too.
          return marked.length > 0 && marked.every((word) => word.toLowerCase() === 'dog');
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    // A blob address shows that the picture's data has been fetched and handed to the image.
    await expect.poll(() => search.locator('img[src^="blob:"]').count(), { timeout: 30_000 }).toBeGreaterThan(0);
    await shot(page(), 'encyclopedia_search');
    expect(await settledAxeViolations(page())).toEqual([]);
    await cards(search).first().click();
    await expect
      .poll(() => pageNames(page()))
      .toEqual(['MainPage', 'EncyclopediasPage', 'EncyclopediasSearchPage', 'WebPage']);
    await page().frameLocator('iframe').first().getByRole('heading').first().waitFor({ timeout: 30_000 });
  });
});

describe('in traditional Chinese', () => {
  // A second phone of the same user whose app is set to traditional Chinese: the back end's own texts, the
  // encyclopedia's and the guides' titles, come in that script too.
  let hk: PhonePage;
  beforeAll(async () => {
    hk = await newPhonePage(browser.browser, 'about:blank');
    // The language is stored together with the sign-in, so the app finds both at its first load.
    // This phone has its own context, so the first phone's settings stay as they are.
    const entries = {
      ...signInEntries(await server.demo()),
      'prefs.setting_language': JSON.stringify({ t: 'i', v: 1 }),
    };
    await hk.context.addInitScript((stored: Record<string, string>) => {
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, entries);
    await hk.page.goto(server.url);
    // The same startup notice as on the first phone, waited for under its translated title.
    await closeStartupNotice(hk.page, '發現韌體更新');
    await hk.page.getByRole('tab', { name: '我的' }).click();
  });
  // Runs at the end of this group, before the file's own afterAll stops the browser that this page
  // lives in.
  afterAll(async () => {
    await hk?.stop();
  });

  const hkMain = (name: string): Locator => hk.page.getByRole('main', { name, exact: true });
  const tool = (name: string) =>
    hkMain('我的').getByRole('region', { name: '常用工具' }).getByRole('button', { name, exact: true });

  it('lists and opens the encyclopedia’s articles, and the guides, in traditional characters', async () => {
    await tool('寵物百科').click();
    const list = hkMain('寵物百科');
    const first = list.getByTestId('encyclopedia-item').first();
    await expect.poll(() => first.textContent(), { timeout: 30_000 }).toContain('狗狗每天需要運動多久？');
    await shot(hk.page, 'encyclopedia_zh_hk');
    await first.click();
    const frame = hk.page.frameLocator('iframe').first();
    await frame.getByRole('heading', { name: '狗狗每天需要運動多久？' }).waitFor({ timeout: 30_000 });
    // The body is checked as well as the heading, as a translated title could stand over an
    // untranslated text.
    await expect.poll(() => frame.locator('p').textContent()).toContain('大多數成年犬每天需要30分鐘到2小時的運動');
    await shot(hk.page, 'encyclopedia_article_zh_hk');
    // Goes back by hand, from the article to the list and then to the me tab: the hook after each
    // test looks after the first phone only.
    await hk.page.goBack();
    await list.waitFor();
    await hk.page.goBack();

    await tool('幫助中心').click();
    await hkMain('幫助中心').getByRole('button', { name: '新手指南' }).click();
    const guides = hkMain('新手指南');
    await guides.getByRole('button', { name: /^綁定追蹤器/ }).waitFor({ timeout: 30_000 });
    // As in the English list, the first button is left out and each title runs straight into its
    // subtitle; the order of the guides is the same.
    expect((await guides.getByRole('button').allTextContents()).slice(1)).toEqual([
      '綁定追蹤器三步完成綁定',
      '電子圍欄寵物離開時提醒你',
      '防丟提醒藍牙斷開即時通知',
      '智能餵食碗連接Wi-Fi並記錄每餐',
    ]);
    await shot(hk.page, 'guide_list_zh_hk');
  });
});
