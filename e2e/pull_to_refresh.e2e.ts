/*
 * Exercises a list that reloads when pulled past its top and appends a page when pushed past its
 * end, by mouse drag, wheel and touch. The tests share one page and build on each other: `asked`
 * grows with each load, and the generation in the item texts rises from g1 to g4 with each reload.
 * Running one alone or reordering them breaks the expected values. Most gestures that load end
 * with `settled`, so that the next one starts on a list that scrolls again.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BenchStack, startBenchStack } from './bridge_bench';
import { type E2eBrowser, newPhonePage, type PhonePage } from './harness';

/**
 * What the demo page exposes on `window`; `asked` holds the requested page numbers in order, where
 * 0 is a reload or the first load.
 */
interface DemoListProbe {
  asked: number[];
  generation: number;
}
type WithProbe = { demoList?: DemoListProbe; benchReady?: boolean };

let stack: BenchStack;
let browser: E2eBrowser;

beforeAll(async () => {
  stack = await startBenchStack();
  // The parentheses are required: a statement that begins with a brace would be read as a block.
  ({ browser } = stack);
});
afterAll(() => stack?.stop());

const demoListUrl = () => stack.pageUrl('demo_list.html');

async function openDemoList(): Promise<PhonePage> {
  const phone = await newPhonePage(browser.browser, demoListUrl());
  await phone.page.waitForFunction(() => (window as unknown as WithProbe).benchReady === true);
  return phone;
}

/**
 * Gives an empty array while the probe is absent, so a poll or comparison fails on its value
 * rather than with a type error.
 */
const asked = (page: Page) => page.evaluate(() => [...((window as unknown as WithProbe).demoList?.asked ?? [])]);
const items = (page: Page) => page.getByRole('listitem').allTextContents();
const list = (page: Page) => page.getByTestId('pull-and-push-list');
/**
 * The list publishes its current scroll behaviour in this attribute, which lets the tests see
 * whether the badge is still holding it.
 */
const physics = (page: Page) => list(page).getAttribute('data-physics');

/** Presses the left button at (x, fromY), drags to toY in `steps` moves and lets go, as a mouse does. */
async function mouseDrag(page: Page, fromY: number, toY: number, steps = 30): Promise<void> {
  const box = await list(page).boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  // Both heights count from the top of the list, not of the window.
  await page.mouse.move(x, box.y + fromY);
  await page.mouse.down();
  await page.mouse.move(x, box.y + toY, { steps });
  await page.mouse.up();
}

/** Waits until the badge has slid back and the list scrolls again. */
const settled = (page: Page) =>
  expect.poll(() => physics(page), { timeout: 30_000 }).toBe('RefreshAlwaysScrollPhysics');

describe('pull-to-refresh demo list in Chromium', () => {
  let phone: PhonePage;
  beforeAll(async () => {
    phone = await openDemoList();
  });
  afterAll(async () => {
    await phone?.stop();
  });

  it('shows the first page once loaded', async () => {
    const { page } = phone;
    await page.getByRole('listitem').first().waitFor({ state: 'visible' });
    const first = await items(page);
    expect(first).toHaveLength(20);
    expect(first[0]).toBe('g1 item 0');
    expect(await asked(page)).toEqual([0]);
    expect(await physics(page)).toBe('RefreshAlwaysScrollPhysics');
  });

  it('reloads the first page when pulled down past the top with the mouse', async () => {
    const { page } = phone;
    await mouseDrag(page, 100, 600);
    // The texts are alike in every load except for the generation, so g2 is what tells reloaded
    // items from the old ones.
    await expect.poll(() => items(page).then((texts) => texts[0])).toBe('g2 item 0');
    expect(await items(page)).toHaveLength(20);
    expect(await asked(page)).toEqual([0, 0]);
    await settled(page);
  });

  it('appends the next page when pushed up past the end', async () => {
    const { page } = phone;
    // 760 px upwards in 40 moves of 19 px, enough to get through the 20 items and past the end.
    await mouseDrag(page, 780, 20, 40);
    await expect.poll(() => items(page).then((texts) => texts.length)).toBe(40);
    const texts = await items(page);
    expect(texts[0]).toBe('g2 item 0');
    // The appended page continues the numbering at 20 and keeps generation g2; only a reload
    // raises it.
    expect(texts[39]).toBe('g2 item 39');
    expect(await asked(page)).toEqual([0, 0, 1]);
    await settled(page);
  });

  it('reloads when the wheel turns back past the top, and not on a short turn there', async () => {
    const { page } = phone;
    const box = await list(page).boundingBox();
    if (!box) throw new Error('the list is not on screen');
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One unbroken turn from the end: the list scrolls back to its top, only the rest pulls the badge down.
    // Chromium scales the wheel's delta by the device pixel ratio (here 3), so each step is about 100 px.
    for (let i = 0; i < 25; i++) await page.mouse.wheel(0, -300);
    // Comparing the whole list also shows that the appended second page is gone: 40 items are back
    // to 20.
    await expect.poll(() => items(page)).toEqual(Array.from({ length: 20 }, (_, i) => `g3 item ${i}`));
    expect(await asked(page)).toEqual([0, 0, 1, 0]);
    await settled(page);

    // A small overscroll brings the badge partway; the pause that ends the turn slides it back without a load.
    await page.mouse.wheel(0, -60);
    await page.mouse.wheel(0, -60);
    // Seeing the locked state first proves that the badge did come out; without it, `settled`
    // could pass before anything had moved.
    await expect.poll(() => physics(page)).toBe('NeverScrollableScrollPhysics');
    await settled(page);
    expect(await asked(page)).toEqual([0, 0, 1, 0]);
  });

  it('reloads when a finger drags past the top', async () => {
    const { page, context } = phone;
    const box = await list(page).boundingBox();
    if (!box) throw new Error('the list is not on screen');
    const x = box.x + box.width / 2;
    // Playwright's touchscreen offers only a tap, so the drag is sent as raw touch events over the
    // DevTools protocol.
    const cdp = await context.newCDPSession(page);
    // Without a `y` the list of touch points is empty, as the protocol expects for `touchEnd`.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y: box.y + y }] });
    await touch('touchStart', 100);
    // 25 moves, from 120 to 600 in steps of 20.
    for (let y = 120; y <= 600; y += 20) await touch('touchMove', y);
    await touch('touchEnd');
    await expect.poll(() => items(page).then((texts) => texts[0])).toBe('g4 item 0');
    expect(await asked(page)).toEqual([0, 0, 1, 0, 0]);
    await settled(page);
    await cdp.detach();
  });

  it('lets the tap after a drag reach the item, by finger and by mouse', async () => {
    const { page } = phone;
    await page.evaluate(() => {
      const probe = window as unknown as { itemClicks?: string[] };
      probe.itemClicks = [];
      // The listeners sit on the items present now, so a reload that replaced them would leave
      // later clicks unrecorded; the short drag below must not trigger one.
      for (const item of document.querySelectorAll('li')) {
        item.addEventListener('click', () => probe.itemClicks?.push(item.textContent ?? ''));
      }
    });
    const clicks = () => page.evaluate(() => (window as unknown as { itemClicks?: string[] }).itemClicks ?? []);
    const box = await list(page).boundingBox();
    if (!box) throw new Error('the list is not on screen');
    const x = box.x + box.width / 2;
    // A short drag up inside the list only scrolls it: the click that ends it is no tap.
    await mouseDrag(page, 300, 260, 8);
    expect(await clicks()).toEqual([]);
    await page.touchscreen.tap(x, box.y + 150);
    await page.mouse.click(x, box.y + 150);
    const [first, second] = await clicks();
    expect(first).toMatch(/^g4 item \d+$/);
    // Tap and click hit the same spot, so both must name the same item; a missing second click
    // would be undefined and fail here.
    expect([first, second]).toEqual([first, first]);
  });

  it('raised no uncaught error on the way', () => {
    // Covers the whole run, since the page is shared; comparing messages makes a failure show what
    // was thrown.
    expect(phone.pageErrors.map((e) => e.message)).toEqual([]);
  });
});
