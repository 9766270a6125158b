import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ChartInk, chartInk } from './chart_steps';
import { closeDemo, type DemoOnDataTab, openDemoOnDataTab } from './data_tab_steps';
import { settledAxeViolations, shot } from './entrance_steps';

let open: DemoOnDataTab;
const page = (): Page => open.demo.page;
/** Today's day of the month in the browser, where the clock stands at 12:30. */
let today = 0;

beforeAll(async () => {
  open = await openDemoOnDataTab();
  // Half past noon of today, wherever the run falls: half the day has come, half has not.
  const noon = await page().evaluate(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12, 30).getTime();
  });
  await open.demo.context.clock.setFixedTime(noon);
  today = new Date(noon).getDate();
});
afterAll(() => closeDemo(open));

const dataTab = (): Locator => page().getByRole('main', { name: 'Data' });
const card = (name: string): Locator => dataTab().getByRole('region', { name, exact: true });

/**
 * The line stops at point `last` of the axis running from point 0 to point `end`; zero and the shaded area's floor
 * lie on the dots' row. The first and the last dot stand at the axis's ends (the line hides the small dots it lies
 * on).
 */
function expectStopsAtNowOnItsAxis(ink: ChartInk, end: number, last: number): void {
  const [first, lastDot] = [ink.dotXs[0] ?? Number.NaN, ink.dotXs.at(-1) ?? Number.NaN];
  const stop = first + ((lastDot - first) * last) / end;
  // Half the stroke and its smoothing beyond the last point, no more.
  expect(Math.abs(ink.lineRight - stop)).toBeLessThan(4);
  expect(Math.abs(ink.fillBottom - ink.axisY)).toBeLessThan(3);
  // The demo's days hold idle hours: the line comes down to zero, which is the axis.
  expect(Math.abs(ink.lineBottom - ink.axisY)).toBeLessThan(3);
}

describe('the activity and feeding charts at half past noon', () => {
  it('draws the dog’s day up to 12:00 with zero on the axis, and this month up to today', async () => {
    await card('Activity data').click({ position: { x: 40, y: 20 } });
    const detail = page().getByRole('main', { name: 'Activity' });
    const chart = detail.getByRole('region', { name: 'Activity curve', exact: true });
    await chart.waitFor({ timeout: 20_000 });
    expectStopsAtNowOnItsAxis(await chartInk(chart.locator('[data-chart-area]')), 24, 12);
    await shot(page(), 'chart-activity-noon');
    expect(await settledAxeViolations(page())).toEqual([]);

    // The day's chart goes while the month loads; the month's is a new one.
    const dayCanvas = await chart.locator('canvas').elementHandle();
    await detail.getByRole('tab', { name: 'Month' }).click();
    await expect.poll(() => dayCanvas?.evaluate((el) => el.isConnected), { timeout: 20_000 }).toBe(false);
    const month = detail.getByRole('region', { name: 'Activity curve', exact: true });
    const days = await page().evaluate(() => {
      const now = new Date();
      return new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    });
    await month.waitFor({ timeout: 20_000 });
    expectStopsAtNowOnItsAxis(await chartInk(month.locator('[data-chart-area]')), days - 1, today - 1);
    await shot(page(), 'chart-activity-month-noon');
    await page().goBack();
    await dataTab().waitFor();
  });

  it('draws the day’s feeding up to 12:00 with zero on the axis', async () => {
    await card('Feeding').click({ position: { x: 40, y: 20 } });
    const analysis = page().getByRole('main', { name: 'Feeding analysis' });
    const chart = analysis.getByRole('region', { name: 'Eating over the day', exact: true });
    await chart.waitFor({ timeout: 20_000 });
    expectStopsAtNowOnItsAxis(await chartInk(chart.locator('[data-chart-area]')), 24, 12);
    await shot(page(), 'chart-feeding-noon');
    expect(await settledAxeViolations(page())).toEqual([]);
  });
});
