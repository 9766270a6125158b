/*
 * Tests which addresses may be opened and what a launch answers. The first group drives the
 * browser launcher against a stubbed `open`; the second goes through the `UrlLauncher` front with
 * a recording backend, which has to be unset afterwards because it is module state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, isLaunchableUrl, MemoryUrlLauncher, UrlLauncher } from './url_launcher';

afterEach(() => vi.unstubAllGlobals());

describe('BrowserUrlLauncher', () => {
  // The last two rows do not parse as absolute URLs, so they have no scheme to look up.
  it.each([
    ['https://example.test/a', true],
    ['http://example.test', true],
    ['mailto:help@example.test', true],
    ['tel:10086', true],
    ['geo:31.2,121.5', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['nothing', false],
    ['', false],
  ])('can open %s: %s', async (url, can) => {
    expect(await new BrowserUrlLauncher().canLaunch(url)).toBe(can);
  });

  it('opens a tab that holds no reference back to the app, and answers false when the browser refused', async () => {
    const tab = { opener: {} as unknown };
    // The first call gets a tab, the second null, as when a browser blocks the window.
    const open = vi.fn().mockReturnValueOnce(tab).mockReturnValueOnce(null);
    vi.stubGlobal('open', open);
    const launcher = new BrowserUrlLauncher();
    expect(await launcher.launch('https://example.test/a')).toBe(true);
    expect(tab.opener).toBeNull();
    expect(await launcher.launch('https://example.test/b')).toBe(false);
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    // Two calls for three launches: the script address is turned away before `open` is reached.
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('UrlLauncher', () => {
  afterEach(() => UrlLauncher.setBackendForTesting(null));

  // `isLaunchableUrl` accepts http and https only, while the launcher's default set also holds
  // schemes such as mailto. The two agree for these rows but would differ for a mailto address.
  it.each([
    ['https://apps.example/app', true],
    ['http://dl.example/a.apk', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
  ])('%s may leave the app as a web page: %s', async (url, allowed) => {
    const launcher = new MemoryUrlLauncher();
    UrlLauncher.setBackendForTesting(launcher);
    expect(isLaunchableUrl(url)).toBe(allowed);
    expect(await UrlLauncher.launch(url)).toBe(allowed);
    expect(launcher.launched).toEqual(allowed ? [url] : []);
  });
});
