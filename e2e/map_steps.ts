import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { agreeToConsent, logIn } from './entrance_steps';

// Steps of the home map tab that its tests share: where markers are, taps and drags on the map, and the sign-in
// that lands on it.

export const markerIds = (p: Page) =>
  p.locator('[data-marker-id^="id_marker_"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.markerId));

/** Where a marker points: the bottom centre of its picture, in CSS pixels of the page. */
export async function anchorOf(p: Page, id: string): Promise<{ x: number; y: number }> {
  const box = await p.locator(`[data-marker-id="${id}"]`).boundingBox();
  if (!box) throw new Error(`no marker ${id}`);
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

export async function mapCentre(p: Page): Promise<{ x: number; y: number }> {
  const box = await p.getByRole('region', { name: 'Map of pets nearby' }).boundingBox();
  if (!box) throw new Error('no map');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export async function expectCentredOn(p: Page, id: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const [a, c] = [await anchorOf(p, id), await mapCentre(p)];
        return Math.hypot(a.x - c.x, a.y - c.y);
      },
      { timeout: 30_000 },
    )
    .toBeLessThan(4);
}

/** Whether a marker points well inside the map, clear of its edges and of the buttons along its sides. */
export async function inSight(p: Page, id: string): Promise<boolean> {
  const map = await p.getByRole('region', { name: 'Map of pets nearby' }).boundingBox();
  if (map === null || (await p.locator(`[data-marker-id="${id}"]`).count()) === 0) return false;
  const { x, y } = await anchorOf(p, id);
  return x > map.x + 80 && x < map.x + map.width - 80 && y > map.y + 80 && y < map.y + map.height - 80;
}

/**
 * Brings a marker into sight as a user would when it is not: by dragging the map, at most 150 px a drag, until the
 * marker is near the centre. Where the demo pets are depends on the hour (the demo dog is out on a walk at some
 * hours, hundreds of metres from the cat), so a step that taps a pet does not count on seeing both.
 */
export async function bringIntoSight(p: Page, id: string): Promise<void> {
  for (let drags = 0; drags < 8 && !(await inSight(p, id)); drags++) {
    const [a, c] = [await anchorOf(p, id), await mapCentre(p)];
    const step = (d: number) => Math.max(-150, Math.min(150, d));
    await pan(p, step(c.x - a.x), step(c.y - a.y));
    // The marker moves with the drag; the camera settles once it ends.
    await expect.poll(async () => JSON.stringify(await anchorOf(p, id))).not.toBe(JSON.stringify(a));
  }
  await expect.poll(() => inSight(p, id), { timeout: 30_000 }).toBe(true);
}

/** Taps the map where a marker's picture is; the map resolves the tap itself. */
export async function tapMarker(p: Page, id: string): Promise<void> {
  // A pet mid-walk slides to each new fix: the box is read once it holds still for a frame, so the tap lands on
  // the picture and not where it was.
  const box = await p.evaluate(async (markerId) => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const read = () => {
      const el = document.querySelector(`[data-marker-id="${CSS.escape(markerId)}"]`);
      const r = el?.getBoundingClientRect();
      return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    };
    let last = read();
    for (;;) {
      await frame();
      const now = read();
      if (now === null || last === null) return now;
      if (now.x === last.x && now.y === last.y) return now;
      last = now;
    }
  }, id);
  if (!box) throw new Error(`no marker ${id}`);
  await p.mouse.click(box.x + box.width / 2, box.y + box.height * 0.4);
}

/** Pans the map by dragging it; the camera settles once the drag ends. */
export async function pan(p: Page, dx: number, dy: number): Promise<void> {
  const c = await mapCentre(p);
  await p.mouse.move(c.x, c.y);
  await p.mouse.down();
  for (let i = 1; i <= 8; i++) await p.mouse.move(c.x + (dx * i) / 8, c.y + (dy * i) / 8);
  await p.mouse.up();
}

/** Signs in from the first start and waits for the map tab. */
export async function signInToMap(p: Page, account: string, password: string): Promise<void> {
  await agreeToConsent(p);
  await p.getByRole('main', { name: 'Log in' }).waitFor({ timeout: 30_000 });
  await logIn(p, account, password);
  await p.getByRole('main', { name: 'Map' }).waitFor({ timeout: 30_000 });
}

/**
 * The layer a marker is drawn in: the z-index the app gave it (own pets 2000, custody pets 1800, lost pets 1500,
 * 1501 in the user's own list, other pets 1000, the selected pet 3000). The map draws a marker at that index
 * times 10,000 plus its height on the screen.
 */
export async function markerLayer(p: Page, id: string): Promise<number> {
  // Leaflet stacks a marker by its pixel row plus the layer's offset (10,000 a layer). Trap: the row counts from
  // where the map last reset its pixel origin, so after a long pan it runs to hundreds of thousands; it is the
  // marker's own vertical position, which is taken off.
  const [z, row] = await p.locator(`[data-marker-id="${id}"]`).evaluate((e) => {
    const style = (e as HTMLElement).style;
    return [Number(style.zIndex), new DOMMatrixReadOnly(style.transform || 'none').m42];
  });
  return Math.round((z - row) / 10_000);
}
