import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFiles } from '../scripts/start_chunks';
import {
  type E2eBrowser,
  type E2eServer,
  e2eAppDir,
  launchBrowser,
  newPhonePage,
  type PhonePage,
  startServer,
} from './harness';
import { USABLE_PROBE, USABLE_SEEN } from './usable_probe';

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

const assetOf = (url: string): string | undefined => /\/(assets\/[^/?#]+)/.exec(url)?.[1];

// Notes when each animation the page starts has ended (ms after navigation), before the page's own scripts run.
const ENTRANCE_WATCH = `(() => {
  const animate = Element.prototype.animate;
  globalThis.__animationsEnded = [];
  Element.prototype.animate = function (...args) {
    const animation = animate.apply(this, args);
    animation.finished.then(() => globalThis.__animationsEnded.push(performance.now()), () => {});
    return animation;
  };
})()`;

describe('the start', () => {
  it('loads nothing but the counted start files before its first screen is usable, and the rest once its dialog is in', async () => {
    phone = await newPhonePage(browser.browser, 'about:blank');
    const page = phone.page;
    const requested: string[] = [];
    page.on('request', (request) => {
      const asset = assetOf(request.url());
      if (asset !== undefined) requested.push(asset);
    });
    await page.addInitScript(USABLE_PROBE);
    await page.addInitScript(ENTRANCE_WATCH);
    await page.goto(server.url);
    await page.waitForFunction(USABLE_SEEN);

    // What the build check counts (scripts/start_budget.test.ts) is all the page loaded before it was usable.
    const counted = new Set(startFiles(e2eAppDir()).scripts);
    const loaded = (await page.evaluate<string[]>('globalThis.__loadedBeforeUsable'))
      .map(assetOf)
      .filter((asset): asset is string => asset?.endsWith('.js') === true);
    expect(loaded.length).toBeGreaterThan(0);
    expect(loaded.filter((asset) => !counted.has(asset))).toEqual([]);
    expect(loaded.filter((asset) => asset.includes('i18n_'))).toEqual([]);
    // The page's icon, an SVG the browser draws on the main thread, is put up after that moment.
    await expect
      .poll(() => page.evaluate<string>(`document.querySelector('link[rel="icon"]')?.href ?? ''`))
      .toMatch(/\/assets\/favicon-[^/]*\.svg$/);

    // This browser speaks English: the start sets the edition's Chinese first, then the language setting's (the
    // system's) English, and only the English file is read, once the consent dialog is up.
    await page.getByRole('dialog', { name: 'Service Agreement and Privacy Policy' }).waitFor();
    await page.waitForFunction(
      `performance.getEntriesByType('resource').some((entry) => /\\/assets\\/i18n_en-[^/]*\\.js$/.test(entry.name))`,
    );
    expect(requested.filter((asset) => asset.includes('i18n_'))).toEqual([
      expect.stringMatching(/^assets\/i18n_en-[^/]*\.js$/),
    ]);

    // The translation file, the native halves and the ports' fillers are asked for once the consent dialog's
    // entrance has played, not in the middle of it.
    await page.waitForFunction('globalThis.__animationsEnded.length > 0');
    await page.waitForFunction(`['web_natives', 'later_ports'].every((chunk) =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('/assets/' + chunk + '-')))`);
    const { later, entranceEnded } = await page.evaluate<{ later: [string, number][]; entranceEnded: number }>(`({
      later: performance.getEntriesByType('resource')
        .filter((entry) => /\\/assets\\/(i18n_en|web_natives|later_ports)-[^/]*\\.js$/.test(entry.name))
        .map((entry) => [entry.name, entry.startTime]),
      entranceEnded: Math.max(...globalThis.__animationsEnded),
    })`);
    expect(later.map(([name]) => assetOf(name)?.replace(/-.*/, '')).sort()).toEqual([
      'assets/i18n_en',
      'assets/later_ports',
      'assets/web_natives',
    ]);
    for (const [, startTime] of later) expect(startTime).toBeGreaterThanOrEqual(entranceEnded);
  });
});
