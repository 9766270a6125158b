/*
 * Runs each language of one edition through the same walk on a fresh phone page, sharing one
 * server and one browser, and then checks the map markers' names.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import { type E2eBrowser, type E2eServer, launchBrowser, type PhonePage, startServer } from './harness';
import { expectMarkersNamed, walkAndLook } from './long_text_steps';

// The China edition offers English and Chinese; German and Italian are the Oversea edition's (its own file).
let server: E2eServer;
let browser: E2eBrowser;
/**
 * Each test adds the page it was handed back, so pages stay open until afterAll stops them one by
 * one before the browser and the server.
 */
const phones: PhonePage[] = [];

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
afterAll(async () => {
  for (const phone of phones) await phone.stop();
  await browser?.stop();
  await server?.stop();
});

describe('the China edition in its languages', () => {
  it.each([
    ['en', '13711110001'],
    ['zh-CN', '13711110002'],
  ])('%s: every text of the way in shows whole, within its margins', async (code, number) => {
    phones.push(await walkAndLook(browser.browser, server, 'china', code, number));
  });

  it('names the map markers by their pets for screen readers', async () => {
    phones.push(await expectMarkersNamed(browser.browser, server, 'china', 'en'));
  });
});
