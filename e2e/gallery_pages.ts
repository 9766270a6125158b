import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { type BenchStack, startBenchStack } from './bridge_bench';
import { newPhonePage, type PhonePage } from './harness';
import { screenshot } from './screenshots';

/**
 * What a gallery test file stands on: one bench stack for the file and a phone page per opened section, all
 * stopped after the file. `open(section, lang)` shows one section alone and waits for it.
 */
export function galleryPages(): { open(section: string, lang?: string): Promise<Page>; phones: PhonePage[] } {
  let stack: BenchStack | undefined;
  const phones: PhonePage[] = [];
  beforeAll(async () => {
    stack = await startBenchStack();
  });
  afterAll(() => stack?.stop(...phones));
  return {
    phones,
    async open(section: string, lang = 'en'): Promise<Page> {
      if (!stack) throw new Error('the bench has not started');
      const phone = await newPhonePage(stack.browser.browser, stack.galleryUrl({ section, lang }));
      phones.push(phone);
      await phone.page.locator(`section#${section}`).waitFor();
      return phone.page;
    },
  };
}

/** Screenshots of the whole gallery page, one screen at a time down its scrolling body. */
export async function shootGalleryPage(page: Page, name: string, settleMs = 150): Promise<void> {
  const main = page.getByRole('main', { name: 'Widget gallery' });
  const height = await main.evaluate((el) => el.scrollHeight);
  const screen = 780;
  for (let i = 0; i * screen < height; i++) {
    await main.evaluate((el, top) => el.scrollTo(0, top), i * screen);
    await page.waitForTimeout(settleMs);
    await screenshot(page, `${name}-${i}`);
  }
  await main.evaluate((el) => el.scrollTo(0, 0));
}
