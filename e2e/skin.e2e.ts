/*
 * Checks on a bench page that a skin package changes the text colour and picture of pages built
 * after it, survives a failed load and a reload, and can be taken off again. The tests build on
 * one another: the skin applied in the first is still in force in the second and third, and the
 * last removes it. Requests under /skins/ are gathered in one shared list, which tells a download
 * from a start out of the cache.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BenchStack, startBenchStack } from './bridge_bench';
import { type E2eBrowser, newPhonePage, type PhonePage } from './harness';

type Probe = {
  benchReady?: boolean;
  skinBench?: { load(url: string): Promise<boolean>; rebuild(): void };
};

/**
 * getComputedStyle reports colours in this decimal form: 47, 2f and 1e in the key named below are
 * 71, 47 and 30.
 */
const SHIPPED_TEXT = 'rgb(71, 47, 30)';
// The demo package's value of "color_0xff472f1e".
const SKINNED_TEXT = 'rgb(30, 90, 168)';

let stack: BenchStack;
let browser: E2eBrowser;
let phone: PhonePage;
const skinRequests: string[] = [];

beforeAll(async () => {
  stack = await startBenchStack();
  ({ browser } = stack);
  phone = await newPhonePage(browser.browser, stack.pageUrl('skin.html'));
  phone.page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/skins/')) skinRequests.push(request.url());
  });
  await ready(phone.page);
});
afterAll(() => stack?.stop(phone));

/**
 * Used after a reload too, when the flag on window is gone and has to be set anew by the page.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Probe).benchReady === true);
  await page.getByRole('main').locator('p').waitFor();
}

const textColour = (page: Page) =>
  page
    .getByRole('main')
    .locator('p')
    .evaluate((p) => getComputedStyle(p).color);

/** The page's picture once it has loaded: its address and whether the browser could draw it. */
async function picture(page: Page): Promise<{ src: string; drawn: boolean }> {
  const img = page.getByRole('main').locator('[data-page-body] img');
  await img.waitFor();
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete)).toBe(true);
  // A picture that failed to load is also "complete"; only a natural width above zero tells that
  // it was drawn.
  return img.evaluate((el: HTMLImageElement) => ({ src: el.src, drawn: el.naturalWidth > 0 }));
}

const load = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Probe).skinBench!.load(u), url);
const rebuild = (page: Page) => page.evaluate(() => (window as unknown as Probe).skinBench!.rebuild());

describe('skin packages in Chromium', () => {
  it('downloads and applies the demo skin; pages built afterwards take its colour and picture', async () => {
    const { page } = phone;
    expect(await textColour(page)).toBe(SHIPPED_TEXT);
    const shipped = await picture(page);
    expect(shipped).toEqual({
      src: expect.stringMatching(/\/res\/images\/(3\.0x\/)?quesheng_jianhu\.png$/),
      drawn: true,
    });

    const origin = new URL(page.url()).origin;
    expect(await load(page, `${origin}/skins/demo.zip`)).toBe(true);
    expect(skinRequests).toEqual([`${origin}/skins/demo.zip`]);
    // A load rebuilds nothing: the page on screen keeps the colour it was built with.
    expect(await textColour(page)).toBe(SHIPPED_TEXT);

    await rebuild(page);
    await expect.poll(() => textColour(page)).toBe(SKINNED_TEXT);
    // The package's own picture, read from the unpacked archive.
    expect(await picture(page)).toEqual({ src: expect.stringMatching(/^blob:/), drawn: true });
  });

  it('keeps the skin whole when a package cannot be had', async () => {
    const { page } = phone;
    const origin = new URL(page.url()).origin;
    expect(await load(page, `${origin}/skins/no_such_skin.zip`)).toBe(false);
    // Without this rebuild the check would prove little, since the page on screen keeps its old
    // colour whatever the failed load did.
    await rebuild(page);
    await expect.poll(() => textColour(page)).toBe(SKINNED_TEXT);
    expect((await picture(page)).src).toMatch(/^blob:/);
  });

  it('restores the skin at the next start from the cached package, without a download', async () => {
    const { page } = phone;
    // Emptied in place, because the request listener goes on pushing into this same array after
    // the reload.
    skinRequests.length = 0;
    await page.reload();
    await ready(page);
    // Read once, with neither a poll nor a rebuild: the first page built after the start must
    // already wear the skin.
    expect(await textColour(page)).toBe(SKINNED_TEXT);
    expect(skinRequests).toEqual([]);
  });

  it('returns to the shipped colours with no address', async () => {
    const { page } = phone;
    expect(await load(page, '')).toBe(true);
    await rebuild(page);
    await expect.poll(() => textColour(page)).toBe(SHIPPED_TEXT);
    expect((await picture(page)).src).toMatch(/quesheng_jianhu\.png$/);
    // The phone is shared, so this looks at the errors of the whole run and not just of this test.
    expect(phone.pageErrors).toEqual([]);
  });
});
