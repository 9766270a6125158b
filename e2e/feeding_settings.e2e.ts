/*
 * Changes the demo dog's feeding plan and food in the settings, then checks that the new
 * suggestion reaches the analysis and the data tab's card. The tests share one open demo and run
 * in order: the first notes the old suggestion, the next two change meals, activity and food, and
 * the fourth leaves the settings and compares the page with the back end's own answer. The last
 * one creates a food by hand, finds it in the brand list and deletes it again. Locators are built
 * by small functions, so each use looks at the page as it is then.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeDemo, type DemoOnDataTab, openDemoOnDataTab } from './data_tab_steps';
import { api, settledAxeViolations, shot } from './entrance_steps';
import { swipeLeft } from './touch';

let open: DemoOnDataTab;
const page = (): Page => open.demo.page;

beforeAll(async () => {
  open = await openDemoOnDataTab();
});
afterAll(() => closeDemo(open));

/**
 * Exact, so that a short name such as "Data" or "Formula" cannot match a page whose name merely
 * contains it.
 */
const main = (name: string): Locator => page().getByRole('main', { name, exact: true });
const dataTab = (): Locator => main('Data');
const feedCard = (): Locator => dataTab().getByRole('region', { name: 'Feeding', exact: true });
const analysis = (): Locator => main('Feeding analysis');
const settings = (): Locator => main('Set the food');
const brands = (): Locator => main('Food brand');
/**
 * A row's accessible name joins its title and its value, as in "Food brand, Happy Paws". Waiting
 * for a row by name therefore checks the chosen value as well.
 */
const row = (name: string | RegExp): Locator => settings().getByRole('button', { name });
/**
 * Takes the place to look in, because both the analysis and the data tab's card show this amount.
 */
const suggestOn = (where: Locator) => where.locator('[data-feed-amount="suggest"]').first().textContent();

/** Turns the open picker's wheel by `steps` entries and confirms. */
async function pick(steps: number): Promise<void> {
  const picker = page().getByRole('group', { name: 'Choose an option' });
  const wheel = picker.getByRole('listbox', { name: 'Options' });
  await wheel.waitFor();
  // The locator is resolved anew at each use, so after the key presses it gives the newly centred
  // entry.
  const centred = wheel.locator('[role="option"][aria-selected="true"]');
  // The target is relative to the entry centred at opening: from index 1, two steps must end at 3.
  // At least that many entries have to lie below it, or the poll further down fails.
  const from = Number(await centred.getAttribute('data-index'));
  await wheel.focus();
  for (let i = 0; i < steps; i++) await page().keyboard.press('ArrowDown');
  // Done takes the entry under the wheel's centre, as a finger would: let the glide arrive first.
  await expect.poll(async () => Number(await centred.getAttribute('data-index'))).toBe(from + steps);
  await picker.getByRole('button', { name: 'Done' }).click();
  // The picker must be gone before the caller taps another row beneath it.
  await picker.waitFor({ state: 'detached' });
}

async function openSettingsFromAnalysis(): Promise<void> {
  await analysis().getByRole('button', { name: 'Feeding settings' }).click();
  await settings().waitFor({ timeout: 30_000 });
}

/**
 * Set by the first test and compared in the saving test, so that test depends on the first having
 * run.
 */
let suggestedBefore = '';

describe('the feeding settings of the demo dog', () => {
  it('open from the analysis with the saved plan and the food’s composition', async () => {
    // The data tab's first load (its page's code and every card's request) is the slowest step on a busy machine:
    // it takes the page's own limit.
    await feedCard().waitFor();
    await feedCard().click({ position: { x: 40, y: 20 } });
    await analysis().waitFor({ timeout: 30_000 });
    // The pattern takes amounts such as 320g or 1.25kg and refuses 0g, so the wait goes on until a
    // real figure has begun to show.
    await expect.poll(() => suggestOn(analysis()), { timeout: 30_000 }).toMatch(/^[1-9]\d*(\.\d\d)?k?g$/);
    suggestedBefore = (await suggestOn(analysis())) ?? '';
    await openSettingsFromAnalysis();
    await row('Food brand, Happy Paws').waitFor({ timeout: 30_000 });
    await row('Activity, Normal walks').waitFor();
    await row('Meals a day, 2 meals a day').waitFor();
    await row('Formula, Adult Chicken & Rice').waitFor();
    // The composition may arrive after the rows, hence the poll. A count of exactly 1 also fails
    // if the figure appears twice.
    await expect.poll(() => settings().getByText('15.0%').count(), { timeout: 30_000 }).toBe(1);
    await settings().getByText('France').waitFor();
    await shot(page(), 'feeding-settings');
    expect(await settledAxeViolations(page())).toEqual([]);
  });

  it('take three meals a day and an activity mode from the pickers', async () => {
    await row('Meals a day, 2 meals a day').click();
    // One entry down turns two meals into three. The row is then looked up by its new name, since
    // the old one no longer matches.
    await pick(1);
    await row('Meals a day, 3 meals a day').waitFor();
    await row('Activity, Normal walks').click();
    await shot(page(), 'feeding-settings-activity-picker');
    await pick(2);
    await row('Activity, Very active, working dog').waitFor();
  });

  it('take a brand found by search and one of its formulas, and the composition rows follow', async () => {
    await row('Food brand, Happy Paws').click();
    await brands().waitFor();
    // The list groups by letter: the brand listed under its digit stands under "#", at the end.
    await brands().getByRole('button', { name: '3D Pet Nutrition' }).waitFor({ timeout: 30_000 });
    // Counted only after another brand has appeared, since a list still loading would give 0 as
    // well.
    expect(await brands().getByRole('button', { name: 'Old Mill' }).count()).toBe(0);
    await shot(page(), 'feeding-brand-list');
    expect(await settledAxeViolations(page())).toEqual([]);

    await brands().getByRole('button', { name: 'Search' }).click();
    const search = main('Search');
    await search.getByRole('textbox').fill('meadow');
    // The search is expected to respect case: "meadow" finds nothing, while "Meadow" lists the
    // brand.
    expect(await search.getByRole('button', { name: 'Meadow Farm' }).count()).toBe(0);
    await search.getByRole('textbox').fill('Meadow');
    await search.getByRole('button', { name: 'Meadow Farm' }).waitFor();
    await shot(page(), 'feeding-food-search');
    expect(await settledAxeViolations(page())).toEqual([]);
    await search.getByRole('button', { name: 'Meadow Farm' }).click();
    const formulas = main('Formula');
    await formulas.getByRole('button', { name: 'Meadow Farm Adult Lamb' }).waitFor({ timeout: 30_000 });
    await shot(page(), 'feeding-formula-list');
    expect(await settledAxeViolations(page())).toEqual([]);
    await formulas.getByRole('button', { name: 'Meadow Farm Adult Lamb' }).click();

    // Choosing the formula leads back to the settings without a back step, and brand and formula
    // have changed together.
    await row('Food brand, Meadow Farm').waitFor({ timeout: 30_000 });
    await row('Formula, Meadow Farm Adult Lamb').waitFor();
    await settings().getByText('Canada').waitFor({ timeout: 30_000 });
    await expect.poll(() => settings().getByText('14.0%').count()).toBe(1);
    await shot(page(), 'feeding-settings-new-food');
  });

  it('save on leaving: the analysis and the data tab’s card show the new figures', async () => {
    // No save button is pressed in this flow; leaving the page is what must store the plan.
    await page().goBack();
    await analysis().waitFor();
    // What the back end suggests for today now, with the new activity and food: the figures count up to it.
    const { token } = await open.server.demo();
    const list = (await api(open.server, '/pet/list', { access_token: token })).data as {
      pet: { pid: number; name: string }[];
    };
    const pets = list.pet;
    // The dog is found by name rather than by its place in the list, and its pid selects whose
    // suggestion is asked for.
    const lucky = pets.find((p) => p.name === 'Lucky')?.pid ?? 0;
    const today = await api(open.server, '/bowl/feed/suggest', { access_token: token, pid: String(lucky) });
    const grams = (today.data as { normal: number }).normal;
    // Builds the label the page should show: 320 gives 320g, 1250 gives 1.25kg, and exactly 1000
    // stays 1000g because the comparison is strict.
    const suggested = grams > 1000 ? `${(grams / 1000).toFixed(2)}kg` : `${grams}g`;
    // Without a changed figure, the checks below could pass on the old amount still on screen.
    expect(suggested).not.toBe(suggestedBefore);
    await expect.poll(() => suggestOn(analysis()), { timeout: 30_000 }).toBe(suggested);
    await shot(page(), 'feeding-analysis-after-settings');
    await page().goBack();
    await dataTab().waitFor();
    // The card lies beneath the analysis and was loaded before the change, so this shows that it
    // has taken up the new figure too.
    await expect.poll(() => suggestOn(feedCard()), { timeout: 30_000 }).toBe(suggested);
    await expect.poll(() => feedCard().textContent()).toContain('Meadow Farm Adult Lamb');
    await shot(page(), 'feeding-data-tab-after-settings');
  });

  it('a food of one’s own with high values asks first, then is listed under "#" and goes by a slide', async () => {
    await feedCard().click({ position: { x: 40, y: 20 } });
    await analysis().waitFor({ timeout: 30_000 });
    await openSettingsFromAnalysis();
    await row('Food brand, Meadow Farm').click();
    await brands().getByRole('button', { name: '+ New food' }).click();
    const create = main('New food');
    // The four figures add up to 60 + 50 + 10 + 5 = 125, high enough for Save to bring up the
    // notice first. The brand name is what the list is searched for afterwards.
    const values: [string, string][] = [
      ['Food brand', 'Home Kitchen'],
      ['Formula', 'Butter Bites'],
      ['Fat', '60'],
      ['Protein', '50'],
      ['Moisture', '10'],
      ['Ash', '5'],
    ];
    for (const [name, value] of values) await create.getByRole('textbox', { name }).fill(value);
    await shot(page(), 'feeding-create-food');
    expect(await settledAxeViolations(page())).toEqual([]);
    await create.getByRole('button', { name: 'Save' }).click();
    const notice = page().getByRole('dialog', { name: 'Notice' });
    await notice.waitFor({ timeout: 30_000 });
    await shot(page(), 'feeding-create-energy-dialog');
    // Confirming the notice completes the save and leads back to the brand list.
    await notice.getByRole('button', { name: 'OK' }).click();

    const own = brands().getByRole('button', { name: 'Home Kitchen' });
    await own.waitFor({ timeout: 30_000 });
    // It stands in the last group of the list, "#": the last group header above it reads so.
    const group = await own.evaluate((button) => {
      const list = button.closest('section');
      const headers = Array.from(list?.querySelectorAll('[data-suspension-tag]') ?? []);
      // The bit is set when the button comes after the header in the document, so the last header
      // kept is that of the button's own group. With headers A, M and #, a button under M would
      // give M as own and # as last.
      const above = headers.filter((h) => h.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING);
      return {
        own: above.at(-1)?.getAttribute('data-suspension-tag'),
        last: headers.at(-1)?.getAttribute('data-suspension-tag'),
      };
    });
    expect(group).toEqual({ own: '#', last: '#' });
    // The swipe works with screen coordinates, so the row must be in view before its box is
    // measured.
    await own.scrollIntoViewIfNeeded();
    await shot(page(), 'feeding-brand-list-own-food');
    const box = await own.boundingBox();
    if (!box) throw new Error('the brand is not on the screen');
    // Swipes along the middle of the row: a box at y 600 with a height of 50 gives 625.
    await swipeLeft(page(), box.y + box.height / 2);
    const remove = brands().getByRole('button', { name: 'Delete' });
    await shot(page(), 'feeding-brand-list-slid-open');
    // The index bar stands over the action's right edge: the finger lands on its left part.
    await remove.click({ position: { x: 16, y: 16 } });
    await own.waitFor({ state: 'detached', timeout: 30_000 });
    // Another brand must still be listed, which shows that the deletion did not empty the list.
    expect(await brands().getByRole('button', { name: 'Meadow Farm' }).count()).toBe(1);
  });
});
