/*
 * Opens the widget gallery on a phone page served by the bench, taps one button and expects the
 * toast's text, no serious accessibility violations and no page errors.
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
// The phone is read when the hook runs, so it is still undefined if the test failed before opening
// one.
afterAll(() => stack?.stop(phone));

describe('widget gallery', () => {
  it('shows its sections on the app root, opens a toast from a section, and passes axe', async () => {
    phone = await newPhonePage(stack.browser.browser, stack.galleryUrl());
    const { page } = phone;
    await page.getByRole('heading', { name: 'Toast and loading overlay' }).waitFor();
    await page.getByRole('button', { name: 'Toast', exact: true }).click();
    await page.getByText('A short message').waitFor();
    await screenshot(page, 'gallery');
    expect(await seriousAxeViolations(page)).toEqual([]);
    expect(phone.pageErrors).toEqual([]);
  });
});
