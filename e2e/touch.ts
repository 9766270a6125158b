import type { Locator, Page } from 'playwright-core';

/** A tap at a point of `target` (fractions of its box), on whatever lies on top there (controls over a video). */
export async function tapAt(page: Page, target: Locator, fx = 0.5, fy = 0.5): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on the screen');
  await page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
}

/** A finger swipe from right to left across the screen, at height `y`. */
export async function swipeLeft(page: Page, y = 420): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 330);
  for (const x of [300, 250, 200, 150, 100, 60]) await touch('touchMove', x);
  await touch('touchEnd', 60);
  await session.detach();
}
