import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { E2eServer } from './harness';

/** The app's read-only inspection hook of end-to-end builds (declared here: a global declaration could clash). */
interface DebugHook {
  pageNames(): string[];
  pendingLink(): string | null;
  mainPageLoadDone(): Promise<void>;
}
type WithHook = { tarvexDebug?: DebugHook };

/** The class names of the pages on the root navigator, bottom to top. */
export function pageNames(page: Page): Promise<string[] | null> {
  return page.evaluate(() => (window as unknown as WithHook).tarvexDebug?.pageNames() ?? null);
}

/** Reports the main page as loaded, so that a pending link opens. */
export async function mainPageLoadDone(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as WithHook).tarvexDebug?.mainPageLoadDone());
}

/** Delivers an app link through the back end's link stream, sending until an app's stream has taken it. */
export async function deliverLink(server: E2eServer, url: string): Promise<void> {
  await expect
    .poll(async () => ((await server.admin('/admin/link', { url })) as { delivered: number }).delivered, {
      timeout: 30_000,
    })
    .toBeGreaterThan(0);
}

/**
 * Starts the app again with the demo user's token stored, as after an earlier sign-in: app links reach a signed-in
 * app only, since their stream opens with a ticket the token buys. Until the consent is given the app stays on the
 * welcome page, and links open above it.
 */
export async function restartSignedIn(page: Page, server: E2eServer): Promise<void> {
  const { token } = await server.demo();
  await page.evaluate((t) => localStorage.setItem('prefs.token', JSON.stringify({ t: 's', v: t })), token);
  await page.reload();
}
