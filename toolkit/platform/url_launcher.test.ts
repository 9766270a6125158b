import { afterEach, describe, expect, it } from 'vitest';
import { isLaunchableUrl, MemoryUrlLauncher, UrlLauncher } from './url_launcher';

afterEach(() => UrlLauncher.setBackendForTesting(null));

describe('UrlLauncher', () => {
  it.each([
    ['https://apps.example/app', true],
    ['http://dl.example/a.apk', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
  ])('%s may leave the app: %s', async (url, allowed) => {
    const launcher = new MemoryUrlLauncher();
    UrlLauncher.setBackendForTesting(launcher);
    expect(isLaunchableUrl(url)).toBe(allowed);
    expect(await UrlLauncher.launch(url)).toBe(allowed);
    expect(launcher.launched).toEqual(allowed ? [url] : []);
  });
});
