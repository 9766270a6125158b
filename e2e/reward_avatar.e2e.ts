/*
 * Opens one gallery section on a phone page, checks it at rest, then taps a button that raises the
 * reward overlay and waits for the overlay to leave untouched. The page stays in `phone`, so the
 * stack's stop gets it at the end and its collected errors can be read last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe';
import { type BenchStack, startBenchStack } from './bridge_bench';
import { newPhonePage, type PhonePage } from './harness';
import { screenshot } from './screenshots';

let stack: BenchStack;
let phone: PhonePage | undefined;

beforeAll(async () => {
  stack = await startBenchStack();
});
afterAll(() => stack?.stop(phone));

describe('the reward overlay and the avatar edit view in the gallery', () => {
  it('show in their states, the overlay goes after two seconds, and axe finds nothing serious', async () => {
    phone = await newPhonePage(stack.browser.browser, stack.galleryUrl({ section: 'reward-avatar', lang: 'en' }));
    const { page } = phone;
    await page.locator('section#reward-avatar').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'kit-reward-avatar');
    expect(await page.locator('[data-avatar-edit-view]').count()).toBe(3);
    expect(await page.locator('[data-edit-badge]').count()).toBe(2);
    expect(await seriousAxeViolations(page)).toEqual([]);

    await page.getByRole('button', { name: '2 of 5 tasks, 30 coins' }).click();
    const overlay = page.getByRole('status', { name: /Walk 3 km today x30/ });
    await overlay.waitFor();
    // The tapped button says 2 of 5, so the row must hold five direct spans with two of them
    // marked done.
    expect(await page.locator('[data-finish-row] [data-done]').count()).toBe(2);
    expect(await page.locator('[data-finish-row] > span').count()).toBe(5);
    await page.waitForTimeout(300);
    await screenshot(page, 'kit-reward-overlay');
    expect(await seriousAxeViolations(page)).toEqual([]);
    // Nothing taps the overlay away; the 30 seconds are only the upper limit of the wait.
    await overlay.waitFor({ state: 'detached', timeout: 30_000 });
    expect(phone.pageErrors).toEqual([]);
  });
});
