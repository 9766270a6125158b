/*
 * Tours the edition's main screens as the demo user and checks both what is there and what must be
 * absent. Everything happens on one phone page that signs in once, so the order counts: the first
 * test signs in, and later ones begin on the screen an earlier one left open, which is why they go
 * back step by step before they end. The map and data tabs share openGuide for their help
 * pictures. Along the way the page's request addresses are collected, and the final test judges
 * that list.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeStartupNotice, expectNoOverlay, expectToast, settledAxeViolations, shot } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';
import { markerIds, signInToMap } from './map_steps';

// The demo user in the Oversea edition: the map, the data tab, the me tab and the language list.
let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage;
/**
 * Reads phone at each call, since it is not assigned until beforeAll has run.
 */
const page = (): Page => phone.page;
/** Every address the app asked for, pictures and pages included. */
const requested: string[] = [];

beforeAll(async () => {
  server = await startServer({ edition: 'oversea' });
  browser = await launchBrowser();
  phone = await newPhonePage(browser.browser, server.url);
  // Recording starts before the sign-in, so the requests of all the tests below are in the list
  // that the last one checks.
  phone.page.on('request', (request) => requested.push(request.url()));
});
afterAll(async () => {
  await phone?.stop();
  await browser?.stop();
  await server?.stop();
});

/** Opens the guide pictures with a help button, checks what they show, and closes them with their back button. */
async function openGuide(help: ReturnType<Page['getByRole']>, picture: string, name: string): Promise<void> {
  // The locator is resolved at the click, so the caller must already be on the page that has this
  // button.
  await help.click();
  const guide = page().getByRole('main', { name: 'User guides' });
  await guide.waitFor();
  await guide.getByRole('button', { name: 'Guide 1 of 1' }).waitFor();
  // Compared by a part of the address, so the folder does not matter: page3.png is enough for the
  // map's guide.
  await expect.poll(() => guide.locator('img').first().getAttribute('src')).toContain(picture);
  await shot(page(), name);
  expect(await settledAxeViolations(page())).toEqual([]);
  await guide.getByRole('button', { name: 'Back' }).click();
  // Callers go on with the page underneath, so the guide has to be out of the document before this
  // returns.
  await guide.waitFor({ state: 'detached' });
}

describe('the Oversea edition with the demo account', () => {
  it('shows the map with the own pets only, without the functions the edition lacks', async () => {
    const demo = await server.demo();
    await signInToMap(page(), demo.account, '123456');
    await closeStartupNotice(page(), 'Firmware update available');
    await expectNoOverlay(page());
    const map = page().getByRole('main', { name: 'Map' });
    // The markers may come after the map itself, so they are polled. They are sorted because their
    // order is not part of the check, and the equality also rules out a third marker.
    await expect
      .poll(async () => (await markerIds(page())).sort(), { timeout: 30_000 })
      .toEqual(['id_marker_1', 'id_marker_2']);
    await shot(page(), 'oversea-map');
    // No add-follow, no visibility switch, no lost-pet task: the search takes the visibility button's place.
    const buttons = await map.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
    // The labels were read once, and the absence checks would pass on an empty list too. The check
    // for 'Urgent search' shows that the buttons had been drawn.
    expect(buttons).not.toContain('Find people');
    expect(buttons).not.toContain('Show my pets to others');
    expect(buttons).not.toContain('Find my pet');
    expect(buttons).toContain('Urgent search');
    const search = await map.getByRole('button', { name: 'Bluetooth search' }).boundingBox();
    // The view is 390 pixels wide, so the button's left edge must lie to the right of 195. Without
    // a box x is undefined and the check fails.
    expect(search?.x).toBeGreaterThan(390 / 2);
    expect(await settledAxeViolations(page())).toEqual([]);
  });

  it("the map's help button opens its guide picture", async () => {
    await openGuide(
      page().getByRole('main', { name: 'Map' }).getByRole('button', { name: 'Help' }),
      'page3.png',
      'oversea-map-guide',
    );
  });

  it("the data tab's help button opens its guide picture", async () => {
    await page().getByRole('tab', { name: 'Data' }).click();
    const data = page().getByRole('main', { name: 'Data' });
    await data.waitFor();
    // The count of weather buttons below does not wait, so the page's own help button has to be
    // there first; otherwise zero could mean that nothing was drawn yet.
    await data.getByRole('button', { name: 'Help' }).waitFor();
    // No weather in this edition.
    expect(await data.getByRole('button', { name: /^Weather/ }).count()).toBe(0);
    await shot(page(), 'oversea-data');
    expect(await settledAxeViolations(page())).toEqual([]);
    await openGuide(data.getByRole('button', { name: 'Help' }), 'page2.png', 'oversea-data-guide');
  });

  it("the pet tab's delete asks in the edition's words, and cancel keeps the pet", async () => {
    await page().getByRole('tab', { name: 'My pets' }).click();
    const pets = page().getByRole('main', { name: 'My pets' });
    // Names are matched by substring unless exact is set, and 'Delete Lucky' would then match as
    // well.
    const row = pets.getByRole('list', { name: 'My pets' }).getByRole('button', { name: 'Lucky', exact: true });
    await row.waitFor();
    const box = await row.boundingBox();
    if (!box) throw new Error('the row is not on screen');
    const y = box.y + box.height / 2;
    // A swipe to the left, made with the mouse: it starts 20 pixels inside the row's right edge
    // and ends 200 pixels further left. The steps in between give the row a movement to follow
    // instead of one jump.
    await page().mouse.move(box.x + box.width - 20, y);
    await page().mouse.down();
    await page().mouse.move(box.x + box.width - 220, y, { steps: 12 });
    await page().mouse.up();
    const remove = pets.getByRole('button', { name: 'Delete Lucky' });
    // The button counts as revealed once its left edge is inside the 390 pixel view. With no box
    // it is taken to be at 999, so the poll goes on.
    await expect.poll(async () => (await remove.boundingBox())?.x ?? 999).toBeLessThan(390);
    await remove.click();
    const dialog = page().getByRole('dialog', { name: 'Notice' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Delete this pet? Its data will be deleted too.');
    await shot(page(), 'oversea-pet-delete');
    expect(await settledAxeViolations(page())).toEqual([]);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    await row.waitFor();
  });

  it('the me tab lists the eight rows of the edition', async () => {
    await page().getByRole('tab', { name: /^Me/ }).click();
    const me = page().getByRole('main', { name: 'Me' });
    await me.waitFor();
    // Polled first, because allTextContents below reads the rows as they stand at that moment.
    await expect.poll(() => me.getByRole('listitem').count()).toBe(8);
    // No personal space in this edition.
    expect(await me.getByRole('button', { name: 'My space' }).count()).toBe(0);
    await shot(page(), 'oversea-me');
    // The order records lead; the China edition's head with its personal space and badges is not there.
    expect(await me.getByRole('listitem').allTextContents()).toEqual([
      'Order records',
      'Notifications',
      'Guardians',
      'Privacy and account security',
      'Memos',
      'Firmware update',
      'Help centre',
      'Settings',
    ]);
    expect(await settledAxeViolations(page())).toEqual([]);
  });

  it('the profile editor has the picture, the name and the gender only', async () => {
    const me = page().getByRole('main', { name: 'Me' });
    await me.getByRole('button', { name: 'Edit profile' }).click();
    const editor = page().getByRole('main', { name: 'Edit profile' });
    // The gender row shows that the form is drawn. Without this wait the absence check below could
    // pass on an empty page.
    await editor.getByRole('button', { name: /^Gender/ }).waitFor();
    const rows = await editor.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
    expect(rows.filter((r) => /^(User ID|Region|Birthday|My labels)/.test(r ?? ''))).toEqual([]);
    await editor.getByRole('button', { name: 'Save' }).waitFor();
    await shot(page(), 'oversea-profile');
    expect(await settledAxeViolations(page())).toEqual([]);
    await editor.getByRole('button', { name: 'Back' }).click();
    await editor.waitFor({ state: 'detached' });
  });

  it("opens the order records as the edition's shop page", async () => {
    const me = page().getByRole('main', { name: 'Me' });
    await me.getByRole('button', { name: 'Order records' }).click();
    // Page locators do not look into an iframe, so the shop's content is reached through a frame
    // locator.
    const frame = page().frameLocator('iframe');
    await frame.getByRole('heading', { name: 'My orders' }).waitFor({ timeout: 30_000 });
    // If the iframe had no src, new URL would throw on the empty string and fail the test here.
    const address = new URL((await page().locator('iframe').getAttribute('src')) ?? '');
    expect(address.searchParams.get('appType')).toBe('1');
    // The edition's shop sells in euros.
    const orders = (await frame.getByRole('list', { name: 'My orders' }).textContent()) ?? '';
    expect(orders).toContain('€');
    expect(orders).not.toContain('¥');
    await shot(page(), 'oversea-order-records');
    // Playwright refuses to click a locator that matches several elements, so the first Back
    // button is picked in case more than one is in the document.
    await page().getByRole('button', { name: 'Back' }).first().click();
    // The Settings row belongs to the Me page, so seeing it means that the next test can start
    // from there.
    await me.getByRole('button', { name: 'Settings' }).waitFor();
  });

  it("the system messages come with the edition's logo", async () => {
    const me = page().getByRole('main', { name: 'Me' });
    await me.getByRole('button', { name: 'Notifications' }).click();
    const messages = page().getByRole('main', { name: 'Notifications', exact: true });
    const first = messages.getByTestId('system-message').first();
    await first.waitFor();
    // The row can be there before its picture has an address, so the attribute is polled.
    await expect.poll(() => first.locator('img').first().getAttribute('src')).toContain('quillo.png');
    await shot(page(), 'oversea-messages');
    expect(await settledAxeViolations(page())).toEqual([]);
    await messages.getByRole('button', { name: 'Back' }).click();
    await me.getByRole('button', { name: 'Settings' }).waitFor();
  });

  it("the help centre opens the edition's questions page and its four contact rows", async () => {
    // Reading the clipboard from a script needs this permission; it is granted for the server's
    // origin, where the app runs.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    const me = page().getByRole('main', { name: 'Me' });
    await me.getByRole('button', { name: 'Help centre' }).click();
    const help = page().getByRole('main', { name: 'Help centre', exact: true });
    await help.getByRole('button', { name: 'FAQ' }).click();
    await page().frameLocator('iframe').first().getByRole('heading', { name: 'Tarvex Club FAQ' }).waitFor();
    const address = new URL((await page().locator('iframe').first().getAttribute('src')) ?? '');
    expect(address.pathname).toBe('/frontend/web/static/faq_oversea.html');
    await page().getByRole('button', { name: 'Back' }).first().click();
    await help.getByRole('button', { name: 'Contact us' }).click();
    const contact = page().getByRole('main', { name: 'Contact us' });
    await expect.poll(() => contact.getByTestId('contact-row').count()).toBe(4);
    const rows = await contact.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
    // The page's own Back button is among the buttons read, so it is taken out before the
    // comparison. The rest must match in order, each label joining the row's title and its value.
    expect(rows.filter((r) => r !== 'Back')).toEqual([
      'Service hours, Mon–Fri 9:00–17:00 (CET)',
      'Contact phone, +49 30 5557 0199',
      'E-mail, service@tarvexclub.com',
      'Facebook, facebook.com/tarvexclub',
    ]);
    // The e-mail row copies the address; no mail app opens.
    await contact.getByRole('button', { name: /^E-mail, / }).click();
    // The toast tells that the copying is done, so the clipboard is read after it.
    await expectToast(page(), 'Copied to the clipboard');
    expect(await page().evaluate(() => navigator.clipboard.readText())).toBe('service@tarvexclub.com');
    await shot(page(), 'oversea-contact');
    expect(await settledAxeViolations(page())).toEqual([]);
    await contact.getByRole('button', { name: 'Back' }).click();
    // Two steps back, from the contact page to the help centre and from there to the Me page,
    // where the next test begins.
    await help.getByRole('button', { name: 'Back' }).click();
    await me.getByRole('button', { name: 'Settings' }).waitFor();
  });

  it("offers the edition's languages, and German changes the texts", async () => {
    const me = page().getByRole('main', { name: 'Me' });
    await me.getByRole('button', { name: 'Settings' }).click();
    const settings = page().getByRole('main', { name: 'Settings' });
    await settings.getByRole('button', { name: 'Language' }).waitFor();
    // No picture cache to clear, no advertisements to hide (the community is not in this edition).
    const settingRows = await settings
      .getByRole('button')
      .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
    // A button without a label becomes an empty string, which the pattern does not match. The
    // check for 'Log out' then shows that the rows had been drawn.
    expect(settingRows.filter((r) => /^(Clear picture cache|Hide advertisements)/.test(r ?? ''))).toEqual([]);
    expect(settingRows).toContain('Log out');
    await settings.getByRole('button', { name: 'Language' }).click();
    const list = page().getByRole('main', { name: 'Language' });
    await list.waitFor();
    const rows = await list.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
    // slice(1, 8) leaves out the first button and keeps the next seven, so the order of the
    // languages is checked and whatever follows them is left open.
    expect(rows.slice(1, 8)).toEqual([
      'Follow the system, selected',
      'English',
      'Deutsch',
      'Italiano',
      'Español',
      '简体中文',
      '繁體中文',
    ]);
    await shot(page(), 'oversea-languages');
    expect(await settledAxeViolations(page())).toEqual([]);
    await list.getByRole('button', { name: 'Deutsch' }).click();
    await list.getByRole('button', { name: 'Save' }).click();
    // Saved, the page closes: the settings under it and the me tab under those speak German.
    const einstellungen = page().getByRole('main', { name: 'Einstellungen' });
    await einstellungen.getByRole('button', { name: 'Sprache' }).waitFor();
    await shot(page(), 'oversea-german');
    await einstellungen.getByRole('button', { name: 'Zurück' }).click();
    const ich = page().getByRole('main', { name: 'Ich' });
    await ich.getByRole('button', { name: 'Bestellungen' }).waitFor();
    await page().getByRole('tab', { name: /^Ich/ }).waitFor();
    expect(await settledAxeViolations(page())).toEqual([]);
  });

  it("asked the local back end for everything: the edition's regional host is the deployment's", async () => {
    // Shows that the recorder heard the app's calls, so the empty result below cannot come from an
    // empty list.
    expect(requested.some((url) => url.includes('/frontend/web/?r='))).toBe(true);
    // Addresses such as blob: and data: name no host and are passed over. The comparison needs
    // server.url to be a bare origin, with scheme, host and port but no closing slash, because
    // that is the form in which origin is returned.
    const elsewhere = requested.filter((url) => /^https?:/.test(url) && new URL(url).origin !== server.url);
    expect(elsewhere).toEqual([]);
    expect(phone.pageErrors.map((e) => e.message)).toEqual([]);
  });
});
