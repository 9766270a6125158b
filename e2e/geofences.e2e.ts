import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { benchOpen, openAccountApp } from './account_app';
import { type BenchStack, startBenchStack } from './bridge_bench';
import { closeStartupNotice, expectPages, expectToast, logIn, settledAxeViolations, shot } from './entrance_steps';
import type { PhonePage } from './harness';

// The fence list, the fence editor and the place search in the whole app, from a demo tracker's device page,
// against the back end, its gazetteer and the simulated position. Lucky's tracker has three fences (Park switched
// off); Mimi's has none, so its list offers to reuse Lucky's.
const DEMO_PASSWORD = '123456';

let stack: BenchStack;
let phone: PhonePage | undefined;

beforeAll(async () => {
  stack = await startBenchStack();
});
beforeEach(async () => {
  await stack.server.admin('/admin/reset', {});
});
afterEach(async () => {
  // Joined, so a failure shows every message in full.
  if (phone) expect(phone.pageErrors.map((e) => e.message).join('\n')).toBe('');
  await phone?.stop();
  phone = undefined;
});
afterAll(() => stack?.stop());

async function openApp(): Promise<Page> {
  phone = await openAccountApp(stack);
  const { page } = phone;
  await page.getByRole('main', { name: 'Log in' }).waitFor();
  const demo = await stack.server.demo();
  await logIn(page, demo.account, DEMO_PASSWORD);
  await expectPages(page, ['MainPage']);
  await closeStartupNotice(page, 'Firmware update available');
  return page;
}

/** The device list over the main page, then the tracker's device page and its fence row. */
async function openFences(page: Page, tracker: string): Promise<Locator> {
  await benchOpen(page, 'DeviceListPage');
  const list = page.getByRole('main', { name: 'Devices' });
  await list.getByRole('listitem', { name: tracker }).getByRole('button', { name: 'Manage the device' }).click();
  await page.getByRole('main', { name: 'Device' }).getByRole('button', { name: 'Fences' }).click();
  return page.getByRole('main', { name: 'Fences' });
}

const card = (screen: Locator, name: string) =>
  screen.getByRole('listitem').filter({ has: screen.page().getByRole('button', { name, exact: true }) });
const mapOf = (screen: Locator, name: string) => screen.getByRole('region', { name: `Map of ${name}` });

/** How far the circle drawn in a map region lies from the region's centre, in CSS pixels. */
async function circleOffset(region: Locator, circle: string): Promise<number> {
  const [box, drawn] = [await region.boundingBox(), await region.locator(circle).boundingBox()];
  if (!box || !drawn) return Number.POSITIVE_INFINITY;
  return Math.hypot(
    drawn.x + drawn.width / 2 - (box.x + box.width / 2),
    drawn.y + drawn.height / 2 - (box.y + box.height / 2),
  );
}

/** The one solid circle of a map: a small map's, or the edited fence's beside the dotted others. */
const SOLID = 'path[class*="map-circle-"]:not([stroke-dasharray])';

async function expectCircleCentred(region: Locator, circle = SOLID): Promise<void> {
  await expect.poll(() => circleOffset(region, circle), { timeout: 10_000 }).toBeLessThan(3);
}

describe('the fence list', () => {
  it('shows every fence of a tracker as a card whose small map is centred on its circle', async () => {
    const page = await openApp();
    const screen = await openFences(page, 'Tracker of Lucky');
    for (const name of ['Home', 'Park', 'Daycare']) await expectCircleCentred(mapOf(screen, name));
    expect(await card(screen, 'Home').textContent()).toContain('Radius 200m');
    expect(await card(screen, 'Park').textContent()).toContain('Riverside park');
    expect(await screen.getByRole('switch', { name: 'Park' }).getAttribute('aria-checked')).toBe('false');
    expect(await screen.getByRole('switch', { name: 'All fences' }).getAttribute('aria-checked')).toBe('true');
    await shot(page, 'fence-list');
    expect(await settledAxeViolations(page)).toEqual([]);
  });

  it('switches one fence off, then all of them after the confirmation', async () => {
    const page = await openApp();
    const screen = await openFences(page, 'Tracker of Lucky');
    const home = screen.getByRole('switch', { name: 'Home' });
    await home.click();
    await expect.poll(() => home.getAttribute('aria-checked')).toBe('false');
    const all = screen.getByRole('switch', { name: 'All fences' });
    // Daycare is still on, so the master switch is too; cancelling its question changes nothing.
    expect(await all.getAttribute('aria-checked')).toBe('true');
    await all.click();
    const ask = page.getByRole('dialog', { name: 'Notice' });
    await ask.waitFor();
    expect(await ask.textContent()).toContain('Switch off all fences of this tracker?');
    await shot(page, 'fence-list-all-off');
    expect(await settledAxeViolations(page)).toEqual([]);
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await ask.waitFor({ state: 'detached' });
    expect(await screen.getByRole('switch', { name: 'Daycare' }).getAttribute('aria-checked')).toBe('true');
    await all.click();
    await page.getByRole('dialog', { name: 'Notice' }).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => all.getAttribute('aria-checked')).toBe('false');
    for (const name of ['Home', 'Park', 'Daycare']) {
      expect(await screen.getByRole('switch', { name }).getAttribute('aria-checked')).toBe('false');
    }
  });

  it('deletes a fence after asking, and the cards below it show their own fences', async () => {
    const page = await openApp();
    const screen = await openFences(page, 'Tracker of Lucky');
    await expectCircleCentred(mapOf(screen, 'Daycare'));
    // Daycare's circle is smaller than Park's: after Park goes, the second map must show Daycare's.
    const before = await mapOf(screen, 'Park').locator('path.map-circle-0').boundingBox();
    await screen.getByRole('button', { name: 'Delete Park' }).click();
    const ask = page.getByRole('dialog', { name: 'Notice' });
    expect(await ask.textContent()).toContain('Delete this fence?');
    await ask.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => screen.getByRole('listitem').count()).toBe(2);
    const second = screen.getByRole('listitem').nth(1).getByRole('region');
    expect(await second.getAttribute('aria-label')).toBe('Map of Daycare');
    await expectCircleCentred(second);
    await expect
      .poll(async () => (await second.locator('path.map-circle-0').boundingBox())?.width ?? 0)
      .toBeLessThan((before?.width ?? 0) * 0.5);
    await shot(page, 'fence-list-after-delete');
  });

  it('shows the empty view once the reuse offer is declined, whose button opens the editor', async () => {
    const page = await openApp();
    const screen = await openFences(page, 'Tracker of Mimi');
    const offer = page.getByRole('dialog', { name: 'Notice' });
    await offer.getByRole('button', { name: 'Cancel' }).click();
    await offer.waitFor({ state: 'detached' });
    expect(await screen.textContent()).toContain('No fence yet.');
    // Without fences there is no switch for all of them.
    expect(await screen.getByRole('switch').count()).toBe(0);
    await shot(page, 'fence-list-empty');
    expect(await settledAxeViolations(page)).toEqual([]);
    await screen.getByRole('button', { name: 'Add a fence' }).click();
    await page.getByRole('region', { name: 'Map of the fence' }).waitFor();
  });

  it('reuses the fences of another tracker on one without fences, leaving out the one unpicked', async () => {
    const page = await openApp();
    const screen = await openFences(page, 'Tracker of Mimi');
    const offer = page.getByRole('dialog', { name: 'Notice' });
    await offer.waitFor();
    expect(await offer.textContent()).toContain('Reuse the fences of your other trackers?');
    await shot(page, 'fence-copy-offer');
    await offer.getByRole('button', { name: 'OK' }).click();
    const copy = page.getByRole('main', { name: 'Choose fences to reuse' });
    await copy.waitFor();
    // Every fence of the user is picked before any tap, and no switch or delete button is offered.
    for (const name of ['Home', 'Park', 'Daycare']) {
      await expect
        .poll(() => copy.getByRole('button', { name: `Reuse ${name}` }).getAttribute('aria-pressed'))
        .toBe('true');
    }
    expect(await copy.getByRole('switch').count()).toBe(0);
    expect(await copy.getByRole('button', { name: /^Delete/ }).count()).toBe(0);
    await copy.getByRole('button', { name: 'Reuse Park' }).click();
    await expect
      .poll(() => copy.getByRole('button', { name: 'Reuse Park' }).getAttribute('aria-pressed'))
      .toBe('false');
    await shot(page, 'fence-copy-list');
    expect(await settledAxeViolations(page)).toEqual([]);
    await copy.getByRole('button', { name: 'Save' }).click();
    await copy.waitFor({ state: 'detached' });
    await expect.poll(() => screen.getByRole('listitem').count(), { timeout: 10_000 }).toBe(2);
    expect(await screen.getByRole('switch', { name: 'Home' }).count()).toBe(1);
    expect(await screen.getByRole('switch', { name: 'Daycare' }).count()).toBe(1);
    expect(await screen.getByRole('switch', { name: 'Park' }).count()).toBe(0);
    await shot(page, 'fence-list-copied');
  });
});

describe('the fence editor', () => {
  const editorMap = (page: Page) => page.getByRole('region', { name: 'Map of the fence' });
  const address = (page: Page) => page.getByTestId('fence-location');

  /** How far the own-position dot lies from the editor map's centre. */
  /** Lucky's fence list, and the editor opened on its Home fence. */
  async function editHome(page: Page): Promise<{ screen: Locator; map: Locator }> {
    const screen = await openFences(page, 'Tracker of Lucky');
    await screen.getByRole('button', { name: 'Home', exact: true }).click();
    const map = editorMap(page);
    await map.waitFor();
    return { screen, map };
  }

  async function ownPositionOffset(page: Page): Promise<number> {
    const [box, dot] = [
      await editorMap(page).boundingBox(),
      await editorMap(page).locator('path.map-my-location').boundingBox(),
    ];
    if (!box || !dot) return Number.POSITIVE_INFINITY;
    return Math.hypot(
      dot.x + dot.width / 2 - (box.x + box.width / 2),
      dot.y + dot.height / 2 - (box.y + box.height / 2),
    );
  }

  it('creates a fence on the own position, moved by a tap and a place search, sized and named', async () => {
    const page = await openApp();
    // The map opens on Mimi, whose lost-pet search runs; the next pet is Lucky, whose fences the map then draws.
    await page.locator('[data-marker-id="id_marker_1"]').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Next pet' }).click();
    const screen = await openFences(page, 'Tracker of Lucky');
    // The map tab under these pages draws the switched-on fences of its pet: Home and Daycare, not Park.
    const mapTabCircles = page.locator('path[class*="map-circle-id_circle_"]');
    await expect.poll(() => mapTabCircles.count(), { timeout: 20_000 }).toBe(2);
    await screen.getByRole('button', { name: 'Add a fence' }).click();
    const map = editorMap(page);
    await map.waitFor();
    // A new fence starts on the phone's position, with its address.
    await expect.poll(() => ownPositionOffset(page), { timeout: 15_000 }).toBeLessThan(3);
    await expectCircleCentred(map);
    await expect.poll(() => address(page).textContent(), { timeout: 10_000 }).toMatch(/\S/);
    await shot(page, 'fence-editor-new');
    expect(await settledAxeViolations(page)).toEqual([]);

    // A tap moves the map there; the fence follows once the camera rests.
    const first = await address(page).textContent();
    const box = await map.boundingBox();
    if (!box) throw new Error('no map');
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height * 0.2);
    await expect.poll(() => ownPositionOffset(page), { timeout: 10_000 }).toBeGreaterThan(40);
    await expectCircleCentred(map);

    // A place from the search.
    await page.getByRole('button', { name: 'Search' }).click();
    const search = page.getByRole('main', { name: 'Search' });
    await search.getByRole('textbox').fill('Yu Garden');
    await search.getByRole('button', { name: /Yu Garden/ }).waitFor();
    await shot(page, 'fence-place-search');
    expect(await settledAxeViolations(page)).toEqual([]);
    await search.getByRole('button', { name: /Yu Garden/ }).click();
    await search.waitFor({ state: 'detached' });
    await expect.poll(() => address(page).textContent(), { timeout: 10_000 }).toContain('Yu Garden');
    expect(await address(page).textContent()).not.toBe(first);
    await expectCircleCentred(map);

    // The radius: five steps of the seek bar by keyboard, then the plus button.
    const slider = page.getByRole('slider', { name: 'Radius' });
    await slider.focus();
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('150');
    await page.getByRole('button', { name: 'Larger radius' }).click();
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('160');

    // Saving without a name is refused; with one the list shows the new fence.
    await page.getByRole('button', { name: 'Save' }).click();
    await expectToast(page, 'Please name the fence');
    await page.getByRole('textbox', { name: 'Name the fence' }).fill('Garden walk is twenty-five');
    expect(await page.getByRole('textbox', { name: 'Name the fence' }).inputValue()).toBe('Garden walk is twent');
    await page.getByRole('textbox', { name: 'Name the fence' }).fill('Garden walk');
    await shot(page, 'fence-editor-ready');
    // A double tap saves the new fence once.
    await page.getByRole('button', { name: 'Save' }).dblclick();
    await map.waitFor({ state: 'detached' });
    const created = card(screen, 'Garden walk');
    await expect.poll(() => created.textContent(), { timeout: 10_000 }).toContain('Radius 160m');
    expect(await created.textContent()).toContain('Yu Garden');
    expect(await screen.getByRole('listitem').count()).toBe(4);
    await expectCircleCentred(mapOf(screen, 'Garden walk'));
    await shot(page, 'fence-list-created');

    // The map tab under the pages drew the new fence's circle.
    await expect.poll(() => mapTabCircles.count(), { timeout: 10_000 }).toBe(3);
  });

  it('saves a fence whose radius bar was dragged by the pointer', async () => {
    const page = await openApp();
    const { screen, map } = await editHome(page);
    await expectCircleCentred(map);
    const slider = page.getByRole('slider', { name: 'Radius' });
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('200');
    const circle = async () => (await map.locator(SOLID).boundingBox())?.width ?? 0;
    const before = await circle();
    // The bar spans 100 m to 500 m: pressed where 200 m stands and dragged to three quarters, it reads 400 m.
    const box = await slider.boundingBox();
    if (!box) throw new Error('no radius bar');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.25, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.25 + (0.5 * i) / 10), y);
    await page.mouse.up();
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('400');
    // The circle on the map grows with it: twice the radius, twice as wide.
    await expect.poll(async () => (await circle()) / before, { timeout: 10_000 }).toBeGreaterThan(1.8);
    await shot(page, 'fence-editor-dragged');
    await page.getByRole('button', { name: 'Save' }).click();
    await map.waitFor({ state: 'detached' });
    await expect.poll(() => card(screen, 'Home').textContent(), { timeout: 10_000 }).toContain('Radius 400m');
    // The back end keeps it: the list opened afresh shows it too.
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await screen.waitFor({ state: 'detached' });
    await page.getByRole('main', { name: 'Device' }).getByRole('button', { name: 'Fences' }).click();
    await expect
      .poll(() => card(page.getByRole('main', { name: 'Fences' }), 'Home').textContent(), { timeout: 15_000 })
      .toContain('Radius 400m');
  });

  it('opens a fence on its stored address and saves it with that address', async () => {
    const page = await openApp();
    const screen = await openFences(page, 'Tracker of Lucky');
    await screen.getByRole('button', { name: 'Daycare', exact: true }).click();
    const map = editorMap(page);
    await expectCircleCentred(map);
    await page.getByRole('button', { name: 'Larger radius' }).click();
    await expect.poll(() => page.getByRole('slider', { name: 'Radius' }).getAttribute('aria-valuenow')).toBe('160');
    // The map has come to rest on the fence's centre, which is no reason to rename the place.
    expect(await address(page).textContent()).toBe('Daycare, Huangpi Road');
    await shot(page, 'fence-editor-opened');
    await page.getByRole('button', { name: 'Save' }).click();
    await map.waitFor({ state: 'detached' });
    await expect.poll(() => card(screen, 'Daycare').textContent(), { timeout: 10_000 }).toContain('Radius 160m');
    expect(await card(screen, 'Daycare').textContent()).toContain('Daycare, Huangpi Road');
  });

  it('leaves a fence as it was when the editor is left without saving', async () => {
    const page = await openApp();
    const { screen, map } = await editHome(page);
    // The edited fence is solid, the other two dotted beside it.
    await expectCircleCentred(map);
    expect(await map.locator('path[class*="map-circle-"]').count()).toBe(3);
    expect(await map.locator('path[stroke-dasharray]').count()).toBe(2);
    expect(await page.getByRole('textbox', { name: 'Name the fence' }).inputValue()).toBe('Home');
    await page.getByRole('textbox', { name: 'Name the fence' }).fill('Somewhere else');
    await page.getByRole('button', { name: 'Larger radius' }).click();
    await expect.poll(() => page.getByRole('slider', { name: 'Radius' }).getAttribute('aria-valuenow')).toBe('210');
    await shot(page, 'fence-editor-edit');
    expect(await settledAxeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await map.waitFor({ state: 'detached' });
    const home = card(screen, 'Home');
    expect(await home.textContent()).toContain('Radius 200m');
    expect(await home.textContent()).toContain('Home, Nanjing Road');
    expect(await screen.getByRole('button', { name: 'Somewhere else' }).count()).toBe(0);
  });
});
