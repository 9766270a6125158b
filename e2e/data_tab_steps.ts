import type { Locator, Page } from 'playwright-core';
import { signInEntries } from './care_bench';
import { closeStartupNotice } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';

export interface DemoOnDataTab {
  server: E2eServer;
  browser: E2eBrowser;
  demo: PhonePage;
}

/**
 * A fresh server and browser with the demo user signed in (in English unless the app's language setting is given:
 * 0 Chinese, 2 English), past the map's notice, on the data tab.
 */
export async function openDemoOnDataTab(language = 2): Promise<DemoOnDataTab> {
  const server = await startServer();
  const browser = await launchBrowser();
  const demo = await newPhonePage(browser.browser, 'about:blank');
  await demo.context.addInitScript(
    (entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    signInEntries(await server.demo(), { setting_language: language }),
  );
  await demo.page.goto(server.url);
  await closeStartupNotice(demo.page, language === 0 ? '发现固件更新' : 'Firmware update available');
  await demo.page.getByRole('tab', { name: language === 0 ? '数据' : 'Data' }).click();
  return { server, browser, demo };
}

export async function closeDemo(open: DemoOnDataTab | undefined): Promise<void> {
  await open?.demo.stop();
  await open?.browser.stop();
  await open?.server.stop();
}

/** A pull past the top of `scope`'s list, as a user drags it down. */
export async function pullDown(p: Page, scope: Locator): Promise<void> {
  const list = scope.getByTestId('pull-and-push-list').first();
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  await p.mouse.move(x, box.y + 250);
  await p.mouse.down();
  await p.mouse.move(x, box.y + 700, { steps: 30 });
  await p.mouse.up();
}
