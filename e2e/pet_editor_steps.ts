import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { seriousAxeViolations } from './axe';
import { dragAndRest, rulerResting } from './ruler_steps';
import { animationsSettled, screenshot } from './screenshots';

/** The steps of the pet editor ("Add pet", "Edit pet") a user takes to fill in a pet. */

const settled = (page: Page) => animationsSettled(page, 30_000);

/** Waits until the locator shows. */
export const visible = (locator: Locator) => locator.waitFor({ state: 'visible', timeout: 30_000 });

/** Chooses the breed through the search page: the search finds it by part of its name. */
export async function chooseBreed(page: Page, search: string, breed: string, look = false): Promise<void> {
  await page.getByRole('button', { name: /^Breed/ }).click();
  await page.getByRole('main', { name: 'Breed' }).waitFor();
  await settled(page);
  if (look) {
    await screenshot(page, 'pets-breeds');
    expect(await seriousAxeViolations(page)).toEqual([]);
  }
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('main', { name: 'Search' }).waitFor();
  await page.getByRole('textbox').fill(search);
  if (look) {
    await settled(page);
    await screenshot(page, 'pets-breed-search');
    expect(await seriousAxeViolations(page)).toEqual([]);
  }
  await page.getByRole('button', { name: breed }).click();
  await visible(page.getByRole('button', { name: `Breed, ${breed}` }));
}

export async function chooseGender(page: Page, gender: string): Promise<void> {
  await page.getByRole('button', { name: /^Gender/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: gender, exact: true }).click();
  await visible(page.getByRole('button', { name: `Gender, ${gender}` }));
}

/** Turns the year wheel back two years and confirms. */
export async function chooseBirthdayTwoYearsAgo(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Birthday/ }).click();
  const year = page.getByRole('listbox').first();
  await year.focus();
  await year.press('ArrowUp');
  await year.press('ArrowUp');
  const expected = String(new Date().getFullYear() - 2);
  // The wheel has come to the year once its centred option is that year.
  await expect.poll(() => year.locator('[role="option"][aria-selected="true"]').textContent()).toContain(expected);
  await page.getByRole('button', { name: 'Done' }).click();
  await visible(page.getByRole('button', { name: new RegExp(`^Birthday, ${expected}-`) }));
}

/** Enters a weight on the ruler: tenths by the keyboard, then a few pixels more by dragging the scale. */
export async function enterWeight(page: Page, tenths: number, dragPixels: number): Promise<void> {
  await page.getByRole('button', { name: /^Weight/ }).click();
  const weightPage = page.getByRole('main', { name: 'Weight' });
  await weightPage.waitFor();
  await settled(page);
  const ruler = weightPage.getByRole('slider', { name: 'Weight' });
  await ruler.focus();
  for (let i = 0; i < tenths; i++) await ruler.press('ArrowRight');
  await rulerResting(ruler);
  // The scale follows the pointer: dragging it to the left brings higher values under the pointer.
  if (dragPixels !== 0) await dragAndRest(page, ruler, -dragPixels, 'horizontal');
}
