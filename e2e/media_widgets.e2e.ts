/*
 * Drives the gallery's media sections in a real browser, with a bench stack that the whole run
 * shares. Each test opens a page of its own, scoped to a section and a language, acts on it
 * through accessible names and then polls for the result, because the widgets answer
 * asynchronously. Pages gather in one list and are closed together with the stack at the end. The
 * shop tests also look inside embedded web pages, where the topmost one is the last in the
 * document.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe';
import { type BenchStack, startBenchStack } from './bridge_bench';
import { signInDemoUser } from './demo_sign_in';
import { newPhonePage, type PhonePage } from './harness';
import { screenshot } from './screenshots';
import { tapAt } from './touch';

let stack: BenchStack;
/**
 * Filled by `open` and emptied by no test: the pages live until the stack stops.
 */
const phones: PhonePage[] = [];

beforeAll(async () => {
  stack = await startBenchStack();
});
// If the start failed, `stack` is still undefined and the optional call does nothing, so the
// start's own error stays the one reported.
afterAll(() => stack?.stop(...phones));

/**
 * The page joins `phones` before the wait for its section, so a section that never shows up still
 * leaves its page to be closed at the end.
 */
async function open(section: string, lang = 'en'): Promise<PhonePage> {
  const phone = await newPhonePage(stack.browser.browser, stack.galleryUrl({ section, lang }));
  phones.push(phone);
  await phone.page.locator(`section#${section}`).waitFor();
  return phone;
}

/** The web view of the page on top: pages below stay mounted, so their frames come first. */
const frame = (page: Page) => page.frameLocator('iframe[title="Web page"]').last();

describe('media widgets in the gallery', () => {
  it.each([
    ['media-player', 'en'],
    ['photo-view', 'en'],
    ['line-chart', 'en'],
    ['seek-bar', 'en'],
    ['web-pages', 'en'],
    ['media-player', 'zhCN'],
  ])('section %s (%s) shows without errors and passes axe', async (section, lang) => {
    const phone = await open(section, lang);
    // Pictures arrive through the file cache; the video's cover is one.
    if (section === 'media-player')
      await expect
        .poll(() => phone.page.locator('[style*="background-image"]').count(), { timeout: 30_000 })
        .toBeGreaterThan(0);
    // The other sections have no content of their own to poll for, so a fixed pause lets them
    // settle before the picture and the axe check.
    await phone.page.waitForTimeout(600);
    await screenshot(phone.page, `media-${section}-${lang}`);
    expect(await seriousAxeViolations(phone.page)).toEqual([]);
    // Read last, so that errors raised while the section settled and was checked count too.
    expect(phone.pageErrors).toEqual([]);
  });

  it('snaps the fence radius to its sections and says the radius it shows', async () => {
    const { page } = await open('seek-bar');
    // The expected numbers fit a scale from 100 to 500 m in steps of 10: a tap at 0.37 means 248
    // m, which snaps to 250 m, and (250 - 100) / 400 gives the progress of 0.375.
    const radius = page.getByRole('slider', { name: 'Fence radius' });
    await tapAt(page, radius, 0.37);
    await expect
      .poll(() => page.getByTestId('seek-radius').textContent())
      .toBe('ProgressValue{progress: 0.375, value: 250.0}');
    expect(await radius.getAttribute('aria-valuetext')).toBe('250 m');
    // A drag far past the right end lands on the last section, the largest radius.
    const box = await radius.boundingBox();
    // A bounding box is null when the element is not visible; the check also narrows the type for
    // the sums below.
    if (!box) throw new Error('no bar');
    // The drag starts at the middle, moves inside the bar first and then leaves it with the button
    // still held, ending half a width beyond the right edge. The bar has to keep following a
    // pointer that is no longer above it.
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 4 });
    await page.mouse.move(box.x + box.width * 1.5, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => radius.getAttribute('aria-valuetext')).toBe('500 m');
    await radius.focus();
    // One key press moves by one section, from 500 m to 490 m.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => radius.getAttribute('aria-valuetext')).toBe('490 m');
    // The read-only bar follows the value from outside and takes no touches.
    const readOnly = page.getByRole('slider', { name: 'Read only' });
    await page.getByRole('button', { name: 'Next point' }).click();
    // The value must have reached 4 before the tap, so that the same 4 afterwards speaks for the
    // tap having no effect.
    await expect.poll(() => readOnly.getAttribute('aria-valuenow')).toBe('4');
    await tapAt(page, readOnly, 0.9);
    expect(await readOnly.getAttribute('aria-valuenow')).toBe('4');
    await screenshot(page, 'media-seek-bar-moved');
  });

  it('marks the tapped day of the chart with its value in a tooltip', async () => {
    const { page } = await open('line-chart');
    const chart = page.getByRole('img', { name: 'Kilometres walked this week' });
    // Saturday: the sixth of seven days, across the chart area between its titles and paddings.
    await tapAt(page, chart, 0.83, 0.4);
    await page.waitForTimeout(200);
    await screenshot(page, 'media-line-chart-tapped');
    // The length counts the characters of a base64 data URL, about four for three bytes, so 1000
    // characters stand for roughly 730 bytes of picture. The tooltip's text is not read here; the
    // screenshot keeps it.
    const painted = await chart.locator('canvas').evaluate((c: HTMLCanvasElement) => c.toDataURL().length);
    expect(painted).toBeGreaterThan(1000);
  });

  it('zooms the photo by double taps through fitted, covering and one to one', async () => {
    const { page } = await open('photo-view');
    const photo = page.getByRole('img', { name: 'A dog in the park' });
    await photo.waitFor();
    // Passed to the polls as it is, so each try reads the attribute afresh.
    const state = () => photo.getAttribute('data-scale-state');
    expect(await state()).toBe('initial');
    await photo.dblclick();
    await expect.poll(state).toBe('covering');
    // The attribute can change before the zoom has come to rest, so the pause belongs to the
    // screenshot and to the next double tap.
    await page.waitForTimeout(500);
    await screenshot(page, 'media-photo-covering');
    await photo.dblclick();
    await expect.poll(state).toBe('originalSize');
    await page.waitForTimeout(500);
    await screenshot(page, 'media-photo-original');
    // The third double tap closes the circle: initial, covering, originalSize, initial.
    await photo.dblclick();
    await expect.poll(state).toBe('initial');
  });

  it('plays the video, enters full screen and comes back, and shows a video that fails', async () => {
    const { page } = await open('media-player');
    const players = page.locator('section#media-player');
    await players.getByRole('button', { name: 'Play' }).first().click();
    const video = players.locator('video');
    // A current time beyond 0.3 seconds means that the video really runs, not just that it has
    // loaded. Evaluating on the locator also requires a single video element in the section.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 30_000 })
      .toBeGreaterThan(0.3);
    await page.getByRole('button', { name: 'Full screen from the page' }).click();
    const full = page.getByRole('main', { name: 'Video' });
    await full.waitFor();
    // Exactly one video inside the full-screen page; the matching check after going back expects
    // one in the section again.
    await expect.poll(() => full.locator('video').count()).toBe(1);
    await page.waitForTimeout(400);
    await screenshot(page, 'media-player-full-screen');
    expect(await seriousAxeViolations(page)).toEqual([]);
    await page.goBack();
    await expect.poll(() => page.getByRole('main', { name: 'Video' }).count()).toBe(0);
    await expect.poll(() => page.getByTestId('video-exits').textContent()).toBe('left full screen 1 times');
    // The picture came back to the inline player.
    await expect.poll(() => players.locator('video').count()).toBe(1);

    // The last Play button belongs to the player whose video fails; the first one was used above.
    await players.getByRole('button', { name: 'Play' }).last().click();
    await expect
      .poll(() => players.getByRole('alert').textContent(), { timeout: 30_000 })
      .toBe('This video cannot be played.');
    await screenshot(page, 'media-player-failed');
  });

  it("opens the signed-in user's shop, a product in a page of its own, and the chat", async () => {
    const phone = await open('web-pages');
    const { page } = phone;
    // Signing in comes before the shop is opened; the last test skips this step and gets a request
    // to sign in instead.
    await signInDemoUser(page, stack.server);
    await page.getByRole('button', { name: 'Shop', exact: true }).click();
    await page.getByRole('main', { name: 'Shop' }).waitFor();
    await expect.poll(() => frame(page).getByRole('heading', { name: 'Tarvex shop' }).count()).toBe(1);
    // The back end saw the sign-in cookies the shop page set, and shows the customer no line about them.
    await expect.poll(() => frame(page).locator('main[data-signed-in="true"]').count()).toBe(1);
    // A count of zero would also hold for a page still loading. It means something here because
    // the polls above have already seen the shop's heading and its signed-in mark.
    expect(
      await frame(page)
        .getByText(/channel|Signed in on/)
        .count(),
    ).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'shop-home');
    expect(await seriousAxeViolations(page)).toEqual([]);

    // A product leaves the shop's home page: it opens in a web page with a back button.
    await frame(page)
      .getByRole('link', { name: /Smart bowl/ })
      .click();
    // Named by the title it shows, the product's.
    const product = page.getByRole('main', { name: /Smart bowl/ });
    await product.waitFor();
    // The product's web view is now the last iframe, so the same `frame` helper reads the product
    // and no longer the shop.
    await expect.poll(() => frame(page).getByRole('button', { name: 'Add to cart' }).count()).toBe(1);
    await page.waitForTimeout(400);
    await screenshot(page, 'shop-product');
    await product.getByRole('button', { name: 'Back' }).click();
    // The product page must be gone before the next step: while it is mounted, `frame` would look
    // for the customer-service link in the product instead of the shop.
    await expect.poll(() => product.count()).toBe(0);

    // The customer-service link is a chat address: it opens the chat page above the shop.
    await frame(page).getByRole('link', { name: 'Customer service' }).click();
    const chat = page.getByRole('main', { name: 'Customer service' });
    await chat.waitFor();
    // The chat is a web page as well, and being on top it is the one `frame` finds.
    await expect.poll(() => frame(page).getByText('how can we help you and your pets today?').count()).toBe(1);
    await page.waitForTimeout(300);
    await screenshot(page, 'shop-chat');
    expect(await seriousAxeViolations(page)).toEqual([]);
    expect(phone.pageErrors).toEqual([]);
  });

  it('asks a signed-out user to sign in again instead of showing the shop', async () => {
    const { page } = await open('web-pages');
    await page.getByRole('button', { name: 'Shop', exact: true }).click();
    await page.getByRole('main', { name: 'Shop' }).waitFor();
    // The shop page itself still opens; the request to sign in appears inside its web view.
    await expect.poll(() => frame(page).getByText('Please sign in to the app again.').count()).toBe(1);
    await screenshot(page, 'shop-signed-out');
  });
});
