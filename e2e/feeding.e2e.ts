import type { Locator, Page, Request, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageNames } from './app_debug';
import { closeDemo, type DemoOnDataTab, openDemoOnDataTab, pullDown } from './data_tab_steps';
import { expectToast, settledAxeViolations, shot } from './entrance_steps';

let open: DemoOnDataTab;
const page = (): Page => open.demo.page;

beforeAll(async () => {
  open = await openDemoOnDataTab();
});
afterAll(() => closeDemo(open));

const dataTab = (): Locator => page().getByRole('main', { name: 'Data' });
const analysis = (): Locator => page().getByRole('main', { name: 'Feeding analysis' });
const section = (name: string): Locator => analysis().getByRole('region', { name, exact: true });
const amount = (row: string) => analysis().locator(`[data-feed-amount="${row}"]`).textContent();
const selectedEntry = () => analysis().locator('[data-date-index][data-selected="true"]');

/** The analysis, from a tap on the data tab's feeding card. */
async function openAnalysis(): Promise<void> {
  const card = dataTab().getByRole('region', { name: 'Feeding', exact: true });
  await card.waitFor({ timeout: 30_000 });
  await card.click({ position: { x: 40, y: 20 } });
  await analysis().waitFor({ timeout: 20_000 });
}

/** Whether a request asks for the bowl's feeding data. */
const feedingData = (url: URL): boolean => decodeURIComponent(url.search).includes('r=/bowl/feed/');
/**
 * The analysis page's first request. Only that one is refused: the data tab beneath reloads its feeding card on
 * every analysis refresh, and a refused meal suggestion there (rightly) turns the whole tab to its no-network view,
 * which would hide the card the test opens the analysis from.
 */
const analysisHistory = (url: URL): boolean => decodeURIComponent(url.search).includes('r=/bowl/feed/eat-history');

describe('a demo dog’s feeding analysis', () => {
  it('opens from the data tab’s feeding card: the comparison, the curve, the pills and the tip', async () => {
    await openAnalysis();
    await section('Feeding').waitFor({ timeout: 20_000 });
    // The bars count up to the day's amounts: the suggestion follows the settings, so it is never 0 g.
    await expect.poll(() => amount('suggest'), { timeout: 20_000 }).toMatch(/^[1-9]\d*(\.\d\d)?k?g$/);
    expect(await analysis().getByRole('progressbar').count()).toBeGreaterThanOrEqual(3);
    await section('Eating over the day').locator('[data-chart-area] canvas, [data-chart-area] svg').first().waitFor();
    const pills = section('Ingredient analysis').locator('[data-ingredient-state]');
    expect(await pills.count()).toBe(2);
    expect(await pills.first().textContent()).toMatch(/^(Right|Low|High)$/);
    await expect.poll(() => analysis().locator('[data-feed-tip]').textContent(), { timeout: 20_000 }).not.toBe('');
    expect(await selectedEntry().textContent()).toBe('Today');
    await shot(page(), 'feeding-analysis-day');
    expect(await settledAxeViolations(page())).toEqual([]);
  });

  it('a tap on the fed row tells its full amount', async () => {
    const full = await amount('feed');
    await analysis()
      .getByRole('button', { name: /^Served: / })
      .click();
    await expectToast(page(), `Served: ${full}`);
  });

  it('month mode shows the current month, and a month chosen on the strip shows that month', async () => {
    await analysis().getByRole('tab', { name: 'Month' }).click();
    await section('Eating over the month').waitFor({ timeout: 20_000 });
    const month = new Date().toLocaleString('en', { month: 'short' });
    await expect.poll(() => selectedEntry().textContent()).toBe(month);
    const last = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1).toLocaleString('en', {
      month: 'short',
    });
    const asked = page().waitForRequest((r) => decodeURIComponent(r.url()).endsWith('r=/bowl/feed/suggest'));
    await analysis().locator('[data-date-index="1"]').click();
    const form = decodeURIComponent((await asked).postData() ?? '');
    expect(form).not.toContain('day=');
    await expect.poll(() => selectedEntry().textContent()).toBe(last);
    await expect.poll(() => amount('suggest'), { timeout: 20_000 }).toMatch(/^[1-9]\d*(\.\d\d)?k?g$/);
    await shot(page(), 'feeding-analysis-month');
  });

  it('the settings icon opens the feeding settings for the owner', async () => {
    await analysis().getByRole('button', { name: 'Feeding settings' }).click();
    await expect.poll(() => pageNames(page()), { timeout: 20_000 }).toContain('PetFeedSettingsPage');
    await page().goBack();
    await analysis().waitFor();
  });

  it('offers a retry when its first load fails, and reloads by a pull', async () => {
    await page().goBack();
    await analysis().waitFor({ state: 'detached' });
    // No network for the feeding history: the first load fails.
    const refuse = (route: Route) => route.abort('internetdisconnected');
    await page().route(analysisHistory, refuse);
    await openAnalysis();
    const failed = analysis().locator('[data-feed-failed]');
    await failed.waitFor({ timeout: 30_000 });
    expect(await failed.textContent()).toContain('The feeding data could not be loaded.');
    expect(await section('Feeding').count()).toBe(0);
    await shot(page(), 'feeding-analysis-failed');
    expect(await settledAxeViolations(page())).toEqual([]);
    // With the network back, the retry loads the analysis.
    await page().unroute(analysisHistory, refuse);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await section('Feeding').waitFor({ timeout: 20_000 });
    await expect.poll(() => amount('suggest'), { timeout: 20_000 }).toMatch(/^[1-9]\d*(\.\d\d)?k?g$/);
    expect(await failed.count()).toBe(0);

    // A pull asks the back end again.
    const asked: Request[] = [];
    const listen = (request: Request) => {
      if (feedingData(new URL(request.url()))) asked.push(request);
    };
    page().on('request', listen);
    await pullDown(page(), analysis());
    await expect.poll(() => asked.length, { timeout: 20_000 }).toBeGreaterThan(0);
    page().off('request', listen);
    // The spinner goes back up above the list once the answer is in.
    const spinnerInView = async () => {
      const [spinner, list] = await Promise.all([
        analysis().getByRole('status', { name: 'Refreshing' }).boundingBox(),
        analysis().getByTestId('pull-and-push-list').first().boundingBox(),
      ]);
      return spinner !== null && list !== null && spinner.y + spinner.height > list.y;
    };
    await expect.poll(spinnerInView, { timeout: 20_000 }).toBe(false);
    await expect.poll(() => amount('suggest')).toMatch(/^[1-9]\d*(\.\d\d)?k?g$/);
    await shot(page(), 'feeding-analysis-pulled');
  });
});
