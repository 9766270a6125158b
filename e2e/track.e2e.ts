import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deliverLink } from './app_debug';
import {
  agreeToConsent,
  api,
  closeStartupNotice,
  expectPages,
  logIn,
  settledAxeViolations,
  shot,
  storedPreference,
} from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';

let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage;
/** Web map pages the chooser opened; answered here, so the test never leaves the machine. */
const opened: string[] = [];

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  phone = await newPhonePage(browser.browser, server.url);
  // The page asks for the location when it opens; the user allows it.
  await phone.context.grantPermissions(['geolocation']);
  await phone.context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
  await phone.context.route(/^https:\/\/(uri\.amap\.com|api\.map\.baidu\.com|apis\.map\.qq\.com)\//, (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>map</title>' });
  });
});
afterAll(async () => {
  await phone?.stop();
  await browser?.stop();
  await server?.stop();
});

const track = (page: Page) => page.getByRole('main', { name: 'Track' });
const markers = (page: Page) => page.locator('img[data-marker-id^="id_track_"]');
const timeText = (page: Page) => page.getByTestId('track-time').textContent();
/** Whether marker `upper` lies above marker `lower` now. */
const above = (page: Page, upper: string, lower: string) =>
  page.evaluate(
    ([a, b]) => {
      const z = (id: string) =>
        Number(document.querySelector<HTMLElement>(`img[data-marker-id="${id}"]`)?.style.zIndex);
      return z(a as string) > z(b as string);
    },
    [upper, lower],
  );
/** How many points the back end has for the first pet on the local day `back` days before today. */
async function pointsOn(page: Page, back: number): Promise<number> {
  const token = (await storedPreference(page, 'token')) as string;
  const start = await page.evaluate((n) => {
    const d = new Date(Date.now() - n * 86_400_000);
    return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
  }, back);
  const pets = (await api(server, '/pet/list', { access_token: token })) as { data: { pet: { pid: number }[] } };
  const pid = String(pets.data.pet[0]?.pid);
  const day = (await api(server, '/pet/trackday1', {
    access_token: token,
    pid,
    start_time: String(start),
    end_time: String(start + 86_400),
  })) as { gps: unknown[] };
  return day.gps.length;
}

/** Taps the day `back` days before today in the strip. */
async function pickDay(page: Page, back: number): Promise<void> {
  await track(page).locator(`[data-day="${back}"]`).click();
}

/** The strip label of the day `back` days before today, as the page writes it. */
const dayLabel = (page: Page, back: number) =>
  page.evaluate((n) => {
    const d = new Date(Date.now() - n * 86_400_000);
    return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
  }, back);

// One app session, step by step: each test starts where the one before left it.
describe('the day track of a demo pet', () => {
  it('opens the first tracker pet’s track from an app link after the demo user signs in', async () => {
    const { page } = phone;
    await agreeToConsent(page);
    await page.getByRole('main', { name: 'Log in' }).waitFor();
    await logIn(page, '13800138000', '123456');
    await expectPages(page, ['MainPage'], 20_000);
    // The map tab's start-up queue tells the demo user of the trackers' new firmware first.
    await closeStartupNotice(page, 'Firmware update available');
    await deliverLink(server, 'app://com.morlanx.tarvexclub/activity/track');
    await track(page).waitFor({ state: 'visible', timeout: 30_000 });
    await expectPages(page, ['MainPage', 'TrackPage']);
    await expect
      .poll(() => track(page).getByRole('region').first().getAttribute('aria-label'), { timeout: 30_000 })
      .toBe('Lucky');
    await expect.poll(() => markers(page).count(), { timeout: 30_000 }).toBeGreaterThan(0);
    await shot(page, 'track-today');
  });

  it('shows yesterday’s numbered points, the newest on top, with its time and place', async () => {
    const { page } = phone;
    const count = await pointsOn(page, 1);
    expect(count).toBeGreaterThanOrEqual(16);
    expect(await track(page).locator('[data-day="1"]').textContent()).toBe(await dayLabel(page, 1));
    await pickDay(page, 1);
    await expect.poll(() => timeText(page), { timeout: 30_000 }).toMatch(/^Yesterday \d\d:\d\d position$/);
    const slider = track(page).getByRole('slider', { name: 'Track point' });
    await expect.poll(() => slider.getAttribute('aria-valuetext'), { timeout: 30_000 }).toBe(`1 / ${count}`);
    await expect.poll(() => markers(page).count(), { timeout: 30_000 }).toBe(count);
    await expect.poll(() => above(page, 'id_track_0', 'id_track_1')).toBe(true);
    await expect.poll(() => above(page, 'id_track_1', `id_track_${count - 1}`)).toBe(true);
    await expect.poll(() => track(page).getByText('Loading the address…').count(), { timeout: 30_000 }).toBe(0);
    // The English address reads as separate parts from the narrowest, not one run of words, Shanghai once.
    await track(page)
      .getByText(/^near [^,]+, [^,]+, [^,]+(District|Area), Shanghai$/)
      .waitFor();
    await shot(page, 'track-yesterday');
    expect(await settledAxeViolations(page)).toEqual([]);
  });

  it('fits the day to the map: every point inside it, one point clear of the next, the slider’s thumb whole', async () => {
    const { page } = phone;
    const map = await track(page).locator('.leaflet-container').boundingBox();
    if (!map) throw new Error('no map on the track page');
    // The camera glides to the day once its points are in: what is asked is where it comes to rest.
    const boxes = () =>
      markers(page).evaluateAll((els) =>
        els
          .map((e) => ({ id: e.getAttribute('data-marker-id') ?? '', box: e.getBoundingClientRect() }))
          .map(
            ({ id, box }) => ({ i: Number(id.slice('id_track_'.length)), ...box.toJSON() }) as DOMRect & { i: number },
          )
          .sort((a, b) => a.i - b.i),
      );
    const outside = async () =>
      (await boxes()).filter(
        (b) => b.left < map.x || b.top < map.y || b.right > map.x + map.width || b.bottom > map.y + map.height,
      ).length;
    await expect.poll(outside, { timeout: 30_000 }).toBe(0);
    // Fitted: the day's points stand in the middle of the map and fill it along its tighter side, up to the room
    // kept for the markers round them (the pet's picture at the newest point is left out: it hangs off its point).
    const fitted = async () => {
      const centres = (await boxes()).filter((b) => b.i > 0).map((b) => [b.left + b.width / 2, b.top + b.height / 2]);
      const xs = centres.map(([x]) => x as number);
      const ys = centres.map(([, y]) => y as number);
      const [left, right, top, bottom] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
      const fill = Math.max((right - left) / (map.width - 2 * 39), (bottom - top) / (map.height - 2 * 39));
      const off = Math.hypot(
        (left + right) / 2 - (map.x + map.width / 2),
        (top + bottom) / 2 - (map.y + map.height / 2),
      );
      return fill > 0.85 && fill <= 1.01 && off < 8;
    };
    await expect.poll(fitted, { timeout: 30_000 }).toBe(true);
    // A step of a walk is wider than a numbered dot (the median step: a walk's last point and the next walk's first
    // both lie near home): the day is not zoomed out into a heap.
    const all = await boxes();
    const steps = all
      .slice(1)
      .map((b, k) => {
        const a = all[k] as DOMRect;
        return Math.hypot(a.left - b.left, a.top - b.top);
      })
      .sort((x, y) => x - y);
    expect(steps[Math.floor(steps.length / 2)]).toBeGreaterThanOrEqual(all[0]?.width ?? Number.NaN);
    const slider = track(page).getByRole('slider', { name: 'Track point' });
    const [bar, paint] = await Promise.all([slider.boundingBox(), slider.locator('canvas').boundingBox()]);
    // At the first point the thumb is centred on the bar's start: its left half lies before the bar.
    expect((paint?.x ?? 0) + 15).toBeLessThanOrEqual(bar?.x ?? 0);
    await shot(page, 'track-yesterday-fitted');
  });

  it('steps forward and back with the arrows, raising the current point', async () => {
    const { page } = phone;
    const first = await timeText(page);
    const slider = track(page).getByRole('slider', { name: 'Track point' });
    await track(page).getByRole('button', { name: 'Next point' }).click();
    await expect.poll(() => slider.getAttribute('aria-valuetext')).toMatch(/^2 \//);
    await expect.poll(() => above(page, 'id_track_1', 'id_track_0')).toBe(true);
    await expect.poll(() => timeText(page)).not.toBe(first);
    await track(page).getByRole('button', { name: 'Previous point' }).click();
    await track(page).getByRole('button', { name: 'Previous point' }).click();
    // One step back from the first point is the last one.
    const count = await markers(page).count();
    await expect.poll(() => slider.getAttribute('aria-valuetext')).toBe(`${count} / ${count}`);
    await expect.poll(() => above(page, `id_track_${count - 1}`, 'id_track_0')).toBe(true);
  });

  it('moves through the points with the seek bar', async () => {
    const { page } = phone;
    const slider = track(page).getByRole('slider', { name: 'Track point' });
    await slider.focus();
    await page.keyboard.press('Home');
    await expect.poll(() => slider.getAttribute('aria-valuetext')).toMatch(/^1 \//);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => slider.getAttribute('aria-valuetext')).toMatch(/^3 \//);
    await expect.poll(() => above(page, 'id_track_2', 'id_track_0')).toBe(true);
    await shot(page, 'track-point-3');
  });

  it('switches to an older day, whose times carry the date, dropping the markers it lacks', async () => {
    const { page } = phone;
    const count = await pointsOn(page, 4);
    expect(count).toBeGreaterThan(0);
    await pickDay(page, 4);
    await expect.poll(() => timeText(page), { timeout: 30_000 }).toMatch(/^\d{4}\/\d\d\/\d\d \d\d:\d\d position$/);
    const slider = track(page).getByRole('slider', { name: 'Track point' });
    await expect.poll(() => slider.getAttribute('aria-valuetext'), { timeout: 30_000 }).toBe(`1 / ${count}`);
    await expect.poll(() => markers(page).count(), { timeout: 30_000 }).toBe(count);
    await shot(page, 'track-older-day');
  });

  it('shows the next pet with the refresh button, on the same day', async () => {
    const { page } = phone;
    await track(page).getByRole('button', { name: 'Refresh and show the next pet' }).click();
    await expect
      .poll(() => track(page).getByRole('region').first().getAttribute('aria-label'), { timeout: 30_000 })
      .toBe('Mimi');
    await expect.poll(() => timeText(page), { timeout: 30_000 }).toMatch(/^\d{4}\/\d\d\/\d\d \d\d:\d\d position$/);
    await expect.poll(() => markers(page).count(), { timeout: 30_000 }).toBeGreaterThan(0);
  });

  it('lists the navigation apps and opens the chosen app’s web map at the point', async () => {
    const { page } = phone;
    await track(page).getByRole('button', { name: 'Navigate to this point' }).click();
    const dialog = page.getByRole('dialog', { name: 'Navigate with' });
    await dialog.waitFor();
    const apps = await dialog.getByRole('button').allTextContents();
    expect(apps).toEqual(['Baidu Maps', 'Amap', 'Tencent Maps', 'Cancel']);
    await shot(page, 'track-navigation-chooser');
    expect(await settledAxeViolations(page)).toEqual([]);
    const popup = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: 'Amap' }).click();
    await (await popup).close();
    await dialog.waitFor({ state: 'detached' });
    expect(opened.at(-1)).toMatch(/^https:\/\/uri\.amap\.com\/marker\?position=\d+\.\d{6},\d+\.\d{6}&/);
  });

  it('raised no uncaught error on the way', () => {
    expect(phone.pageErrors.map((e) => e.message)).toEqual([]);
  });
});
