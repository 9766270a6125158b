import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** One whole unit of a ruler on the 390-wide phone: 180 of the layout's 750 design units. */
export const RULER_UNIT_PX = (180 * 390) / 750;

export type RulerAxis = 'horizontal' | 'vertical';

/** Waits until the ruler has stopped moving: no fling, no snap, no rest still to be handled. */
export async function rulerResting(ruler: Locator): Promise<void> {
  await expect.poll(() => ruler.getAttribute('data-ruler-resting')).toBe('true');
}

/**
 * Drags `target` (a ruler's scale, the graph) by `px` from its middle: right or down for a positive `px`. The finger
 * holds still before it lets go, as a person placing a value does, so the content does not fly on.
 */
export async function dragAndRest(page: Page, target: Locator, px: number, axis: RulerAxis): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the dragged view is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const [dx, dy] = axis === 'horizontal' ? [px, 0] : [0, px];
  await page.mouse.move(x - dx / 2, y - dy / 2);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 8 });
  // The velocity tracker sees no speed once the pointer has rested 40 ms; the wait is for that rest to pass.
  const stoppedAt = await page.evaluate(() => performance.now());
  await page.waitForFunction((t) => performance.now() - t > 80, stoppedAt);
  await page.mouse.move(x + dx / 2, y + dy / 2);
  await page.mouse.up();
}

/**
 * Drags a ruler until `target` is under its pointer, a few hundred pixels at a time so the finger stays on the
 * screen; the ruler settles on a tick after each drag.
 */
export async function dragRulerTo(page: Page, ruler: Locator, target: number, axis: RulerAxis): Promise<void> {
  await ruler.scrollIntoViewIfNeeded();
  for (let attempt = 0; attempt < 30; attempt++) {
    await rulerResting(ruler);
    const value = Number(await ruler.getAttribute('aria-valuenow'));
    if (Math.abs(value - target) < 0.05) return;
    // Lower values come under the pointer when the scale moves right (lying) or up (standing).
    const towardsLower = value > target ? 1 : -1;
    const px = Math.min(Math.abs(value - target) * RULER_UNIT_PX, axis === 'horizontal' ? 160 : 120);
    await dragAndRest(page, ruler, axis === 'horizontal' ? towardsLower * px : -towardsLower * px, axis);
  }
  throw new Error(`the ruler did not reach ${target}`);
}
