import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { deliverLink, mainPageLoadDone, pageNames as namesOf, restartSignedIn } from './app_debug';
import { seriousAxeViolations } from './axe';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';
import { animationsSettled, screenshot } from './screenshots';
import { swipeLeft, tapAt } from './touch';

let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  phone = await newPhonePage(browser.browser, server.url);
  // Links reach a signed-in app only; with the consent pending the app stays on the welcome page.
  await restartSignedIn(phone.page, server);
  await welcome().waitFor({ state: 'visible' });
  await phone.page.getByRole('dialog', { name: 'Service Agreement and Privacy Policy' }).waitFor();
});
afterAll(async () => {
  await phone?.stop();
  await browser?.stop();
  await server?.stop();
});

const pageNames = () => namesOf(phone.page);
const welcome = () => phone.page.getByRole('main', { name: 'Tarvex Club' });
const frame = (page: Page) => page.frameLocator('iframe[title="Web page"]');
/** The app's web page on top: named by the title it shows, so found by its web view. */
const webPage = (page: Page) => page.getByRole('main').filter({ has: page.locator('iframe[title="Web page"]') });

/** Opens `url` in the app's web page through an app link, as a push message or another page would. */
async function openWebPage(url: string): Promise<void> {
  await deliverLink(server, `app://com.morlanx.tarvexclub/activity/webPage?url=${encodeURIComponent(url)}`);
  await mainPageLoadDone(phone.page);
  await webPage(phone.page).waitFor({ state: 'visible' });
}

// One app session, step by step: each test starts where the one before left it.
describe('a web page of the back end and the app’s JavaScript bridge', () => {
  it('opens the demo page in the web page, which asks the app for its version', async () => {
    const { page } = phone;
    await openWebPage(`${server.url}/demo/webview`);
    expect(await pageNames()).toEqual(['WelcomePage', 'WebPage']);
    await frame(page).getByRole('button', { name: 'Ask the app for its version' }).click();
    await expect.poll(() => frame(page).locator('#answer').textContent()).toBe('Js-Interface V1.0.0');
    // The page's own title is plain words, so the bar shows it.
    await expect.poll(() => page.getByRole('heading', { name: 'Web view demo' }).count()).toBeGreaterThan(0);
    // Screen readers call the page what its bar shows.
    expect(await page.getByRole('main', { name: 'Web view demo' }).count()).toBe(1);
    await page.waitForTimeout(300);
    await screenshot(page, 'web-page-demo');
    expect(await seriousAxeViolations(page)).toEqual([]);
  });

  it('previews the pictures the page names, one a page', async () => {
    const { page } = phone;
    await frame(page).getByRole('button', { name: 'Preview pictures and a video' }).click();
    const preview = page.getByRole('main', { name: 'Preview' });
    await preview.waitFor({ state: 'visible' });
    expect(await pageNames()).toEqual(['WelcomePage', 'WebPage', 'PreviewMediaPage']);
    const first = preview.getByRole('img', { name: 'Picture' }).first();
    await first.waitFor({ state: 'visible' });
    await expect
      .poll(() => first.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(800);
    await page.waitForTimeout(300);
    await screenshot(page, 'preview-first-picture');
    expect(await seriousAxeViolations(page)).toEqual([]);

    await swipeLeft(page);
    const second = preview.getByRole('region', { name: '2 / 3' });
    await expect.poll(() => second.evaluate((el) => el.hasAttribute('inert'))).toBe(false);
    await expect
      .poll(() => second.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(800);
    await page.waitForTimeout(400);
    await screenshot(page, 'preview-second-picture');
  });

  it('plays the video of the preview and shows it full screen', async () => {
    const { page } = phone;
    const preview = page.getByRole('main', { name: 'Preview' });
    await swipeLeft(page);
    const third = preview.getByRole('region', { name: '3 / 3' });
    await expect.poll(() => third.evaluate((el) => el.hasAttribute('inert'))).toBe(false);
    await page.waitForTimeout(400);
    await screenshot(page, 'preview-video-cover');
    await third.getByRole('button', { name: 'Play' }).click();
    const video = third.locator('video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 30_000 })
      .toBeGreaterThan(0.5);
    expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, Math.round(v.duration)])).toEqual([false, 4]);
    await screenshot(page, 'preview-video-playing');

    // A tap shows the controls; the full-screen button opens the full-screen view with the same video.
    await tapAt(page, third.locator('video'), 0.5, 0.33);
    await third.getByRole('button', { name: 'Full screen' }).click();
    const full = page.getByRole('main', { name: 'Video' });
    await full.waitFor({ state: 'visible' });
    await expect.poll(() => full.locator('video').count()).toBe(1);
    await expect.poll(() => full.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    await page.waitForTimeout(500);
    await screenshot(page, 'preview-video-full-screen');
    expect(await seriousAxeViolations(page)).toEqual([]);
  });

  it('leaves full screen by its back arrow, which also closes the preview, and the page saw its answer', async () => {
    const { page } = phone;
    const full = page.getByRole('main', { name: 'Video' });
    const back = full.getByRole('button', { name: 'Back' });
    // The bars hide 3 s after they showed, and a hidden bar takes no taps; a tap on the video brings them back.
    // Trap: read while they fade, they look hidden, and a tap then hides them; on a busy machine they can also hide
    // between the look and the click. So: look once they rest, tap if hidden, and try again if the click is refused.
    const barShown = () => back.evaluate((b) => getComputedStyle(b.parentElement as HTMLElement).opacity === '1');
    await vi.waitFor(
      async () => {
        await animationsSettled(page);
        if (!(await barShown())) {
          await tapAt(page, full.locator('video'), 0.5, 0.33);
          await animationsSettled(page);
        }
        await back.click({ timeout: 5_000 });
      },
      { timeout: 60_000, interval: 200 },
    );
    await webPage(page).waitFor({ state: 'visible' });
    await expect.poll(pageNames).toEqual(['WelcomePage', 'WebPage']);
    expect(await frame(page).locator('#preview-answer').textContent()).toBe('true');
    await page.waitForTimeout(300);
    await screenshot(page, 'web-page-after-preview');
  });

  it('gives a page of another origin no bridge: its preview never opens', async () => {
    const { page } = phone;
    await page.goBack();
    await welcome().waitFor({ state: 'visible' });
    const foreign = server.url.replace('127.0.0.1', 'localhost');
    await openWebPage(`${foreign}/demo/webview`);
    await frame(page).getByRole('button', { name: 'Preview pictures and a video' }).click();
    await expect
      .poll(() => phone.consoleMessages.some((m) => m.includes(`no bridge for pages of ${new URL(foreign).origin}`)))
      .toBe(true);
    expect(await frame(page).locator('#preview-answer').textContent()).toBe('none');
    expect(await pageNames()).toEqual(['WelcomePage', 'WebPage']);
    await screenshot(page, 'web-page-foreign-origin');
  });

  it('keeps a long page title between the bar’s buttons, cut with an ellipsis', async () => {
    const { page } = phone;
    await page.goBack();
    await welcome().waitFor({ state: 'visible' });
    await openWebPage(`${server.url}/articles/1`);
    const main = webPage(page);
    const title = main.getByRole('heading', { level: 1, name: 'How much exercise does a dog need each day?' });
    await title.waitFor({ timeout: 20_000 });
    // Measured where the page comes to rest, not while it slides in.
    await animationsSettled(page);
    const back = await main.getByRole('button', { name: 'Back' }).boundingBox();
    const box = await title.boundingBox();
    // What the user sees of the title starts after the arrow and ends inside the screen.
    expect(box?.x ?? 0).toBeGreaterThanOrEqual((back?.x ?? 0) + (back?.width ?? 0));
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390);
    const cut = await title.evaluate((h) => ({
      cut: h.scrollWidth > h.clientWidth,
      ellipsis: getComputedStyle(h).textOverflow,
    }));
    expect(cut).toEqual({ cut: true, ellipsis: 'ellipsis' });
    await screenshot(page, 'web-page-long-title');
    expect(await seriousAxeViolations(page)).toEqual([]);
  });

  it('raised no uncaught error on the way', () => {
    expect(phone.pageErrors.map((e) => e.message)).toEqual([]);
  });
});
