import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeStartupNotice, expectPages, registerPhone } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, type PhonePage, startServer, withDatabase } from './harness';
import { form, modeDialog, newLocatedPhone, openLuckysForm, poster, publishAs } from './lost_pet_steps';
import { signInToMap } from './map_steps';

// What the flows below type or are given, none of which may reach the console.
const DEMO_PASSWORD = '123456';
const CONTACT_PHONE = '13900004444';
const PLACE_KEYWORD = 'Yu Garden';
const FRIEND_PHONE = '13700137099';
const LUCKY_TAG = 'C4A1E2000001BC';
const MIMI_TAG = 'C4A1E2000002BC';
/** Mimi's tag's own id, which the anti-lost alarm's text names. */
const MIMI_BLE_ID = 'C4A1E2000002';
const MIMI_OUT_OF_RANGE = `Mimi's tag (${MIMI_BLE_ID}) is out of Bluetooth range.`;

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
    // This phone watches Mimi's tag against loss (its switch lives on the phone), and the tag is out of reach: the
    // watch that starts with the sign-in never finds it.
    await phone.page.evaluate(
      (tag) =>
        localStorage.setItem('prefs.devices_anti_lost', JSON.stringify({ t: 's', v: JSON.stringify({ [tag]: true }) })),
      MIMI_TAG,
    );
    await phone.page.reload();
    await server.admin('/admin/ble/tag', { broadcast_ble_id: MIMI_TAG, near: false });
    const demo = await server.demo();
    secrets.set('token', demo.token).set('account', demo.account).set('password', DEMO_PASSWORD);
    await signInToMap(phone.page, demo.account, DEMO_PASSWORD);
    await closeStartupNotice(phone.page, 'Firmware update available');
  });

  it('shows the lost-pet poster whose map picture the map service refuses', async () => {
    const page = phone.page;
    let refused = '';
    await page.route('**/v3/staticmap?**', (route) => {
      refused = route.request().url();
      return route.fulfill({
        status: 403,
        contentType: 'application/json',
        body: '{"status":"0","info":"INVALID_USER_KEY"}',
      });
    });
    await openLuckysForm(page);
    const place = form(page).getByRole('button', { name: /^Place lost/ });
    await expect.poll(() => place.textContent(), { timeout: 15_000 }).not.toBe('Place lost');
    await form(page).getByRole('button', { name: 'Next' }).click();
    await poster(page).waitFor({ timeout: 20_000 });
    await expect
      .poll(
        () =>
          phone.consoleMessages.some((m) => m.startsWith('log: CachedNetworkImage ') && m.includes('/v3/staticmap?…')),
        {
          timeout: 20_000,
        },
      )
      .toBe(true);
    // The poster stands without its map.
    expect(await poster(page).getByRole('img', { name: 'Map of the place lost' }).getAttribute('data-loaded')).toBe(
      'false',
    );
    await page.unrouteAll();
    const asked = new URL(refused).searchParams;
    const [lng = '', lat = ''] = (asked.get('location') ?? '').split(',');
    expect([lng.length, lat.length, (asked.get('key') ?? '').length].every((n) => n > 3)).toBe(true);
    secrets
      .set('the map key', asked.get('key') ?? '')
      .set('the place’s longitude', lng)
      .set('the place’s latitude', lat);
    // Back to the choice of pet, which closes.
    await page.goBack();
    await page.goBack();
    await modeDialog(page).getByRole('button', { name: 'Close' }).click();
    await modeDialog(page).waitFor({ state: 'detached' });
    await expectPages(page, ['MainPage']);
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
    // The map pushes the page itself: the page list names it.
    await expectPages(page, ['MainPage', 'AddFollowPage']);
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

  it('warns that Mimi’s tag is out of range, and the upload loop has listened for the trackers', async () => {
    const printed = phone.consoleMessages;
    // The watch gives up on a tag it never found after 20 s; the loop's first pass comes a minute after the sign-in.
    await expect.poll(() => printed.includes('log: anti-lost: alarm STATUS_NO_FIND'), { timeout: 60_000 }).toBe(true);
    // A pass prints the trackers it listens for, then the end of its scan (and what it uploads, when the phone's
    // position came in time).
    await expect
      .poll(() => ['log: tracker:[', 'log: scan Over:'].every((p) => printed.some((m) => m.startsWith(p))), {
        timeout: 120_000,
      })
      .toBe(true);
    // The alarm reached the user: the system messages hold its words, tag id and all.
    const notes = withDatabase(
      server,
      (db) => db.prepare('SELECT body FROM user_messages').all() as { body: string }[],
    );
    expect(notes.some((n) => n.body.includes(MIMI_OUT_OF_RANGE))).toBe(true);
  });

  it('printed the paths and fields of it all, but no token, phone number, address, keyword or device id', () => {
    expect(deviceId.length).toBeGreaterThan(3);
    secrets
      .set('device id', deviceId)
      .set('Lucky’s tracker', LUCKY_TAG)
      .set('Mimi’s tracker', MIMI_TAG)
      .set('Mimi’s tag id', MIMI_BLE_ID);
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
