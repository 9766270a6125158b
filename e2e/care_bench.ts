import type { Browser } from 'playwright-core';
import type { BenchStack } from './bridge_bench';
import { type E2eServer, newPhonePage, type PhonePage } from './harness';

// The test runner rewrites `import()` in test files, so pages import through a function made from text.
export type PageImport = <T>(path: string) => Promise<T>;

export interface SignIn {
  uid: number;
  token: string;
}

/** The preferences the app keeps a sign-in in, as localStorage entries of the preferences store. */
export function signInEntries(signIn: SignIn, extra: Record<string, number> = {}): Record<string, string> {
  const entries: Record<string, string> = {
    'prefs.token': JSON.stringify({ t: 's', v: signIn.token }),
    'prefs.uin': JSON.stringify({ t: 'i', v: signIn.uid }),
    // Whoever signed in has agreed to the service agreement already, so the app starts without the consent.
    'prefs.show_protocol_dialog': JSON.stringify({ t: 'b', v: false }),
  };
  for (const [key, value] of Object.entries(extra)) entries[`prefs.${key}`] = JSON.stringify({ t: 'i', v: value });
  return entries;
}

/** A phone-sized page signed in before the app starts, opened on a page of the pet-care bench. */
export async function openCarePage(
  stack: BenchStack,
  query: string,
  signIn: SignIn | null,
  browser: Browser = stack.browser.browser,
): Promise<PhonePage> {
  const phone = await newPhonePage(browser, 'about:blank');
  if (signIn) {
    await phone.context.addInitScript((entries: Record<string, string>) => {
      // Only once per page: a reload must not undo what the app stored since.
      if (sessionStorage.getItem('signed-in')) return;
      sessionStorage.setItem('signed-in', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, signInEntries(signIn));
  }
  await phone.page.goto(stack.pageUrl(`care.html?${query}`));
  await phone.page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true);
  return phone;
}

/** A verification code the back end printed for `to`, from the admin API. */
export async function codeFor(server: E2eServer, to: string): Promise<string> {
  const answer = (await server.admin(`/admin/verification-codes?to=${encodeURIComponent(to)}`)) as {
    codes: { code: string }[];
  };
  const code = answer.codes[0]?.code;
  if (!code) throw new Error(`no code for ${to}`);
  return code;
}
