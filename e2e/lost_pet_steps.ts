import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { newPhonePage, type PhonePage } from './harness';
import { bringIntoSight, tapMarker } from './map_steps';

// The demo data: Lucky the dog (marker 1) and Mimi the cat (marker 2, whose search runs), each with a tracker.
export const LUCKY_MARKER = 'id_marker_1';

export const modeDialog = (page: Page) => page.getByRole('dialog', { name: 'Find my pet' });
export const form = (page: Page) => page.getByRole('main', { name: 'Lost-pet search' });
export const poster = (page: Page) => page.getByRole('main', { name: 'Lost-pet poster' });

export async function openLuckysForm(page: Page): Promise<void> {
  await openModeDialog(page);
  await modeDialog(page).getByRole('button', { name: 'Lucky Lost-pet notice' }).click();
  await form(page).waitFor({ timeout: 20_000 });
}

/** Taps Lucky's marker where the map shows it; the map decides what the tap opens. */
export async function tapLucky(page: Page): Promise<void> {
  await page.locator(`[data-marker-id="${LUCKY_MARKER}"]`).waitFor({ timeout: 20_000 });
  await bringIntoSight(page, LUCKY_MARKER);
  await tapMarker(page, LUCKY_MARKER);
}

export async function openModeDialog(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Find my pet' }).click();
  await modeDialog(page).waitFor({ timeout: 20_000 });
}

/** From the form: "Next", then the poster's publish button and a choice. */
export async function publishAs(page: Page, choice: string): Promise<void> {
  await form(page).getByRole('button', { name: 'Next' }).click();
  await poster(page).waitFor({ timeout: 20_000 });
  await expect
    .poll(() => poster(page).getByRole('img', { name: 'Map of the place lost' }).getAttribute('data-loaded'), {
      timeout: 20_000,
    })
    .toBe('true');
  await poster(page).getByRole('button', { name: 'Publish', exact: true }).click();
  const choose = page.getByRole('dialog', { name: 'Publish' });
  await choose.getByRole('button', { name: choice }).click();
}

/** A phone whose owner allows the location: the track page that publishing opens asks for it. */
export async function newLocatedPhone(browser: Browser, url: string): Promise<PhonePage> {
  const phone = await newPhonePage(browser, url);
  await phone.context.grantPermissions(['geolocation']);
  await phone.context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
  return phone;
}
