import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, closeStartupNotice, expectPages, registerPhone, settledAxeViolations, shot } from './entrance_steps';
import {
  type E2eBrowser,
  type E2eServer,
  launchBrowser,
  newPhonePage,
  type PhonePage,
  startServer,
  withDatabase,
} from './harness';
import { bringIntoSight, expectCentredOn, markerIds, markerLayer, pan, signInToMap, tapMarker } from './map_steps';

let server: E2eServer;
let browser: E2eBrowser;
let demoPhone: PhonePage;
let otherPhone: PhonePage;

const DEMO_PASSWORD = '123456';
const OTHER = { phone: '13800003131', password: 'finder-3131' };
// The demo data's pets: Lucky (1) and Mimi (2), whose lost-pet search runs.
const LUCKY = 'id_marker_1';
const MIMI = 'id_marker_2';
const LUCKY_TRACKER = 'C4A1E2000001BC';

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  demoPhone = await newPhonePage(browser.browser, server.url);
});
afterAll(async () => {
  await otherPhone?.stop();
  await demoPhone?.stop();
  await browser?.stop();
  await server?.stop();
});

/** Where the back end last placed a pet (WGS-84). */
function lastPosition(pid: number): { lat: number; lng: number } {
  return withDatabase(server, (db) => db.prepare('SELECT lat, lng FROM pets WHERE pid = ?').get(pid)) as {
    lat: number;
    lng: number;
  };
}

async function leavePage(page: Page, stack: string[]): Promise<void> {
  await page.goBack();
  await expectPages(page, stack);
}

// One session of each user, step by step: each test starts where the one before left it.
describe('a running lost-pet search on the map', () => {
  it('puts the lost pet first among the owner’s pets and draws it as lost', async () => {
    const page = demoPhone.page;
    const demo = await server.demo();
    await signInToMap(page, demo.account, DEMO_PASSWORD);
    await closeStartupNotice(page, 'Firmware update available');
    await expect.poll(() => markerIds(page), { timeout: 15_000 }).toEqual(expect.arrayContaining([LUCKY, MIMI]));
    // Pets with a running search come first: the camera goes to Mimi, who is the selected pet.
    await expectCentredOn(page, MIMI);
    await expect.poll(() => markerLayer(page, MIMI)).toBe(3000);
    await page.getByRole('button', { name: 'Next pet' }).click();
    await expectCentredOn(page, LUCKY);
    // No longer selected, Mimi is drawn in the lost pets' layer (one above it, as a pet of the user's own list),
    // Lucky in the selected one.
    await expect.poll(() => markerLayer(page, MIMI)).toBe(1501);
    await expect.poll(() => markerLayer(page, LUCKY)).toBe(3000);
    await shot(page, 'lost-pet-own-marker');
    expect(await settledAxeViolations(page)).toEqual([]);
  });

  it('opens the owner’s search, not the pet card, when the lost pet is tapped', async () => {
    const page = demoPhone.page;
    await bringIntoSight(page, MIMI);
    await tapMarker(page, MIMI);
    await expectPages(page, ['MainPage', 'FoundPetTaskPage']);
    expect(await page.getByRole('dialog', { name: 'Quick settings' }).count()).toBe(0);
    await leavePage(page, ['MainPage']);
    // A pet without a search still opens its card.
    await bringIntoSight(page, LUCKY);
    await tapMarker(page, LUCKY);
    const card = page.getByRole('dialog', { name: 'Quick settings' });
    await card.waitFor({ timeout: 10_000 });
    await page.keyboard.press('Escape');
    await card.waitFor({ state: 'detached' });
  });

  it('shows another user the lost pet as lost, and its poster when tapped', async () => {
    // The demo dog is out on a walk at some hours, far from the cat: its tracker reports a fix beside her, so the
    // other user's map shows a pet that is not lost next to the lost one at any hour.
    const mimi = lastPosition(2);
    await server.admin('/admin/pets/move', {
      ble_id: LUCKY_TRACKER,
      latitude: mimi.lat + 0.0004,
      longitude: mimi.lng + 0.0004,
    });
    await registerPhone(server, OTHER.phone, 86, OTHER.password);
    otherPhone = await newPhonePage(browser.browser, server.url);
    const page = otherPhone.page;
    await signInToMap(page, OTHER.phone, OTHER.password);
    await expect.poll(() => markerIds(page), { timeout: 15_000 }).toEqual(expect.arrayContaining([LUCKY, MIMI]));
    await expect.poll(() => markerLayer(page, MIMI)).toBe(1500);
    expect(await markerLayer(page, LUCKY)).toBe(1000);
    await shot(page, 'lost-pet-other-marker');

    await tapMarker(page, MIMI);
    await expectPages(page, ['MainPage', 'PublishTaskPage']);
    const poster = page.getByRole('main', { name: 'Lost-pet poster' });
    await poster.waitFor({ timeout: 10_000 });
    await expect.poll(() => poster.getByText('Mimi', { exact: true }).count()).toBe(1);
    // Another user's view of the poster: no publish button.
    expect(await poster.getByRole('button', { name: 'Publish', exact: true }).count()).toBe(0);
    const text = (await poster.textContent()) ?? '';
    // One "near" at most: the place is named as its owner wrote it, the sentence says where.
    expect(text).toContain('at People’s Square, by the fountain. If you have seen it');
    expect(text).not.toMatch(/near/i);
    expect(text).toContain('13800138000');
    expect(text).toContain('Grey ragdoll with blue eyes');
    await shot(page, 'lost-pet-poster');
    expect(await settledAxeViolations(page)).toEqual([]);
    await leavePage(page, ['MainPage']);
  });

  it('draws the pet as any other once its owner ends the search', async () => {
    const demo = await server.demo();
    const quests = (await api(server, 'quest', { access_token: demo.token })) as {
      quest: { qid: number; status: number }[];
    };
    const running = quests.quest.find((q) => q.status === 0);
    if (!running) throw new Error('the demo data has no running search');
    const shut = await api(server, 'quest/shut', { access_token: demo.token, qid: String(running.qid), status: '1' });
    expect(shut.ret).toBe(0);
    // The other user's map asks for the pets of a rectangle it pans to; the pet is then an ordinary neighbour's.
    const page = otherPhone.page;
    await pan(page, 40, 30);
    await expect.poll(() => markerLayer(page, MIMI), { timeout: 15_000 }).toBe(1000);
    await shot(page, 'lost-pet-search-ended');
  });
});
