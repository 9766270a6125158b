import type { Page } from 'playwright-core';
import type * as PreferencesModule from '../toolkit/preferences/index';
import type { E2eServer } from './harness';

// The test runner rewrites `import()` in test files, so the page imports through a function made from text.
type PageImport = <T>(path: string) => Promise<T>;

/** Signs a bench page's app in as the demo user, as a login leaves the preferences. */
export async function signInDemoUser(page: Page, server: E2eServer): Promise<void> {
  const demo = await server.demo();
  await page.evaluate(async ({ token, uid }) => {
    const load = new Function('p', 'return import(p)') as PageImport;
    const prefs = await load<typeof PreferencesModule>('/toolkit/preferences/index.ts');
    const store = await prefs.SharedPreferences.getInstance();
    await store.setString('token', token);
    await store.setInt('uin', uid);
  }, demo);
}
