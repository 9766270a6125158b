/*
 * Lets a running search time out while its owner has the map open, publishes it again from the
 * question the app asks, and checks the result in the task list and on the server, once in each of
 * two languages. The page is signed in through stored entries before the app loads, then the
 * server pushes the time-out to it. Labels are looked up by key in the language files, so one test
 * body serves both languages. Each run gets its own page, and the server is reset after it.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { vsprintf } from 'sprintf-js';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { signInEntries } from './care_bench';
import { api, expectPages, settledAxeViolations, shot } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';
import { markerIds } from './map_steps';

// The demo data: Mimi's search runs; Lucky's ended long ago (found).
const MIMI_MARKER = 'id_marker_2';
let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage | undefined;

const root = resolve(import.meta.dirname, '..');
/**
 * Reads the language file from the repository's resources at run time, so a reworded text needs no
 * change in the test as long as its key stays.
 */
const textsOf = (code: string) =>
  JSON.parse(readFileSync(join(root, 'res', 'json', `i18n_${code}.json`), 'utf8')) as Record<string, string>;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
// The reset gives the second language the same start as the first: a search still running to time
// out and no extra row from an earlier publishing. The page is stopped first, so no app is
// connected while the data changes, and the variable is cleared so that a page is never stopped
// twice.
afterEach(async () => {
  await phone?.stop();
  phone = undefined;
  await server.admin('/admin/reset', {});
});
afterAll(async () => {
  await browser?.stop();
  await server?.stop();
});

/**
 * Status 0 is a running search, and 3 is what the server holds for one that timed out.
 */
interface Quest {
  qid: number;
  status: number;
}

/** The demo user signed in before the app starts, in the given language, on the map past its firmware notice. */
async function openMap(language: number, t: (key: string) => string): Promise<Page> {
  const demo = await server.demo();
  // Opened on a blank page, because the permission, the position and the stored entries must be in
  // place before the app's first load, which happens at the goto below.
  phone = await newPhonePage(browser.browser, 'about:blank');
  // The track page that publishing opens asks for the location; the owner allows it.
  await phone.context.grantPermissions(['geolocation']);
  await phone.context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
  // The function is sent to the browser as text and cannot see variables of this file, so the
  // entries travel as its argument. It runs before the page's own scripts on each load.
  await phone.context.addInitScript(
    (entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    signInEntries(demo, { setting_language: language }),
  );
  const page = phone.page;
  await page.goto(server.url);
  const notice = page.getByRole('dialog', { name: t('ota_update_title') });
  await notice.waitFor({ timeout: 30_000 });
  await page.keyboard.press('Escape');
  await notice.waitFor({ state: 'detached' });
  // The user looks at the pets on the map when the search times out: the question names the pet.
  await expect.poll(() => markerIds(page), { timeout: 30_000 }).toContain(MIMI_MARKER);
  return page;
}

/** Mimi's running search, timed out now; sent until the app's push stream has taken the time-out. */
async function timeOutMimisSearch(): Promise<number> {
  // The demo account's token lets the test ask the server directly, apart from the app's own
  // session in the page.
  const demo = await server.demo();
  const answer = (await api(server, 'quest', { access_token: demo.token })) as unknown as { quest: Quest[] };
  const running = answer.quest.find((q) => q.status === 0);
  if (!running) throw new Error('the demo data has no running search');
  await expect
    .poll(
      async () =>
        ((await server.admin('/admin/quest-timeout', { qid: running.qid })) as { delivered: number }).delivered,
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
  return running.qid;
}

describe('a lost-pet search that timed out', () => {
  // The number is the stored language setting, and the code picks the language file; the two must
  // name the same language, or the labels looked up would not be on the page.
  it.each([
    ['English', 2, 'en'],
    ['Chinese', 0, 'zh'],
  ])('is published again from the map in %s, and runs again as a new task', async (_language, setting, code) => {
    const texts = textsOf(code);
    // A key without a text falls back to itself, so a failed lookup shows the key's name in the
    // error.
    const t = (key: string) => texts[key] ?? key;
    // The app must be open before the search is timed out, since the time-out counts as delivered
    // only when a push stream takes it.
    const page = await openMap(setting, t);
    const ended = await timeOutMimisSearch();

    const ask = page.getByRole('dialog', { name: t('me_there_task_title') });
    // The text holds a placeholder for the pet's name, filled in here the way the question shows
    // it.
    await ask.getByText(vsprintf(t('map_one_petfinded_tip'), ['Mimi'])).waitFor({ timeout: 30_000 });
    // Saying that the pet was not found leads to a second question in the same dialog, and only
    // that one offers to publish again.
    await ask.getByRole('button', { name: t('map_one_unfinded_btn') }).click();
    await ask.getByText(t('map_one_unfindmessage_tip')).waitFor();
    await ask.getByRole('button', { name: t('map_one_releaseagain_btn') }).click();
    // Publishing again goes straight to the poster without passing through the form, so the form's
    // steps are not used here.
    const poster = page.getByRole('main', { name: t('me_there_task_poster_title') });
    await poster.getByRole('button', { name: t('publish_str'), exact: true }).click();
    await page
      .getByRole('dialog', { name: t('publish_str') })
      .getByRole('button', { name: t('me_there_taskcreateonly_btn') })
      .click();
    await expectPages(page, ['MainPage', 'TrackPage'], 30_000);
    await page.goBack();
    await expectPages(page, ['MainPage']);

    await page.getByRole('tab', { name: t('system_tab_me') }).click();
    await page
      .getByRole('main', { name: t('system_tab_me') })
      .getByRole('button', { name: t('me_one_quest_title'), exact: true })
      .click();
    const centre = page.getByRole('main', { name: t('me_one_quest_title') });
    await centre.getByRole('tab', { name: t('me_there_task_title') }).click();
    const list = centre.getByRole('list', { name: t('me_there_task_title') });
    // The new search first and running; the one that timed out and Lucky's found one, ended.
    await expect
      .poll(() => list.getByTestId('quest-status').allTextContents(), { timeout: 30_000 })
      .toEqual([t('task_status_0_str'), t('task_status_1_str'), t('task_status_1_str')]);
    expect(await list.getByRole('listitem').first().textContent()).toContain('Mimi');
    await shot(page, `lost-pet-published-again-${code}`);
    expect(await settledAxeViolations(page)).toEqual([]);

    const demo = await server.demo();
    const quests = ((await api(server, 'quest', { access_token: demo.token })) as unknown as { quest: Quest[] }).quest;
    // The old task keeps its id and ends with status 3, although the list words it just like the
    // search ended as found; only the server's answer tells the two apart.
    expect(quests.find((q) => q.qid === ended)?.status).toBe(3);
    expect(quests.filter((q) => q.status === 0).map((q) => q.qid)).not.toContain(ended);
  });
});
