/*
 * Checks through the real app and server that an account linked as guardian can use the data tab
 * of a pet it does not own. The link is made through the API before the phone page opens, then the
 * tests walk one signed-in session from the data tab into three detail pages and back. A response
 * listener gathers refused API answers in a shared list along the way, and the last test judges
 * that list for the whole session.
 */
import type { Locator, Page, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  agreeToConsent,
  api,
  expectPages,
  logIn,
  passwordDigest,
  registerPhone,
  settledAxeViolations,
  shot,
} from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';

const GUARDIAN = { phone: '13800005252', password: 'guards-5252' };

let server: E2eServer;
let browser: E2eBrowser;
let guardian: PhonePage;
/**
 * A function, since the first test assigns the guardian's phone page; a constant would read it
 * while still undefined.
 */
const page = (): Page => guardian.page;
/**
 * Every API answer the guardian's phone got that refused it, by path and answer. The phone's own report of its
 * system ("/report") is left out: headless Chromium names no system version, whoever signs in.
 */
const refusals: string[] = [];

/**
 * Keeps an answer only when its JSON body has a "ret" other than 0. A body that is not JSON, or
 * that has no "ret", is passed over, so a failed image or script does not count here.
 */
async function recordRefusal(response: Response): Promise<void> {
  // Decoded first, because a slash in the query may arrive as %2F and the route checks below would
  // miss it.
  const url = decodeURIComponent(response.url());
  if (!url.includes('/frontend/web/?r=') || url.endsWith('r=/report')) return;
  const body = (await response.json().catch(() => undefined)) as { ret?: unknown } | undefined;
  // The entry starts after "r=": a URL ending in "?r=guardian/add" answered with ret 5 is kept as
  // guardian/add {"ret":5}.
  if (body !== undefined && body.ret !== undefined && body.ret !== 0)
    refusals.push(`${url.slice(url.indexOf('r=') + 2)} ${JSON.stringify(body)}`);
}

/** A new account that the demo user invites as a guardian, and that accepts: it then looks after the demo pets. */
async function linkedGuardian(): Promise<void> {
  await registerPhone(server, GUARDIAN.phone, 86, GUARDIAN.password);
  // This login goes straight to the API, since both the invitation and its acceptance need the new
  // account's uid, and the acceptance its token.
  const login = await api(server, 'login', {
    account: GUARDIAN.phone,
    platform: '0',
    uuid: 'e2e-guarded',
    source: '1',
    auth_token: await passwordDigest(GUARDIAN.password),
    skey: 'e2eguarded5252xx',
    network: '1',
  });
  const uid = (login.data as { user: { uid: number } }).user.uid;
  const signIn = { token: login.access_token as string, uid };
  const demo = await server.demo();
  expect((await api(server, 'guardian/add', { access_token: demo.token, uid: String(signIn.uid) })).ret).toBe(0);
  // Here the guardian's token signs the call and the uid names the inviting demo user, the reverse
  // of the invitation above.
  const answer = await api(server, 'guardian/answer', {
    access_token: signIn.token,
    uid: String(demo.uid),
    answer: '1',
  });
  expect(answer.ret).toBe(0);
}

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
// Stops in reverse order of starting. The optional calls let the rest be stopped when an earlier
// start failed.
afterAll(async () => {
  await guardian?.stop();
  await browser?.stop();
  await server?.stop();
});

const tab = (): Locator => page().getByRole('main', { name: 'Data' });
const card = (name: string): Locator => tab().getByRole('region', { name, exact: true });
/**
 * Names of the cards in page order, without those that are hidden themselves or sit inside a
 * hidden ancestor.
 */
const shownCards = (): Promise<string[]> =>
  tab()
    .locator('[data-data-cards] section')
    .evaluateAll((els) =>
      els.filter((e) => e.closest('[aria-hidden="true"]') === null).map((e) => e.getAttribute('aria-label') ?? ''),
    );
/**
 * Status elements without text are dropped, so an empty list means that no message is showing at
 * this moment.
 */
const toasts = (): Promise<string[]> =>
  page()
    .getByRole('status')
    .evaluateAll((els) => els.map((e) => e.textContent ?? '').filter((t) => t !== ''));

/** Leaves the page on top by the browser's back button and waits for the data tab again. */
async function back(left: Locator): Promise<void> {
  // Waiting for the left page to detach keeps the next step from finding its elements while it is
  // still closing.
  await page().goBack();
  await left.waitFor({ state: 'detached', timeout: 20_000 });
  await tab().waitFor();
}

// One app session, step by step: each test starts where the one before left it.
describe('a guardian on the data tab of a pet it looks after', () => {
  it('signs in once linked and sees the demo dog with its cards, and no failure toast', async () => {
    await linkedGuardian();
    guardian = await newPhonePage(browser.browser, server.url);
    // Attached before consent and login, so the sign-in calls are recorded too. The handler is not
    // awaited, so reading a body does not hold up the test.
    page().on('response', (response) => void recordRefusal(response));
    await agreeToConsent(page());
    await page().getByRole('main', { name: 'Log in' }).waitFor();
    await logIn(page(), GUARDIAN.phone, GUARDIAN.password);
    await expectPages(page(), ['MainPage'], 30_000);
    await shot(page(), 'guarded-pet-signed-in');
    await page().getByRole('tab', { name: 'Data' }).click();
    await expect.poll(() => tab().locator('[data-pet-name]').textContent(), { timeout: 30_000 }).toBe('Lucky');
    // Other cards and any order are accepted; only these five must be there.
    await expect
      .poll(shownCards, { timeout: 30_000 })
      .toEqual(expect.arrayContaining(['Activity data', 'Feeding', 'Body', 'Treatment', 'Memos']));
    expect(await card('Treatment').locator('[data-record-preview]').textContent()).toContain('Ear check');
    await shot(page(), 'guarded-pet-data-tab');
    expect(await toasts()).toEqual([]);
  });

  it('opens the activity detail of the dog from its card, with its rank', async () => {
    await card('Activity data').click({ position: { x: 40, y: 20 } });
    const detail = page().getByRole('main', { name: 'Activity' });
    await detail.waitFor({ timeout: 20_000 });
    await expect.poll(() => detail.getByRole('heading', { level: 1 }).textContent(), { timeout: 15_000 }).toBe('Lucky');
    await expect.poll(() => detail.locator('[data-rank]').textContent(), { timeout: 15_000 }).toMatch(/^NO\.\d+$/);
    await shot(page(), 'guarded-pet-activity');
    await back(detail);
  });

  it('opens the feeding analysis without the settings icon, every part answered', async () => {
    await card('Feeding').click({ position: { x: 40, y: 20 } });
    const analysis = page().getByRole('main', { name: 'Feeding analysis' });
    await analysis.waitFor({ timeout: 20_000 });
    const section = (name: string) => analysis.getByRole('region', { name, exact: true });
    await section('Feeding').waitFor({ timeout: 20_000 });
    // The amount must start with a digit from 1 to 9 and have no decimals or exactly two: 120g and
    // 1.25kg pass, 0g and 1.2kg do not.
    await expect
      .poll(() => analysis.locator('[data-feed-amount="suggest"]').textContent(), { timeout: 20_000 })
      .toMatch(/^[1-9]\d*(\.\d\d)?k?g$/);
    await section('Eating over the day').locator('[data-chart-area] canvas, [data-chart-area] svg').first().waitFor();
    expect(await section('Ingredient analysis').locator('[data-ingredient-state]').count()).toBe(2);
    await expect.poll(() => analysis.locator('[data-feed-tip]').textContent(), { timeout: 20_000 }).not.toBe('');
    // Only the owner changes the feeding settings.
    expect(await analysis.getByRole('button', { name: 'Feeding settings' }).count()).toBe(0);
    await shot(page(), 'guarded-pet-feeding-analysis');
    expect(await settledAxeViolations(page())).toEqual([]);
    await back(analysis);
  });

  it('opens the body traits of the dog with its graph and records', async () => {
    const body = card('Body');
    // The card's graph, the record rows and the graph on the opened page must agree on seven.
    await expect.poll(() => body.locator('[data-graph-points]').getAttribute('data-graph-points')).toBe('7');
    await body.getByRole('button', { name: 'Body' }).click();
    const traits = page().getByRole('main', { name: 'Body' });
    await traits.waitFor({ timeout: 20_000 });
    await expect.poll(() => traits.locator('[data-record-row]').count(), { timeout: 20_000 }).toBe(7);
    expect(await traits.locator('[data-graph-points]').getAttribute('data-graph-points')).toBe('7');
    await expect.poll(() => traits.locator('[data-graph-cover]').getAttribute('data-graph-cover')).toBe('1');
    await shot(page(), 'guarded-pet-body-traits');
    await back(traits);
  });

  it('was refused nothing on the way, and shows no failure toast', async () => {
    // Covers every answer recorded since the listener was attached, so a refusal in an earlier
    // test shows up here with its route and body.
    expect(refusals).toEqual([]);
    expect(await toasts()).toEqual([]);
    expect(guardian.pageErrors.map((e) => e.message)).toEqual([]);
    await shot(page(), 'guarded-pet-data-tab-after');
  });
});
