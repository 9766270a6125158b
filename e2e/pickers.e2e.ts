/*
 * Drives a gallery of date, time and list pickers, a day strip, a badge strip and an indexed list
 * in a real browser, with mouse and keyboard as a user would. One bench stack serves the whole
 * run, while each test opens a page of its own through `open`, so chosen values and confirm counts
 * don't carry over from one test to the next. Pages collect in `phones` and are stopped together
 * with the stack at the end. Results that follow an animation are polled; plain `expect` reads are
 * for state that must already hold.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe';
import { type BenchStack, startBenchStack } from './bridge_bench';
import { newPhonePage, type PhonePage } from './harness';
import { screenshot } from './screenshots';

let stack: BenchStack;
const phones: PhonePage[] = [];

beforeAll(async () => {
  stack = await startBenchStack();
});
afterAll(() => stack?.stop(...phones));

async function open(section: string, lang = 'en'): Promise<Page> {
  // The page is recorded before it is handed out, so it still gets stopped when the test using it
  // fails halfway.
  const phone = await newPhonePage(stack.browser.browser, stack.galleryUrl({ section, lang }));
  phones.push(phone);
  return phone.page;
}

/** A slow mouse drag over `target` by `dy` pixels (up when negative), with a rest before the release. */
async function mouseDrag(page: Page, target: Locator, dy: number): Promise<void> {
  // The box is in viewport coordinates, the same ones `page.mouse` takes; it is null for an
  // element that isn't visible.
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves instead of one jump give the wheel a run of move events to follow: a `dy` of -37
  // becomes steps of about 3 px.
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.waitForTimeout(120);
  await page.mouse.up();
}

/**
 * Stays a lazy locator, so each poll looks the option up anew. Reading its text also needs a
 * single match: two selected options in one wheel would raise an error.
 */
const selected = (wheel: Locator) => wheel.getByRole('option', { selected: true });

/** A sheet's entrance runs about 220 ms; a screenshot waits until it is over. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350);
  await screenshot(page, name);
}

describe('picker gallery', () => {
  it('picks a date by dragging the year wheel with the mouse: 29 February becomes the 28th', async () => {
    const page = await open('pickers');
    await page.getByRole('heading', { name: 'Date, time and list pickers' }).waitFor();
    expect(await seriousAxeViolations(page)).toEqual([]);
    await screenshot(page, 'pickers-section');

    await page.getByRole('button', { name: 'Date picker' }).click();
    const sheet = page.getByRole('group', { name: 'Choose a date' });
    const year = sheet.getByRole('listbox', { name: 'Year' });
    // The start must be a leap year, or there would be no 29 February for the year change to cut
    // back.
    await expect.poll(() => selected(year).textContent()).toBe('2024');
    await shot(page, 'pickers-date-sheet');
    expect(await seriousAxeViolations(page)).toEqual([]);

    // One entry up (37.4 px at this width): the next year, where 29 February does not exist.
    await mouseDrag(page, year, -37);
    await expect.poll(() => selected(sheet.getByRole('listbox', { name: 'Year' })).textContent()).toBe('2025');
    // The day wheel wasn't touched: its move from 29 to 28 comes from the new year alone.
    await expect.poll(() => selected(sheet.getByRole('listbox', { name: 'Day' })).textContent()).toBe('28');
    await screenshot(page, 'pickers-date-sheet-moved');
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => page.getByTestId('chosen-date').textContent()).toBe('2025-02-28');
    expect(await page.getByTestId('confirms').textContent()).toBe('1');
    // `count()` doesn't wait, so the dialog has to be gone by the time the chosen date shows.
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('shows the time, date-time and list pickers, and closes them without a value', async () => {
    const page = await open('pickers', 'zhCN');
    // Names match as case-insensitive substrings by default, so without `exact` this would also
    // find "Date and time picker".
    await page.getByRole('button', { name: 'Time picker', exact: true }).click();
    await page.getByRole('group', { name: '选择时间' }).waitFor();
    await shot(page, 'pickers-time-sheet');
    await page.getByRole('button', { name: '取消' }).click();
    expect(await page.getByTestId('chosen-time').textContent()).toBe('—');

    await page.getByRole('button', { name: 'Date and time picker' }).click();
    const both = page.getByRole('group', { name: '选择日期和时间' });
    // Only "today" and the start of the weekday are matched, which keeps the check independent of
    // the date it runs on.
    await expect.poll(() => selected(both.getByRole('listbox', { name: '日期' })).textContent()).toMatch(/^今天 星期/);
    await shot(page, 'pickers-date-time-sheet');
    expect(await seriousAxeViolations(page)).toEqual([]);
    // A tap on the dim area beside the card closes it.
    await page.mouse.click(8, 8);
    // The next button is on the page behind the dialog, so the closing has to finish first.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await page.getByRole('button', { name: 'List picker' }).click();
    const list = page.getByRole('group', { name: '请选择' });
    const wheel = list.getByRole('listbox', { name: '选项' });
    // Key presses go to the focused element, so the wheel needs focus before the arrows.
    await wheel.focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => selected(wheel).textContent()).toBe('Every week');
    await shot(page, 'pickers-list-picker');
    expect(await seriousAxeViolations(page)).toEqual([]);
    await list.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByTestId('chosen-repeat').textContent()).toBe('Every week');
    // Three pickers were opened on this page, but the cancelled one and the one dismissed by a tap
    // outside add nothing: only the list's confirmation counts.
    expect(await page.getByTestId('confirms').textContent()).toBe('1');
  });

  it('snaps the day strip after a drag and starts the badge strip at the third badge', async () => {
    const page = await open('selectors');
    const strip = page.getByRole('slider', { name: 'Day' });
    await strip.waitFor();
    await expect.poll(() => page.getByTestId('chosen-badge').textContent()).toBe('Chosen badge: 3');
    const box = await strip.boundingBox();
    if (!box) throw new Error('no strip');
    // A reversed strip: dragging right shows earlier days; 1.3 items right settles on yesterday.
    const cell = (box.width - 2 * ((box.width - (await itemWidth(page))) / 2)) as number;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + cell * 1.3, box.y + box.height / 2, { steps: 10 });
    await page.waitForTimeout(120);
    await page.mouse.up();
    // Released 0.3 of an item beyond the first step, the strip must come to rest on the whole
    // value 1.
    await expect.poll(() => strip.getAttribute('aria-valuenow')).toBe('1');
    await page.getByRole('button', { name: 'Picture 5' }).click();
    await expect.poll(() => page.getByTestId('chosen-badge').textContent()).toBe('Chosen badge: 5');
    await screenshot(page, 'selectors-section');
    expect(await seriousAxeViolations(page)).toEqual([]);
  });

  it('jumps the breed list from the index bar and pins the group header', async () => {
    const page = await open('index-list');
    const list = page.getByRole('region', { name: 'Breeds' });
    await list.waitFor();
    const bar = page.getByRole('navigation', { name: 'Index' });
    // `exact` keeps the single letter from matching other button names that contain an "h".
    const s = await bar.getByRole('button', { name: 'H', exact: true }).boundingBox();
    if (!s) throw new Error('no tag H');
    await page.mouse.move(s.x + s.width / 2, s.y + s.height / 2);
    await page.mouse.down();
    // Taken with the button still down, to catch the bar's look while it is touched.
    await screenshot(page, 'index-list-touching');
    await page.mouse.up();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect.poll(() => bar.locator('[aria-current="true"]').textContent()).toBe('H');
    await screenshot(page, 'index-list-section');
    expect(await seriousAxeViolations(page)).toEqual([]);

    // A food row slides open by mouse to its delete action.
    const salmon = await page.getByText('Salmon').boundingBox();
    if (!salmon) throw new Error('no food row');
    await page.mouse.move(salmon.x + 200, salmon.y + salmon.height / 2);
    await page.mouse.down();
    await page.mouse.move(salmon.x + 60, salmon.y + salmon.height / 2, { steps: 8 });
    await page.mouse.up();
    await shot(page, 'index-list-row-open');
    // `nth` counts from zero, so this is the second Delete button in document order; adding or
    // reordering rows that have one changes which row it hits.
    await page.getByRole('button', { name: 'Delete' }).nth(1).click();
    await expect.poll(() => page.getByText('Salmon').count()).toBe(0);
  });
});

/** The day strip's item width: DP120 at the page's width. */
async function itemWidth(page: Page): Promise<number> {
  // Runs in the page, where `window` exists. The width counts up to 480 px: 390 gives 62.4, and
  // 480 or wider gives 76.8.
  return page.evaluate(() => (120 * Math.min(window.innerWidth, 480)) / 750);
}
