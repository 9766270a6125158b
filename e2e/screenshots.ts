import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

/** Screenshots land in e2e/screenshots/ (not committed) so a person can look at what a test saw. */
const folder = resolve(import.meta.dirname, 'screenshots');

/**
 * Waits until the finite animations (a page sliding in, a dialog growing) have ended, so a picture or a check
 * sees where things come to rest; endless ones (shimmers, tickers, the light behind a box) are left running.
 * Gives up after `limitMs` without failing: what follows then looks at the page as it is.
 */
export async function animationsSettled(page: Page, limitMs = 3_000): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || !Number.isFinite(Number(a.effect?.getComputedTiming().endTime))),
      null,
      { timeout: limitMs },
    )
    // A picture is for a person to look at: one taken while something still moves is better than a failed test.
    .catch(() => undefined);
}

export async function screenshot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<string> {
  await animationsSettled(page);
  mkdirSync(folder, { recursive: true });
  const path = join(folder, `${name}.png`);
  await page.screenshot({ path, fullPage: options.fullPage ?? false });
  return path;
}
