/*
 * Follows the body traits of a dog and then a cat from the card on the data tab to the page behind
 * it. One signed-in phone serves the three tests, which depend on their order: the first opens the
 * dog's page and loads its older records, the second saves new values there and goes back to the
 * card, and the third switches to the cat from the data tab. Most checks read `data-` attributes,
 * in which the graph and the records give their state as text.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInEntries } from './care_bench';
import { closeStartupNotice, settledAxeViolations, shot } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';
import { dragAndRest, dragRulerTo } from './ruler_steps';

let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage;
/**
 * A function, because `phone` is assigned only in `beforeAll`.
 */
const page = (): Page => phone.page;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  phone = await newPhonePage(browser.browser, 'about:blank');
  await phone.context.addInitScript(
    (entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    signInEntries(await server.demo(), { setting_language: 2 }),
  );
  await page().goto(server.url);
  // Gives the first start up to two minutes to show the notice, before the helper closes it.
  await page().getByRole('dialog', { name: 'Firmware update available' }).waitFor({ timeout: 120_000 });
  await closeStartupNotice(page(), 'Firmware update available');
  await page().getByRole('tab', { name: 'Data' }).click();
});
afterAll(async () => {
  await phone?.stop();
  await browser?.stop();
  await server?.stop();
});

const tab = (): Locator => page().getByRole('main', { name: 'Data' });
/**
 * Names match by substring unless `exact` is set, so another region with "body" in its name would
 * be found too.
 */
const bodyCard = (): Locator => tab().getByRole('region', { name: 'Body', exact: true });
const traitsPage = (): Locator => page().getByRole('main', { name: 'Body' });
const rows = (where: Locator): Promise<string[]> =>
  where.locator('[data-record-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-record-row') ?? ''));
const graphPoints = (where: Locator) => where.locator('[data-graph-points]').getAttribute('data-graph-points');
const graphSelection = (where: Locator) => where.locator('[data-graph-selection]').getAttribute('data-graph-selection');

describe('body traits from the data tab', () => {
  it("opens the dog's graph and records from the card, and loads older records", async () => {
    await expect.poll(() => tab().locator('[data-pet-name]').textContent(), { timeout: 30_000 }).toBe('Lucky');
    await expect.poll(() => graphPoints(bodyCard()), { timeout: 30_000 }).toBe('7');
    await bodyCard().getByRole('button', { name: 'Body' }).click();
    await traitsPage().waitFor();
    expect(await graphPoints(traitsPage())).toBe('7');
    // Latest first; the graph selects the latest record, at the right end.
    const shown = await rows(traitsPage());
    expect(shown).toHaveLength(7);
    // A row parts its two values with two spaces, the graph's selection with one. The expected
    // strings differ in this on purpose.
    expect(shown[0]).toBe('31.0kg  60.0cm');
    expect(await graphSelection(traitsPage())).toMatch(/^31\.0kg 60\.0cm \d{2}\/\d{2}$/);
    expect(await traitsPage().locator('[data-record-box]').getAttribute('data-record-box')).toBe('collapsed');
    await expect.poll(() => traitsPage().locator('[data-graph-cover]').getAttribute('data-graph-cover')).toBe('1');
    await shot(page(), 'body-traits-dog');
    expect(await settledAxeViolations(page())).toEqual([]);

    const more = traitsPage().getByRole('button', { name: 'Show more' });
    await more.click();
    expect(await more.getAttribute('aria-expanded')).toBe('true');
    // Reaching the end of the list loads the older records: 7 rows grow to 12, and the graph takes
    // the same 12 points.
    await traitsPage()
      .getByRole('list', { name: 'Records' })
      .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await expect.poll(() => rows(traitsPage()).then((r) => r.length), { timeout: 20_000 }).toBe(12);
    expect(await graphPoints(traitsPage())).toBe('12');
    expect(await traitsPage().locator('[data-graph-scrollable]').getAttribute('data-graph-scrollable')).toBe('true');
    await shot(page(), 'body-traits-dog-expanded');

    // Dragged to its oldest end, the graph asks for the next page; there is none, and nothing changes.
    const asked = page().waitForRequest((r) => {
      if (!decodeURIComponent(r.url()).endsWith('r=/pet/physical-traits/list')) return false;
      const form = decodeURIComponent(r.postData() ?? '');
      // Accepts the field in a URL-encoded body and in a multipart one. The bounds around `page=2`
      // keep `page=20` or `subpage=2` from matching.
      return /(^|&)page=2(&|$)/.test(form) || /name="page"\r\n\r\n2\r\n/.test(form);
    });
    const graphView = traitsPage().locator('[data-graph-scroll]');
    await graphView.scrollIntoViewIfNeeded();
    await dragAndRest(page(), graphView, 300, 'horizontal');
    await asked;
    // A scroll value other than 0 proves that the drag moved the graph, so the unchanged 12 points
    // are not the result of a drag that did nothing.
    await expect.poll(() => graphView.getAttribute('data-graph-scroll')).not.toBe('0');
    expect(await graphPoints(traitsPage())).toBe('12');
  });

  it('saves 5.3 kg and 40.0 cm from the rulers as the first record and the last point', async () => {
    // The dog's page is still open from the test before, with its 12 records loaded.
    const weight = traitsPage().getByRole('slider', { name: 'Weight' });
    const height = traitsPage().getByRole('slider', { name: 'Shoulder height' });
    await dragRulerTo(page(), weight, 5.3, 'horizontal');
    await dragRulerTo(page(), height, 40, 'vertical');
    // The labels come in DOM order, height before weight, although the weight ruler was dragged
    // first.
    expect(await traitsPage().locator('[data-value-label]').allTextContents()).toEqual(['40.0cm', '5.3kg']);
    await shot(page(), 'body-traits-rulers');

    await traitsPage().getByRole('button', { name: "Save today's values" }).click();
    await expect.poll(() => rows(traitsPage()).then((r) => r[0]), { timeout: 20_000 }).toBe('5.3kg  40.0cm');
    // The selection is read once, without polling, so the progress bar has to be gone first.
    await expect.poll(() => page().getByRole('progressbar').count()).toBe(0);
    expect(await graphSelection(traitsPage())).toMatch(/^5\.3kg 40\.0cm \d{2}\/\d{2}$/);
    // The demo dog was measured today already: that record is replaced, and the new one is the last point.
    expect(await graphPoints(traitsPage())).toBe('12');
    // Together with the count this shows a replacement: 12 points stay 12 instead of becoming 13,
    // and the old row is gone.
    expect((await rows(traitsPage())).filter((r) => r === '31.0kg  60.0cm')).toEqual([]);
    await shot(page(), 'body-traits-saved');

    await page().goBack();
    await traitsPage().waitFor({ state: 'detached' });
    // The card has to take over the saved values after the page has closed. Its selection carries
    // no date, unlike the one on the page.
    await expect.poll(() => graphSelection(bodyCard()), { timeout: 30_000 }).toBe('5.3kg 40.0cm');
    await bodyCard().scrollIntoViewIfNeeded();
    await expect.poll(() => bodyCard().locator('[data-graph-cover]').getAttribute('data-graph-cover')).toBe('1');
    await shot(page(), 'body-traits-data-card');
  });

  it("shows a cat's weight ruler only", async () => {
    await tab().locator('[data-pet-name]').click();
    await page().getByRole('dialog', { name: 'Choose a pet' }).getByRole('button', { name: 'Mimi' }).click();
    // The name and then the card's value are awaited before the page is opened, so that it is not
    // entered while the card still shows the dog.
    await expect.poll(() => tab().locator('[data-pet-name]').textContent(), { timeout: 20_000 }).toBe('Mimi');
    await expect.poll(() => graphSelection(bodyCard()), { timeout: 30_000 }).toBe('4.5kg');
    await bodyCard().getByRole('button', { name: 'Body' }).click();
    await traitsPage().waitFor();
    await traitsPage().getByRole('slider', { name: 'Weight' }).waitFor();
    // `count` does not wait. The weight ruler is awaited first, since a count of 0 could otherwise
    // just mean that the rulers are not drawn yet.
    expect(await traitsPage().getByRole('slider', { name: 'Shoulder height' }).count()).toBe(0);
    expect((await rows(traitsPage()))[0]).toBe('4.5kg');
    // With no height, the label, the row and the graph's selection each hold the weight alone.
    expect(await traitsPage().locator('[data-value-label]').allTextContents()).toEqual(['4.5kg']);
    expect(await graphSelection(traitsPage())).toMatch(/^4\.5kg \d{2}\/\d{2}$/);
    await expect.poll(() => traitsPage().locator('[data-graph-cover]').getAttribute('data-graph-cover')).toBe('1');
    await shot(page(), 'body-traits-cat');
    expect(await settledAxeViolations(page())).toEqual([]);
  });
});
