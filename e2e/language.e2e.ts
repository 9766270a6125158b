import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';

interface DebugHook {
  pendingLink(): string | null;
  mainPageLoadDone(): Promise<void>;
}
type WithHook = { tarvexDebug?: DebugHook };

const root = resolve(import.meta.dirname, '..');
const textOf = (code: string, key: string): string =>
  (JSON.parse(readFileSync(join(root, 'res', 'json', `i18n_${code}.json`), 'utf8')) as Record<string, string>)[key] ??
  '';
const tipOf = (code: string): string => textOf(code, 'no_implemented_page_tip');

// The language setting as the browser's preferences keep it: a "prefs."-prefixed entry holding the typed value.
const LANGUAGE_ENTRY = 'prefs.setting_language';
const languageSetting = (type: number) => JSON.stringify({ t: 'i', v: type });
const CHINESE = 0;
const ENGLISH = 2;

let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  phone = await newPhonePage(browser.browser, 'about:blank');
  // A phone that chose Chinese before: the setting is there before the app's first line runs. Written only when
  // absent, so that a setting changed later survives the reload. The phone was signed in before as well: app
  // links reach a signed-in app only.
  const { token } = await server.demo();
  const entries: [string, string][] = [
    [LANGUAGE_ENTRY, languageSetting(CHINESE)],
    ['prefs.token', JSON.stringify({ t: 's', v: token })],
  ];
  await phone.page.addInitScript((stored: [string, string][]) => {
    for (const [entry, value] of stored) {
      if (window.localStorage.getItem(entry) === null) window.localStorage.setItem(entry, value);
    }
  }, entries);
  await phone.page.goto(server.url);
});
afterAll(async () => {
  await phone?.stop();
  await browser?.stop();
  await server?.stop();
});

/** Opens a page this version lacks through an app link, and answers the text it shows; the page is named in `code`. */
async function placeholderText(code: string): Promise<string> {
  await phone.page.getByRole('main', { name: 'Tarvex Club' }).waitFor({ state: 'visible', timeout: 30_000 });
  // The consent dialog comes a moment after the page; the link's page opens over it.
  await phone.page.getByRole('dialog').waitFor({ timeout: 30_000 });
  const link = { url: 'app://com.morlanx.tarvexclub/activity/noSuchPage' };
  // A link sent before the app has opened its link stream (or to the stream of the page before a reload) reaches
  // nobody; send until the app holds it as its pending link.
  await expect
    .poll(
      async () => {
        await server.admin('/admin/link', link);
        return phone.page.evaluate(() => (window as unknown as WithHook).tarvexDebug?.pendingLink() ?? null);
      },
      { timeout: 30_000 },
    )
    .toBe('\\activity\\noSuchPage');
  await phone.page.evaluate(() => (window as unknown as WithHook).tarvexDebug?.mainPageLoadDone());
  const page = phone.page.getByRole('main', { name: textOf(code, 'no_implemented_page_title') });
  await page.waitFor({ state: 'visible', timeout: 30_000 });
  return (await page.textContent()) ?? '';
}

describe('language', () => {
  it('shows the texts in Chinese with the Chinese setting', async () => {
    const text = await placeholderText('zh-CN');
    expect(text).toContain(tipOf('zh-CN'));
    expect(await phone.page.evaluate(() => document.documentElement.textContent ?? '')).not.toContain(
      'no_implemented_page_tip',
    );
  });

  it('switches to English when the language setting changes', async () => {
    await phone.page.evaluate(({ entry, value }) => window.localStorage.setItem(entry, value), {
      entry: LANGUAGE_ENTRY,
      value: languageSetting(ENGLISH),
    });
    await phone.page.reload();
    const text = await placeholderText('en');
    expect(text).toContain(tipOf('en'));
    expect(text).not.toContain(tipOf('zh-CN'));
  });

  it('raised no uncaught error on the way', () => {
    expect(phone.pageErrors.map((e) => e.message)).toEqual([]);
  });
});
