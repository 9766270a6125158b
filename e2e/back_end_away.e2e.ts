/*
 * Takes two phones, one in English and one in Chinese, both signed in as the demo user, through a
 * feed that fails, a back end that is halted, and its return. The server, the browser and the
 * phones are opened once and shared by the tests, which build on each other in order. The map test
 * notes the markers and halts the server, the next test leaves both phones on the no-network view,
 * and the last one resumes the server and starts from that view.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInEntries } from './care_bench';
import { closeStartupNotice, expectToast, shot } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';
import { markerIds } from './map_steps';

// What a signed-in phone shows while its back end is away, and once it is back: in English and in Chinese.

const ENGLISH = 2;
const CHINESE = 0;

/**
 * Keyed by the number that is stored as `setting_language`, so one value picks both the language a
 * phone starts in and the texts expected on it.
 */
const TEXTS = {
  [ENGLISH]: {
    community: 'Community',
    map: 'Map',
    nextPet: 'Next pet',
    refreshFailed: 'Could not refresh. Please try again later.',
    noNetwork: 'The network is not responding. Please try again later.',
    retry: 'Try again',
  },
  [CHINESE]: {
    community: '宠物圈',
    map: '地图',
    nextPet: '切换宠物',
    refreshFailed: '刷新失败，请稍后重试',
    noNetwork: '网络不给力，请稍后重试',
    retry: '重新加载',
  },
} as const;
type Language = keyof typeof TEXTS;

let server: E2eServer;
let browser: E2eBrowser;
const phones = new Map<Language, PhonePage>();

async function openPhone(language: Language): Promise<PhonePage> {
  const phone = await newPhonePage(browser.browser, 'about:blank');
  // The script is registered before the app's address is opened, because it runs only in
  // navigations that follow it. The app thus finds the sign-in entries in localStorage at its
  // first start.
  await phone.context.addInitScript(
    (entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    signInEntries(await server.demo(), { setting_language: language }),
  );
  await phone.page.goto(server.url);
  return phone;
}

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  phones.set(ENGLISH, await openPhone(ENGLISH));
  await closeStartupNotice(page(ENGLISH), 'Firmware update available');
  phones.set(CHINESE, await openPhone(CHINESE));
  // The Chinese start-up queue opens with the same notice, in Chinese.
  const notice = page(CHINESE).getByRole('dialog');
  await notice.waitFor({ timeout: 30_000 });
  await page(CHINESE).keyboard.press('Escape');
  // Waits until the dialog has left the DOM, so that it cannot cover the tabs the tests click.
  await notice.waitFor({ state: 'detached' });
}, 180_000);
afterAll(async () => {
  // Closes in the reverse order of opening. The map holds only phones that did open, and the
  // optional calls below cover a set-up that failed before the browser or the server was there.
  for (const phone of phones.values()) await phone.stop();
  await browser?.stop();
  await server?.stop();
});

function page(language: Language): Page {
  const phone = phones.get(language);
  if (!phone) throw new Error(`no phone in language ${language}`);
  return phone.page;
}

/**
 * Only the visible list counts: `evaluate` and `boundingBox` fail when a locator matches more than
 * one element.
 */
const list = (p: Page): Locator => p.getByTestId('pull-and-push-list').filter({ visible: true });
const posts = (p: Page): Locator => list(p).getByTestId('blog-item');

/** A pull past the top of the feed, as a finger pulls it. */
async function pullDown(p: Page): Promise<void> {
  // Starts from the top, so that the drag pulls past the edge instead of scrolling back through
  // posts.
  await list(p).evaluate((el) => el.scrollTo({ top: 0 }));
  const box = await list(p).boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  await p.mouse.move(x, box.y + 250);
  await p.mouse.down();
  // 450 pixels down in 30 steps of 15, so the app sees a run of moves as from a finger, not one
  // jump.
  await p.mouse.move(x, box.y + 700, { steps: 30 });
  await p.mouse.up();
}

/**
 * Sorted, so that two readings compare equal whatever the order of the markers in the DOM.
 */
const mapMarkers = async (p: Page) => (await markerIds(p)).filter((id) => id !== undefined).sort();

describe('a failed pull of the feed', () => {
  it.each([ENGLISH, CHINESE] as const)(
    'keeps the posts shown, with the failure toast (language %i)',
    async (language) => {
      const p = page(language);
      await p.getByRole('tab', { name: TEXTS[language].community }).click();
      await expect.poll(() => posts(p).count(), { timeout: 30_000 }).toBeGreaterThan(3);
      // Counted before the route is made to fail, as the number that has to survive the pull.
      const shown = await posts(p).count();
      // The back end is there and fails the list with an error status.
      await p.route(/r=blog%2Flist|r=blog\/list/, (route) => route.fulfill({ status: 500, body: 'down for a moment' }));
      await pullDown(p);
      await expectToast(p, TEXTS[language].refreshFailed);
      // Read after the toast, when the failure has reached the page. An error status is still an
      // answer, so the no-network text must be absent here.
      expect(await posts(p).count()).toBe(shown);
      expect(await p.getByText(TEXTS[language].noNetwork).count()).toBe(0);
      await shot(p, `feed-refresh-failed-${language}`);
      // Left in place, the route would go on answering this phone's feed with status 500, and the
      // later tests would not meet the halted or resumed server.
      await p.unroute(/r=blog%2Flist|r=blog\/list/);
    },
  );
});

describe('with the back end away', () => {
  // The markers of each phone while the server ran: filled by the map test and compared again in
  // the last test.
  const before = new Map<Language, string[]>();

  it('the map keeps the pets and boxes it showed, and tells of the network', async () => {
    for (const language of [ENGLISH, CHINESE] as const) {
      const p = page(language);
      await p.getByRole('tab', { name: TEXTS[language].map }).click();
      await expect.poll(async () => (await mapMarkers(p)).length, { timeout: 30_000 }).toBeGreaterThan(2);
      before.set(language, await mapMarkers(p));
    }
    // Both phones have been read by now. Halting inside the first loop would leave the second
    // phone without its markers.
    await server.halt();
    for (const language of [ENGLISH, CHINESE] as const) {
      const p = page(language);
      // The first pet's reload asks the back end, which is gone.
      await p.getByRole('button', { name: TEXTS[language].nextPet }).click();
      await expectToast(p, TEXTS[language].noNetwork);
      expect(await mapMarkers(p)).toEqual(before.get(language));
      await shot(p, `map-back-end-away-${language}`);
    }
  });

  it.each([ENGLISH, CHINESE] as const)(
    'a pull of the feed shows the no-network view with its picture (language %i)',
    async (language) => {
      const p = page(language);
      await p.getByRole('tab', { name: TEXTS[language].community }).click();
      await pullDown(p);
      const view = p.getByRole('button', { name: TEXTS[language].retry });
      await view.waitFor({ timeout: 30_000 });
      await p.getByText(TEXTS[language].noNetwork).first().waitFor();
      // The picture was read while the back end was there: it is drawn, not a broken image.
      const picture = p.locator('img[src^="blob:"]').filter({ visible: true });
      // A broken or still undecoded image has a `naturalWidth` of 0, hence the polling until one
      // picture has a real width.
      await expect
        .poll(() => picture.evaluateAll((imgs) => imgs.some((img) => (img as HTMLImageElement).naturalWidth > 0)), {
          timeout: 30_000,
        })
        .toBe(true);
      await shot(p, `no-network-view-${language}`);
    },
  );

  it('once back, the live streams and the feed come back', async () => {
    await server.resume();
    const { uid } = await server.demo();
    // Two phones signed in as the demo user: each push stream that is open again takes the message.
    await expect
      .poll(
        async () =>
          ((await server.admin('/admin/push', { uid, cmd: 0, content: { probe: 1 } })) as { delivered: number })
            .delivered,
        { timeout: 30_000 },
      )
      .toBe(2);
    for (const language of [ENGLISH, CHINESE] as const) {
      const p = page(language);
      // The button is still there from the no-network test, which left both phones on the
      // community tab.
      await p.getByRole('button', { name: TEXTS[language].retry }).click();
      await expect.poll(() => posts(p).count(), { timeout: 30_000 }).toBeGreaterThan(3);
      await p.getByRole('tab', { name: TEXTS[language].map }).click();
      // Compared at once, without polling: the markers have to be there as soon as the tab is
      // chosen.
      expect(await mapMarkers(p)).toEqual(before.get(language));
      await shot(p, `map-back-end-back-${language}`);
    }
  });
});
