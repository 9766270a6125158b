import type { Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shot } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';

// The Oversea edition reads its own colour map beside the main one at every start: the file is shipped, so a start
// asks for nothing the server does not have.
const EDITION_COLOURS = '/res-oversea/json/colors.json';

let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage;

beforeAll(async () => {
  server = await startServer({ edition: 'oversea' });
  browser = await launchBrowser();
  phone = await newPhonePage(browser.browser, server.url);
});
afterAll(async () => {
  await phone?.stop();
  await browser?.stop();
  await server?.stop();
});

describe('the Oversea edition’s start', () => {
  it('finds every file it asks for, its own colour map among them', async () => {
    const { page } = phone;
    const failed: string[] = [];
    const colours: number[] = [];
    const onResponse = (response: Response) => {
      const { pathname } = new URL(response.url());
      if (response.status() >= 400) failed.push(`${response.status()} ${pathname}`);
      if (pathname === EDITION_COLOURS) colours.push(response.status());
    };
    page.on('response', onResponse);
    // The first start ran before the listener; the console heard it. The second one is watched whole.
    await page.reload();
    const consent = page.getByRole('dialog', { name: 'Service Agreement and Privacy Policy' });
    await consent.waitFor({ state: 'visible', timeout: 30_000 });
    await expect.poll(() => colours.length).toBeGreaterThan(0);
    page.off('response', onResponse);
    expect(colours.every((status) => status < 400)).toBe(true);
    expect(failed).toEqual([]);
    expect(phone.consoleMessages.filter((m) => /status of 4\d\d|404/.test(m))).toEqual([]);
    await shot(page, 'oversea-start-files');
  });
});
