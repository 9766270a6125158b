import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { restartSignedIn } from './app_debug';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';

interface DebugHook {
  pageNames(): string[];
  pendingLink(): string | null;
  mainPageLoadDone(): Promise<void>;
}
// The app declares the hook itself; a second global declaration here could clash with it.
type WithHook = { tarvexDebug?: DebugHook };

let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  phone = await newPhonePage(browser.browser, server.url);
  // The track page the link opens asks for the location at once; an unanswered browser prompt would hold the
  // back button.
  await phone.context.grantPermissions(['geolocation']);
  // Links reach a signed-in app only; with the consent pending the app stays on the welcome page.
  await restartSignedIn(phone.page, server);
});
afterAll(async () => {
  await phone?.stop();
  await browser?.stop();
  await server?.stop();
});

const pageNames = () => phone.page.evaluate(() => (window as unknown as WithHook).tarvexDebug?.pageNames() ?? null);

// One app session, step by step: each test starts where the one before left it.
describe('app shell', () => {
  it('hands the first page over to the welcome page, which asks for consent first', async () => {
    await phone.page.getByRole('main', { name: 'Tarvex Club' }).waitFor({ state: 'visible' });
    // The consent dialog comes a moment after the page; the links below open over it.
    await phone.page.getByRole('dialog', { name: 'Service Agreement and Privacy Policy' }).waitFor();
    expect(await pageNames()).toEqual(['WelcomePage']);
  });

  it('keeps a delivered link pending while the main page is not loaded', async () => {
    // A link sent before the app has opened its link stream reaches nobody; send until one stream takes it.
    const link = { url: 'app://com.morlanx.tarvexclub/activity/track?pid=12' };
    await expect
      .poll(async () => ((await server.admin('/admin/link', link)) as { delivered: number }).delivered, {
        timeout: 30_000,
      })
      .toBeGreaterThan(0);
    await expect
      .poll(() => phone.page.evaluate(() => (window as unknown as WithHook).tarvexDebug?.pendingLink() ?? null), {
        timeout: 30_000,
      })
      .toBe('\\activity\\track');
    await phone.page.getByRole('main', { name: 'Tarvex Club' }).waitFor({ state: 'visible' });
    expect(await pageNames()).toEqual(['WelcomePage']);
  });

  it('opens the pending link once the main page is loaded, and the back button pops it', async () => {
    await phone.page.evaluate(() => (window as unknown as WithHook).tarvexDebug?.mainPageLoadDone());
    const track = phone.page.getByRole('main', { name: 'Track' });
    await track.waitFor({ state: 'visible' });
    expect(await pageNames()).toEqual(['WelcomePage', 'TrackPage']);

    await phone.page.goBack();
    await phone.page.getByRole('main', { name: 'Tarvex Club' }).waitFor({ state: 'visible' });
    await expect.poll(pageNames).toEqual(['WelcomePage']);
  });

  it('never prints the demo token', async () => {
    const { token } = await server.demo();
    expect(phone.consoleMessages.filter((m) => m.includes(token))).toEqual([]);
  });

  it('raised no uncaught error on the way', () => {
    expect(phone.pageErrors.map((e) => e.message)).toEqual([]);
  });
});
