import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeStartupNotice, expectPages, registerPhone } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, type PhonePage, startServer } from './harness';
import { form, newLocatedPhone, openLuckysForm, publishAs } from './lost_pet_steps';
import { signInToMap } from './map_steps';

// What the flows below type or are given, none of which may reach the console.
const DEMO_PASSWORD = '123456';
const CONTACT_PHONE = '13900004444';
const PLACE_KEYWORD = 'Yu Garden';
const FRIEND_PHONE = '13700137099';
const LUCKY_TAG = 'C4A1E2000001BC';
const MIMI_TAG = 'C4A1E2000002BC';

let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage;
const secrets = new Map<string, string>();
/** The phone's id, which closes the user agent every request carries. */
let deviceId = '';

const main = (page: Page, name: string) => page.getByRole('main', { name, exact: true }).last();

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  phone = await newLocatedPhone(browser.browser, server.url);
  phone.page.on('request', (request) => {
    const agent = request.headers()['x-app-user-agent'];
    const id = agent?.match(/\/([^/]+)\)$/)?.[1];
    if (id) deviceId = decodeURIComponent(id);
  });
});
afterAll(async () => {
  await phone?.stop();
  await browser?.stop();
  await server?.stop();
});

describe('nothing personal in the console', () => {
  it('signs in with the demo phone and password', async () => {
    // The friend the search below finds.
    await registerPhone(server, FRIEND_PHONE, 86, 'Friend-2026');
    const demo = await server.demo();
    secrets.set('token', demo.token).set('account', demo.account).set('password', DEMO_PASSWORD);
    await signInToMap(phone.page, demo.account, DEMO_PASSWORD);
    await closeStartupNotice(phone.page, 'Firmware update available');
  });

  it('publishes a lost-pet notice with a contact phone and a place found by keyword', async () => {
    const page = phone.page;
    await openLuckysForm(page);
    const row = (title: string) => form(page).getByRole('button', { name: new RegExp(`^${title}`) });
    await expect.poll(() => row('Place lost').textContent(), { timeout: 15_000 }).not.toBe('Place lost');
    const lastPlace = ((await row('Place lost').textContent()) ?? '').replace(/^Place lost/, '').trim();
    expect(lastPlace.length).toBeGreaterThan(3);
    secrets.set('the pet’s last address', lastPlace);
    await row('Place lost').click();
    const picker = page.getByRole('main', { name: 'Place lost' });
    await picker.getByRole('button', { name: 'Search' }).click();
    await picker.getByRole('textbox').fill(PLACE_KEYWORD);
    await picker
      .getByRole('button', { name: new RegExp(PLACE_KEYWORD) })
      .first()
      .click();
    await picker.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => row('Place lost').textContent(), { timeout: 15_000 }).toContain(PLACE_KEYWORD);
    secrets.set('place keyword', PLACE_KEYWORD);
    const contact = form(page).getByRole('textbox', { name: 'Contact phone' });
    await contact.fill(CONTACT_PHONE);
    secrets.set('contact phone', CONTACT_PHONE);
    await publishAs(page, 'Publish only');
    await expectPages(page, ['MainPage', 'TrackPage'], 30_000);
    await page.goBack();
    await expectPages(page, ['MainPage']);
  });

  it('finds a friend by phone number', async () => {
    const page = phone.page;
    await page.getByRole('button', { name: 'Find people' }).click();
    await main(page, 'Find friends').getByRole('button', { name: 'Search' }).click();
    const search = main(page, 'Nickname or phone number');
    await search.getByRole('textbox').fill(FRIEND_PHONE);
    secrets.set('searched phone', FRIEND_PHONE);
    await search.locator('[data-follow-row]').first().waitFor({ timeout: 20_000 });
    await page.goBack();
    await page.goBack();
    await expectPages(page, ['MainPage']);
  });

  it('opens the shop’s order records, whose address carries the login token', async () => {
    const page = phone.page;
    await page.getByRole('tab', { name: 'Me' }).click();
    await main(page, 'Me').getByRole('button', { name: 'Order records', exact: true }).click();
    await expectPages(page, ['MainPage', 'WebPage'], 30_000);
    await page.frameLocator('iframe').getByRole('heading', { name: 'My orders' }).waitFor({ timeout: 30_000 });
    // The shop's page has finished: its print is among the messages now.
    await expect
      .poll(() => phone.consoleMessages.some((m) => m.startsWith('log: web page finished: ')), { timeout: 20_000 })
      .toBe(true);
  });

  it('printed the paths and fields of it all, but no token, phone number, address, keyword or device id', () => {
    expect(deviceId.length).toBeGreaterThan(3);
    secrets.set('device id', deviceId).set('Lucky’s tracker', LUCKY_TAG).set('Mimi’s tracker', MIMI_TAG);
    const printed = phone.consoleMessages;
    // The prints are there, by path and field name.
    expect(printed.some((m) => m.includes('path: follow/search') && m.includes('[keyword,***]'))).toBe(true);
    expect(printed.some((m) => m.includes('path: quest/') && m.includes('[data,***]'))).toBe(true);
    for (const [what, value] of secrets) {
      expect(
        printed.filter((m) => m.includes(value)),
        what,
      ).toEqual([]);
    }
  });
});
