/*
 * Drives the sign-in sheet through the public SocialPlugin calls, with the browser handler
 * installed and `fetch` replaced by a recorder that answers a fixed code. Each test starts a call
 * without awaiting it, presses a button on the sheet that opens, and then awaits the answer;
 * awaiting first would hang, since only a click settles the sheet.
 */
import { NativeRegistry } from '@toolkit/channels';
import { Deployment } from '@toolkit/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocialPlatform, SocialPlugin } from '../social_plugin';
import { installSocialPluginWeb } from './social_plugin_web';

let uninstall: () => void;
let fetched: { url: string; body: unknown }[];

beforeEach(() => {
  // The simulated account id is kept in localStorage, so clearing it gives each test a new
  // account.
  localStorage.clear();
  Deployment.setForTesting({ apiBaseUrl: 'http://api.test:8080/frontend/' });
  fetched = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    fetched.push({ url: String(input), body: JSON.parse(String(init?.body)) });
    return new Response(JSON.stringify({ code: 'c0de' }), { status: 200 });
  });
  uninstall = installSocialPluginWeb();
});

afterEach(() => {
  uninstall();
  NativeRegistry.reset();
  Deployment.setForTesting(null);
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

async function press(sheetName: string, button: string): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector(`[role="dialog"][aria-label="${sheetName}"]`)).not.toBeNull());
  const found = [...document.querySelectorAll('button')].find((b) => b.textContent === button);
  found?.click();
}

describe('the sign-in sheet', () => {
  it('returns a code from the back end when the user allows, the same account each time', async () => {
    const first = SocialPlugin.getAuthCode(SocialPlatform.WEIBO);
    await press('Weibo', 'Allow');
    expect(await first).toBe('c0de');
    const second = SocialPlugin.getAuthCode(SocialPlatform.WEIBO);
    await press('Weibo', 'Allow');
    await second;
    expect(fetched[0]?.url).toBe('http://api.test:8080/sim/social/authorize');
    // Platform 1 is Weibo, and the id is 12 random bytes written as 24 hex digits.
    expect(fetched[0]?.body).toMatchObject({ platform: 1, openId: expect.stringMatching(/^sim_[0-9a-f]{24}$/) });
    // The second sign-in reads the stored id instead of drawing a new one, so the whole bodies
    // match.
    expect(fetched[1]?.body).toEqual(fetched[0]?.body);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('answers the empty code when the user cancels, asking the back end nothing', async () => {
    const code = SocialPlugin.getAuthCode(SocialPlatform.WECHAT);
    await press('WeChat', 'Cancel');
    expect(await code).toBe('');
    // Cancelling returns before a code is asked for, so no request is recorded.
    expect(fetched).toEqual([]);
  });
});
