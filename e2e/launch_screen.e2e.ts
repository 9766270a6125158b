import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settledAxeViolations, shot } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';

let server: E2eServer;
let browser: E2eBrowser;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.stop();
  await server?.stop();
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const launchLogo = '#launch-screen img';
const welcomeLogo = 'main[data-page="welcome"] img';

async function box(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(selector).boundingBox();
  if (found === null) throw new Error(`${selector} is not laid out`);
  return found;
}

/** How far apart two boxes are, at their farthest side. */
function deviation(actual: Box, expected: Box): number {
  return Math.max(...(['x', 'y', 'width', 'height'] as const).map((side) => Math.abs(actual[side] - expected[side])));
}

/** A phone whose start script is held back until `release` is called, so the page shows what it has without it. */
async function phoneWithHeldScript(width: number, height: number): Promise<{ phone: PhonePage; release: () => void }> {
  const phone = await newPhonePage(browser.browser, 'about:blank');
  await phone.page.setViewportSize({ width, height });
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await phone.page.route(/\/assets\/index-[^/]*\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  // Not to the load event: that waits for the held script.
  await phone.page.goto(server.url, { waitUntil: 'commit' });
  return { phone, release };
}

describe('the launch screen', () => {
  it.each([
    { name: 'a phone', width: 390, height: 844 },
    { name: 'a window wider than the phone column', width: 800, height: 700 },
  ])(
    'shows the welcome logo before the script runs, and the welcome page takes over without a move ($name)',
    async ({ width, height }) => {
      const { phone, release } = await phoneWithHeldScript(width, height);
      try {
        const page = phone.page;
        // The picture itself, not only its box: the page paints it with no script at all.
        await page.waitForFunction(
          (selector) => (document.querySelector(selector) as HTMLImageElement | null)?.naturalWidth !== 0,
          launchLogo,
          { timeout: 30_000 },
        );
        const before = await box(page, launchLogo);
        expect(await page.locator('#root').innerHTML()).toBe('');
        if (width === 390) await shot(page, 'launch-screen');

        release();
        await page.locator(welcomeLogo).waitFor({ state: 'visible' });
        await page.locator('#launch-screen').waitFor({ state: 'detached', timeout: 30_000 });
        // Polled: on a busy machine the page may still be laying out its first frame when first looked at.
        await expect
          .poll(async () => deviation(await box(page, welcomeLogo), before), { timeout: 30_000 })
          .toBeLessThan(0.5);

        // The consent dialog comes over the page, not under the launch screen.
        const agree = page.getByRole('button', { name: 'Agree', exact: true });
        await agree.waitFor({ state: 'visible', timeout: 30_000 });
        const center = await agree.evaluate((b) => {
          const r = b.getBoundingClientRect();
          return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
        });
        expect(await agree.evaluate((b, at) => b.contains(document.elementFromPoint(at.x, at.y)), center)).toBe(true);
        if (width === 390) {
          await shot(page, 'launch-screen-consent');
          expect(await settledAxeViolations(page)).toEqual([]);
        }
        expect(phone.pageErrors.map((e) => e.message)).toEqual([]);
      } finally {
        release();
        await phone.stop();
      }
    },
  );
});
