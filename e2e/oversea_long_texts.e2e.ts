/*
 * Runs the long-text walk in three languages, each with its own e-mail address, so that the walks
 * can share one server, and then checks the marker names in German. Both helpers return the phone
 * they used.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import { type E2eBrowser, type E2eServer, launchBrowser, type PhonePage, startServer } from './harness';
import { expectMarkersNamed, walkAndLook } from './long_text_steps';

let server: E2eServer;
let browser: E2eBrowser;
const phones: PhonePage[] = [];

beforeAll(async () => {
  server = await startServer({ edition: 'oversea' });
  browser = await launchBrowser();
});
afterAll(async () => {
  // The phones are closed one after another, before the browser and the server they depend on.
  for (const phone of phones) await phone.stop();
  await browser?.stop();
  await server?.stop();
});

describe('the Oversea edition in longer languages', () => {
  it.each(['en', 'de', 'it'])('%s: every text of the way in shows whole, within its margins', async (code) => {
    phones.push(await walkAndLook(browser.browser, server, 'oversea', code, `long-${code}@example.com`));
  });

  it('names the map markers by their pets for screen readers', async () => {
    phones.push(await expectMarkersNamed(browser.browser, server, 'oversea', 'de'));
  });
});
