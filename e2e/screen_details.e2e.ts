/*
 * Runs the same taps through several screens in English and in Chinese and checks wording, row
 * heights, dividers and pictures. The setup signs in one phone for each language and keeps it in
 * `phones`, so the screen checks share a running app and have to find their way back to the main
 * page between them. Button and page names are looked up by key in the app's own translation
 * files, which lets one set of steps serve both languages. The sign-up check uses a fresh phone
 * instead, as it needs a user who is not signed in.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInEntries } from './care_bench';
import { shot } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';
import { animationsSettled } from './screenshots';

// Details of screens the user reaches by the app's own taps, checked in English and in Chinese.

const root = resolve(import.meta.dirname, '..');
/**
 * These numbers are what the app stores as its language setting. They also serve as keys of the
 * maps here and end up in test titles and screenshot names.
 */
const ENGLISH = 2;
const CHINESE = 0;
const LANGUAGES = [ENGLISH, CHINESE] as const;
type Language = (typeof LANGUAGES)[number];
/**
 * Typed over `Language`, so adding a language to the list without naming its file does not
 * type-check.
 */
const FILES: Record<Language, string> = { [ENGLISH]: 'en', [CHINESE]: 'zh-CN' };

/**
 * Each translation file is read and parsed once, at the first text asked for in its language.
 */
const texts = new Map<Language, Record<string, string>>();
/** The app's text of `key` in `language`, from its translation file. */
function t(language: Language, key: string): string {
  let file = texts.get(language);
  if (!file) {
    file = JSON.parse(readFileSync(join(root, 'res', 'json', `i18n_${FILES[language]}.json`), 'utf8')) as Record<
      string,
      string
    >;
    texts.set(language, file);
  }
  const text = file[key];
  // A wrong key fails here under its own name, not later as a locator that finds nothing until its
  // time runs out.
  if (text === undefined) throw new Error(`no text "${key}" in ${FILES[language]}`);
  return text;
}

let server: E2eServer;
let browser: E2eBrowser;
const phones = new Map<Language, PhonePage>();

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  for (const language of LANGUAGES) {
    // The page starts blank because an init script only acts on loads that come after it is added.
    // The sign-in entries must be in storage before the app's first script runs, so the app's
    // address is opened last.
    const phone = await newPhonePage(browser.browser, 'about:blank');
    await phone.context.addInitScript(
      (entries: Record<string, string>) => {
        // Once per page: a reload keeps what the app stored since.
        if (sessionStorage.getItem('signed-in')) return;
        sessionStorage.setItem('signed-in', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      },
      signInEntries(await server.demo(), { setting_language: language }),
    );
    await phone.page.goto(server.url);
    // The start-up queue's firmware notice comes first.
    const notice = phone.page.getByRole('dialog');
    // The notice would cover the first taps of the checks, so each phone gets rid of it here, once
    // for the whole run.
    await notice.waitFor({ timeout: 30_000 });
    await phone.page.keyboard.press('Escape');
    await notice.waitFor({ state: 'detached' });
    phones.set(language, phone);
  }
}, 180_000);
afterAll(async () => {
  // Phones close before the browser they live in, and the server goes last. The `?.` covers a
  // setup that failed before either was started.
  for (const phone of phones.values()) await phone.stop();
  await browser?.stop();
  await server?.stop();
});

function page(language: Language): Page {
  const phone = phones.get(language);
  if (!phone) throw new Error(`no phone in language ${language}`);
  return phone.page;
}

/**
 * Gives a slow page up to 30 seconds to come to rest instead of the usual three; running out of
 * time does not fail the test.
 */
const settled = (p: Page) => animationsSettled(p, 30_000);
const meTab = (p: Page, language: Language) => p.getByRole('main', { name: t(language, 'system_tab_me') });

async function openMeTab(p: Page, language: Language): Promise<void> {
  await p.getByRole('tab', { name: t(language, 'system_tab_me') }).click();
  await meTab(p, language).waitFor({ timeout: 30_000 });
}

/** Back to the main page, one page at a time, as the back button goes. */
async function backToMain(p: Page, pages: number): Promise<void> {
  // Each step waits for the page to finish sliding out, so that the next one does not fall into a
  // moving transition.
  for (let i = 0; i < pages; i++) {
    await p.goBack();
    await settled(p);
  }
}

type WithHook = { tarvexDebug?: { pageNames(): string[] } };
/**
 * Without the hook the list is empty, so a comparison with the expected pages fails plainly
 * instead of throwing inside the browser.
 */
const pageNames = (p: Page) => p.evaluate(() => (window as unknown as WithHook).tarvexDebug?.pageNames() ?? []);

describe.each(LANGUAGES)('screens in language %i', (language) => {
  // Each check starts on the main page, whatever page the one before ended on.
  beforeEach(async () => {
    const p = page(language);
    // With three pages open it goes back twice and stops at one. The limit of six keeps a page
    // that will not close from looping forever; the check after the loop then reports what is
    // still open.
    for (let i = 0; i < 6 && (await pageNames(p)).length > 1; i++) {
      await p.goBack();
      await settled(p);
    }
    expect(await pageNames(p)).toEqual(['MainPage']);
  });

  it('the me tab names its badge strip apart from the achievements entry', async () => {
    const p = page(language);
    await openMeTab(p, language);
    const me = meTab(p, language);
    // The badges arrive after the page does, so they are waited for before the strip is counted.
    await expect.poll(() => me.locator('[data-badge]').count(), { timeout: 30_000 }).toBeGreaterThan(0);
    const strip = me.getByRole('button', { name: t(language, 'badge_title_str'), exact: true });
    expect(await strip.locator('[data-badge]').count()).toBeGreaterThan(0);
    // Exactly one button may carry the achievements name: if the strip had it too, the count would
    // be two.
    expect(await me.getByRole('button', { name: t(language, 'my_achievement_str'), exact: true }).count()).toBe(1);
    await strip.click();
    await p.getByRole('main', { name: t(language, 'badge_title_str') }).waitFor({ timeout: 30_000 });
    await backToMain(p, 1);
  });

  it('an English breed name shows once, a Chinese one over its English name', async () => {
    const p = page(language);
    await openMeTab(p, language);
    await meTab(p, language)
      .getByRole('button', { name: t(language, 'me_one_mypet_title'), exact: true })
      .click();
    await p.getByRole('button', { name: t(language, 'me_two_addnewpet_btn') }).click();
    await p.getByRole('button', { name: t(language, 'me_there_pettype_dog'), exact: true }).click();
    // Only the start of the name is matched, so text after the title, such as a value already
    // chosen, does no harm.
    await p.getByRole('button', { name: new RegExp(`^${t(language, 'me_there_petvar_title')}`) }).click();
    const breeds = p.getByRole('main', { name: t(language, 'me_there_petvar_title') });
    await breeds.waitFor({ timeout: 30_000 });
    // The English name finds the row in both languages, as the Chinese row carries it on its
    // second line.
    const row = breeds.getByRole('button', { name: /Border Collie/ });
    await row.waitFor({ timeout: 30_000 });
    await settled(p);
    // Empty spans are left out, and the order counts: in Chinese the Chinese name must come first.
    const lines = await row.locator('span').allTextContents();
    expect(lines.filter((line) => line !== '')).toEqual(
      language === ENGLISH ? ['Border Collie'] : ['边境牧羊犬', 'Border Collie'],
    );
    // The row keeps the two-line height the list lays its rows out by (DP126 of the 750 design units).
    const box = await row.boundingBox();
    // 126 × 390 / 750 is 65.52, so both sides round to 66. A row without a box counts as 0 and
    // fails.
    expect(Math.round(box?.height ?? 0)).toBe(Math.round((126 * 390) / 750));
    await shot(p, `breed-rows-${language}`);
    await backToMain(p, 3);
  });

  it('the task centre shows each reward through the translated format', async () => {
    const p = page(language);
    await openMeTab(p, language);
    await meTab(p, language)
      .getByRole('button', { name: t(language, 'me_one_quest_title'), exact: true })
      .click();
    const centre = p.getByRole('main', { name: t(language, 'me_one_quest_title') });
    // The whole text has to fit, such as "+10 Pet coins"; in Chinese the unit follows the number
    // without a space.
    const reward = language === ENGLISH ? /^\+\d+ Pet coins$/ : /^\+\d+宠物币$/;
    await expect.poll(() => centre.getByText(reward).count(), { timeout: 30_000 }).toBeGreaterThan(0);
    await shot(p, `task-rewards-${language}`);
    await backToMain(p, 1);
  });

  it('the privacy page draws every divider at least one pixel high', async () => {
    const p = page(language);
    await openMeTab(p, language);
    await meTab(p, language)
      .getByRole('button', { name: t(language, 'me_menu_tool_privacy'), exact: true })
      .click();
    const privacy = p.getByRole('main', { name: t(language, 'me_menu_tool_privacy') });
    // The dividers below are measured once without waiting, so the page's content has to be there
    // first.
    await privacy.getByRole('button', { name: new RegExp(`^${t(language, 'phone_number_str')}`) }).waitFor();
    const heights = await privacy
      .locator('[data-divider]')
      .evaluateAll((dividers) => dividers.map((d) => d.getBoundingClientRect().height));
    // The count matters for the next check too: the minimum of an empty list is Infinity, which
    // would pass as high enough.
    expect(heights.length).toBeGreaterThan(3);
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(1);
    await shot(p, `privacy-dividers-${language}`);
    await backToMain(p, 1);
  });

  it("a user card shows the user's head, with no placeholder under it", async () => {
    const p = page(language);
    await p.getByRole('tab', { name: t(language, 'system_tab_blog') }).click();
    // The label is a format with `%s` for the name. Several posts may be by the same author, so
    // the first is taken.
    const author = p.getByRole('button', { name: t(language, 'blog_author_label').replace('%s', 'Bo') }).first();
    await author.waitFor({ timeout: 30_000 });
    // The tab slides in: a tap while it moves can land on the post beside the author's head.
    await settled(p);
    await author.click();
    await expect.poll(() => pageNames(p), { timeout: 30_000 }).toContain('UserInfoPage');
    const card = p.getByRole('main', { name: 'Bo' });
    await card.waitFor({ timeout: 30_000 });
    const head = card.locator('div[style*="border-radius: 50%"] img').first();
    // The source turns into a blob address once the picture has been loaded; a natural width above
    // zero then shows that it could be decoded.
    await expect.poll(() => head.getAttribute('src'), { timeout: 30_000 }).toMatch(/^blob:/);
    expect(await head.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // The head alone in its circle: no default head drawn beneath it.
    expect(await head.locator('xpath=ancestor::div[contains(@style,"border-radius: 50%")][1]//img').count()).toBe(1);
    await shot(p, `user-card-head-${language}`);
    await backToMain(p, 1);
  });
});

describe.each(LANGUAGES)('signing up in language %i', (language) => {
  it('names the default country in the language when the country list has no entries', async () => {
    const phone = await newPhonePage(browser.browser, 'about:blank');
    // This phone is not in `phones`, so the common clean-up does not know it; the `finally` closes
    // it even when a check fails.
    try {
      const p = phone.page;
      await phone.context.addInitScript((entry: [string, string]) => localStorage.setItem(entry[0], entry[1]), [
        'prefs.setting_language',
        JSON.stringify({ t: 'i', v: language }),
      ] as [string, string]);
      // The back end answers the country list without a country.
      await p.route(/r=register(%2F|\/)country-code/, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"ret":0,"data":[]}' }),
      );
      // Opened only now, because the stored language and the faked country answer both have to be
      // in place before the app's first request.
      await p.goto(server.url);
      const consent = p.getByRole('dialog');
      await consent.getByRole('button', { name: t(language, 'enter_protocol_dialog_ok'), exact: true }).click();
      await consent.waitFor({ state: 'detached' });
      await p.getByRole('button', { name: t(language, 'user_register'), exact: true }).click();
      await p
        .getByRole('dialog')
        .getByRole('button', { name: t(language, 'agree_continur') })
        .click();
      // The faked answer holds no country, so this name and its +86 can only come from the app
      // itself.
      const name = language === ENGLISH ? 'Chinese mainland' : '中国大陆';
      await p.getByRole('button', { name: `${name}, +86` }).waitFor({ timeout: 30_000 });
      await shot(p, `sign-up-default-country-${language}`);
    } finally {
      await phone.stop();
    }
  });
});
