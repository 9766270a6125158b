/*
 * Runs the Wi-Fi provisioning bridge inside a real page against a simulated bowl and compares the
 * status and MAC it returns. The location and the demo user's token are put in place before the
 * first call. The same call is then made twice, with the bowl's mode changed on the server in
 * between.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type * as SmartConfigModule from '../bridges/smart_config/index';
import type * as PreferencesModule from '../toolkit/preferences/index';
import { type BenchStack, startBenchStack } from './bridge_bench';
import { type E2eBrowser, type E2eServer, newPhonePage, type PhonePage } from './harness';

type Probe = { benchReady?: boolean };
type PageImport = <T>(path: string) => Promise<T>;

let stack: BenchStack;
let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage;

beforeAll(async () => {
  stack = await startBenchStack();
  ({ server, browser } = stack);
  phone = await newPhonePage(browser.browser, stack.pageUrl());
  // Reading the Wi-Fi's name needs the location permission, which the user gives here.
  await phone.context.grantPermissions(['geolocation']);
  // The permission alone supplies no position; this sets the one the browser reports.
  await phone.context.setGeolocation({ latitude: 31.23, longitude: 121.47 });
  await phone.page.waitForFunction(() => (window as unknown as Probe).benchReady === true);
  // The bowl's switch is told to a signed-in user: the demo user signs in.
  const { token } = await server.demo();
  await phone.page.evaluate(async (token) => {
    const load = new Function('p', 'return import(p)') as PageImport;
    const prefs = await load<typeof PreferencesModule>('/toolkit/preferences/index.ts');
    // Written through the preferences class instead of straight into localStorage, so the stored
    // form is the one that class uses.
    await (await prefs.SharedPreferences.getInstance()).setString('token', token);
  }, token);
});
afterAll(() => stack?.stop(phone));

function provision(): Promise<{ status: number; mac: string | null }> {
  return phone.page.evaluate(async () => {
    // The test runner rewrites `import()` in this file, so the page imports through a function made from text.
    const load = new Function('p', 'return import(p)') as PageImport;
    const { SmartConfigManager } = await load<typeof SmartConfigModule>('/bridges/smart_config/index.ts');
    const model = await SmartConfigManager.getInstance().startSmartConfig(77, 'home-pw', 'Home', 'api.example.com');
    // A missing MAC is turned into null, because toEqual treats an undefined field like an absent
    // one and would not tell them apart.
    return { status: model.status, mac: model.mac ?? null };
  });
}

describe('Wi-Fi provisioning in Chromium', () => {
  it('provisions the simulated bowl and takes its MAC, or none when the admin switch says so', async () => {
    expect(await provision()).toEqual({ status: 0, mac: 'A4:CF:12:3B:5D:01' });
    await server.admin('/admin/simulator-bowl', { mode: 'no_mac' });
    expect(await provision()).toEqual({ status: 0, mac: null });
    // Checked after both runs, as each of them was given this password.
    expect(phone.consoleMessages.join('\n')).not.toContain('home-pw');
  });
});
