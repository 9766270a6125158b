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
