import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerPhone, settledAxeViolations, shot } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';
import {
  anchorOf,
  bringIntoSight,
  expectCentredOn,
  mapCentre,
  markerIds,
  pan,
  signInToMap,
  tapMarker,
} from './map_steps';

let server: E2eServer;
let browser: E2eBrowser;
let demoPhone: PhonePage;
let otherPhone: PhonePage;
const page = (): Page => demoPhone.page;

const DEMO_PASSWORD = '123456';
const LUCKY_TRACKER = 'C4A1E2000001BC';
const OTHER = { phone: '13800002929', password: 'walker-2929' };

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

/** Counts the app's posts to one API path from now on. */
function countPosts(p: Page, path: string): { readonly count: number; stop(): void } {
  let count = 0;
  const listener = (request: Request) => {
    if (request.method() === 'POST' && decodeURIComponent(request.url()).endsWith(`r=${path}`)) count++;
  };
  p.on('request', listener);
  return {
    get count() {
      return count;
    },
    stop: () => p.off('request', listener),
  };
}

/** A box whose picture lies well inside the map, clear of the floating buttons. */
async function visibleBox(p: Page): Promise<string> {
  const map = await p.getByRole('region', { name: 'Map of pets nearby' }).boundingBox();
  if (!map) throw new Error('no map');
  for (const id of await markerIds(p)) {
    if (!id?.startsWith('id_marker_tb_')) continue;
    const a = await anchorOf(p, id);
    if (a.x > map.x + 80 && a.x < map.x + map.width - 80 && a.y > map.y + 120 && a.y < map.y + map.height - 220) {
      return id;
    }
  }
  // None in the clear: bring the first box to the middle of the map, as a user would.
  const c = await mapCentre(p);
  let nearest: { id: string; a: { x: number; y: number }; d: number } | undefined;
  for (const id of await markerIds(p)) {
    if (!id?.startsWith('id_marker_tb_')) continue;
    const a = await anchorOf(p, id);
    const d = Math.hypot(a.x - c.x, a.y - c.y);
    if (!nearest || d < nearest.d) nearest = { id, a, d };
  }
  if (!nearest) throw new Error('no box on the map');
  await pan(p, c.x - nearest.a.x, c.y + 40 - nearest.a.y);
  // The map glides on after the drag: the box is ready to tap once it stays put between two looks.
  const id = nearest.id;
  let last = await anchorOf(p, id);
  await expect
    .poll(async () => {
      await p.evaluate(() => new Promise((done) => setTimeout(done, 250)));
      const now = await anchorOf(p, id);
      const still = Math.hypot(now.x - last.x, now.y - last.y) < 0.5;
      last = now;
      return still;
    })
    .toBe(true);
  return id;
}

// One demo session, step by step: each test starts where the one before left it.
describe('the home map tab', () => {
  it('opens on the demo pets and the treasure boxes, after the firmware notice', async () => {
    const demo = await server.demo();
    await signInToMap(page(), demo.account, DEMO_PASSWORD);
    // The start-up queue's firmware notice: the demo trackers run old firmware.
    const notice = page().getByRole('dialog', { name: 'Firmware update available' });
    await notice.waitFor({ timeout: 30_000 });
    await notice.getByRole('button', { name: 'Close' }).click();
    await notice.waitFor({ state: 'detached' });
    // Each marker joins the map once its picture is drawn, so the two pets may arrive one after the other, and the
    // treasure boxes, which come by a request of their own, before or after them.
    await expect
      .poll(
        async () => {
          const shown = await markerIds(page());
          return [
            shown.includes('id_marker_1') && shown.includes('id_marker_2'),
            shown.some((id) => id?.startsWith('id_marker_tb_')),
          ];
        },
        { timeout: 30_000 },
      )
      .toEqual([true, true]);
    const ids = await markerIds(page());
    // With map boxes on, other users' pets are not asked for.
    expect(ids.every((id) => id === 'id_marker_1' || id === 'id_marker_2' || id?.startsWith('id_marker_tb_'))).toBe(
      true,
    );
    // The first merge puts the camera on the first pet: Mimi, whose lost-pet search runs, comes before Lucky.
    await expectCentredOn(page(), 'id_marker_2');
    // Mimi's tracker has no fences, so no circle is drawn for her.
    expect(await page().locator('path[class*="map-circle-id_circle_"]').count()).toBe(0);
    await shot(page(), 'map-tab');
    expect(await settledAxeViolations(page())).toEqual([]);
  });

  it('leaves the band of the hidden notice pill to the map', async () => {
    // The pill that says the pets are hidden keeps its place, transparent, while they are not.
    const pill = page().locator('div[role="status"][aria-hidden="true"]', { hasNotText: /\S/ }).first();
    const box = await pill.boundingBox();
    if (!box) throw new Error('no notice pill');
    const y = box.y + box.height / 2;
    for (const x of [box.x + box.width / 2, 8]) {
      const hit = await page().evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.closest('[aria-label="Map of pets nearby"]') !== null,
        [x, y] as const,
      );
      expect(hit, `a tap at ${x}, ${y} reaches the map`).toBe(true);
    }
  });

  it('loads a panned-to rectangle once, after the camera has settled', async () => {
    const boxes = countPosts(page(), '/treasure-box/list-map-box');
    await pan(page(), -120, 60);
    await page().waitForTimeout(200);
    expect(boxes.count).toBe(0);
    await expect.poll(() => boxes.count, { timeout: 30_000 }).toBe(1);
    await page().waitForTimeout(1_000);
    expect(boxes.count).toBe(1);
    boxes.stop();
  });

  it('opens the card of a tapped pet', async () => {
    // The camera is on Mimi: Lucky may be out on his walk, off the screen or under a button.
    await bringIntoSight(page(), 'id_marker_1');
    await tapMarker(page(), 'id_marker_1');
    const card = page().getByRole('dialog', { name: 'Quick settings' });
    await card.waitFor({ timeout: 30_000 });
    expect(await card.textContent()).toContain('Lucky');
    await shot(page(), 'map-pet-card');
    await page().keyboard.press('Escape');
    await card.waitFor({ state: 'detached' });
  });

  it('offers a tapped box and shows its card once opened; the opened box leaves the map', async () => {
    const box = await visibleBox(page());
    await tapMarker(page(), box);
    const prompt = page().getByRole('dialog', { name: 'You found a treasure box!' });
    await prompt.waitFor({ timeout: 30_000 });
    await shot(page(), 'map-box-prompt');
    await prompt.getByRole('button', { name: 'Open the box' }).click();
    const coupon = page().getByRole('dialog').last();
    await expect.poll(() => coupon.textContent(), { timeout: 30_000 }).toMatch(/\S/);
    await shot(page(), 'map-box-card');
    // A box holds reward coins, claimed here, or a cash coupon, put away by a tap beside it.
    const claim = coupon.getByRole('button', { name: 'Claim' });
    if (await claim.count()) await claim.click();
    else await page().mouse.click(20, 120);
    await expect.poll(() => page().getByRole('dialog').count(), { timeout: 30_000 }).toBe(0);
    await expect.poll(() => markerIds(page()), { timeout: 30_000 }).not.toContain(box);
  });

  it('cycles the switch through both pets, drawing Lucky’s fences, and the phone’s own place, and back to the first pet refreshed', async () => {
    const next = page().getByRole('button', { name: 'Next pet' });
    await next.click();
    await expectCentredOn(page(), 'id_marker_1');
    // Lucky's switched-on fences: Home and Daycare (Park is off).
    await expect.poll(() => page().locator('path[class*="map-circle-id_circle_"]').count()).toBe(2);
    await next.click();
    // The own-location slot: the camera goes to the phone's fix, the blue dot.
    await expect
      .poll(async () => {
        const dot = await page().locator('path.map-my-location').boundingBox();
        const c = await mapCentre(page());
        return dot ? Math.hypot(dot.x + dot.width / 2 - c.x, dot.y + dot.height / 2 - c.y) : 999;
      })
      .toBeLessThan(4);
    // The admin API moves Lucky's tracker; going back to the first pet refreshes the positions.
    const before = await anchorOf(page(), 'id_marker_1');
    await server.admin('/admin/pets/move', { ble_id: LUCKY_TRACKER, latitude: 31.2285, longitude: 121.4705 });
    await next.click();
    // Back at the first pet: the banner says positions are being updated, the camera goes to the pet and the
    // reload brings its new position.
    await page().getByRole('status').filter({ hasText: 'Updating location' }).waitFor({ timeout: 30_000 });
    await shot(page(), 'map-refreshing');
    await expect
      .poll(
        async () => {
          const after = await anchorOf(page(), 'id_marker_1');
          return Math.hypot(after.x - before.x, after.y - before.y);
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThan(10);
    await page()
      .getByRole('status')
      .filter({ hasText: 'Updating location' })
      .waitFor({ state: 'detached', timeout: 30_000 });
    await shot(page(), 'map-switched-back');
  });

  it('hides the demo pets from another user’s session when the owner hides them', async () => {
    await registerPhone(server, OTHER.phone, 86, OTHER.password);
    otherPhone = await newPhonePage(browser.browser, server.url);
    const other = otherPhone.page;
    await signInToMap(other, OTHER.phone, OTHER.password);
    await expect.poll(() => markerIds(other), { timeout: 30_000 }).toContain('id_marker_1');
    await shot(other, 'map-other-user');

    const visibility = page().getByRole('button', { name: 'Show my pets to others' });
    await visibility.click();
    await expect.poll(() => visibility.getAttribute('aria-pressed')).toBe('false');
    await page().getByText('Your pets are hidden from other users').waitFor();
    await shot(page(), 'map-hidden');

    await pan(other, 40, 30);
    await expect.poll(() => markerIds(other), { timeout: 30_000 }).not.toContain('id_marker_1');
    expect(await markerIds(other)).not.toContain('id_marker_2');
    await shot(other, 'map-other-user-after-hiding');
  });
});
