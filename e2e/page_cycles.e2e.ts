import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deliverLink } from './app_debug';
import { agreeToConsent, closeStartupNotice, expectPages, logIn } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';

// A page that is pushed and popped must leave nothing behind: its store, its event-bus subscriptions and its overlay
// entries (loading dialogs, toasts) go with it, so fifty visits hold no more than the first. Nor does anything else
// hold on to it: after a full collection the page's DOM nodes (its map and markers among them), its event listeners
// on window, document or elements, its React fibers and the permission statuses it read are gone too. These are
// counts of live objects, not heap bytes: the heap keeps growing for a while after the page has gone, with the
// optimised code the engine compiles as the same functions run again and again (a few kilobytes a visit that
// flattens out by the fiftieth).
interface LiveCounts {
  stores: number;
  busSubscriptions: number;
  overlayEntries: number;
}
type WithHook = { tarvexDebug?: { liveCounts(): LiveCounts } };

const CYCLES = 50;
const track = (page: Page) => page.getByRole('main', { name: 'Track' });
const liveCounts = (page: Page) =>
  page.evaluate(() => (window as unknown as WithHook).tarvexDebug?.liveCounts() ?? null);

interface RetainedCounts {
  domNodes: number;
  eventListeners: number;
  reactFibers: number;
  permissionStatuses: number;
}

/** How many live objects have the prototype that `expression` evaluates to in the page. */
async function instancesOf(cdp: CDPSession, expression: string): Promise<number> {
  const group = 'retained-counts';
  try {
    const prototype = await cdp.send('Runtime.evaluate', { expression, objectGroup: group });
    const prototypeObjectId = prototype.result.objectId;
    if (prototypeObjectId === undefined) throw new Error(`no prototype from ${expression}`);
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId, objectGroup: group });
    if (objects.objectId === undefined) throw new Error('the objects could not be listed');
    const length = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
    });
    return length.result.value as number;
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: group });
  }
}

// React's fibers share one prototype; the root container's own fiber leads to it.
const FIBER_PROTOTYPE = `(() => {
  const root = document.getElementById('root');
  const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
  return key ? Object.getPrototypeOf(root[key]) : undefined;
})()`;

/** What is still reachable after a full collection, counted through the DevTools protocol. */
async function retainedCounts(cdp: CDPSession): Promise<RetainedCounts> {
  // Trap: the inspector holds the arguments of every console message for the test's console listener (the
  // end-to-end build prints markers and answers), which would be counted as the app's; let it drop them first.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return {
    domNodes: nodes,
    eventListeners: jsEventListeners,
    reactFibers: await instancesOf(cdp, FIBER_PROTOTYPE),
    // The browser keeps each permission status it hands out for the page's life.
    permissionStatuses: await instancesOf(cdp, 'PermissionStatus.prototype'),
  };
}

/** The counts that are above where they began, by how much. */
/**
 * What grew by one or more for each visit after the first. Less than that is not kept by the visits: a map tile,
 * a marker or a toast that happens to be on its way in when the count is taken (seen: 3 DOM nodes on a busy
 * machine); anything a visit keeps is there once per visit, 49 times or more.
 */
function grown(now: RetainedCounts, began: RetainedCounts, visits: number): Partial<RetainedCounts> {
  const more: Partial<RetainedCounts> = {};
  for (const key of Object.keys(now) as (keyof RetainedCounts)[])
    if (now[key] - began[key] >= visits) more[key] = now[key] - began[key];
  return more;
}

let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage | undefined;
beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
afterAll(async () => {
  await phone?.stop();
  await browser?.stop();
  await server?.stop();
});

describe('the day track page, opened and closed again and again', () => {
  it(`leaves the stores, subscriptions, overlay entries, DOM nodes, listeners, fibers and permission statuses where they began after ${CYCLES} visits`, async () => {
    phone = await newPhonePage(browser.browser, `${server.url}/`);
    const { page } = phone;
    // The phone shares its place, as a user who lets the app see it does.
    await phone.context.grantPermissions(['geolocation']);
    await phone.context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
    await agreeToConsent(page);
    await page.getByRole('main', { name: 'Log in' }).waitFor();
    await logIn(page, '13800138000', '123456');
    await expectPages(page, ['MainPage'], 20_000);
    await closeStartupNotice(page, 'Firmware update available');
    const before = await liveCounts(page);
    expect(before?.stores).toBeGreaterThan(0);
    const visit = async (cycle: number) => {
      await deliverLink(server, 'app://com.morlanx.tarvexclub/activity/track');
      // Open until its day has loaded: its points are on the map once the answer is in.
      await expect
        .poll(() => page.locator('img[data-marker-id^="id_track_"]').count(), {
          timeout: 15_000,
          message: `visit ${cycle}`,
        })
        .toBeGreaterThan(0);
      await track(page).getByRole('button', { name: 'Back' }).first().click();
      await expectPages(page, ['MainPage']);
    };
    // The first visit loads the page's code, and the loader adds a preload link to the document for each piece
    // of it, once; the map tab has drawn its tiles and pets by then. What later visits leave is counted from there.
    await visit(1);
    await expect.poll(() => page.locator('[data-marker-id^="id_marker_"]').count()).toBeGreaterThan(0);
    const cdp = await phone.context.newCDPSession(page);
    const retainedBefore = await retainedCounts(cdp);
    expect(retainedBefore.reactFibers).toBeGreaterThan(0);
    for (let cycle = 2; cycle <= CYCLES; cycle++) await visit(cycle);
    await expect.poll(() => liveCounts(page), { timeout: 15_000 }).toEqual(before);
    // The first count may have caught something on its way out (the map's pan, a toast): it is an upper bound, and
    // a page kept by every visit would be 49 times over it.
    await expect
      .poll(async () => grown(await retainedCounts(cdp), retainedBefore, CYCLES - 1), { timeout: 15_000 })
      .toEqual({});
    // What the user sees after it all: the map tab, as before the first visit.
    expect(await page.getByRole('main', { name: 'Map' }).isVisible()).toBe(true);
  });
});
