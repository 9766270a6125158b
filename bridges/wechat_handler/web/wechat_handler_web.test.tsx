/*
 * Drives the share sheet through the public WeChatHandler calls, with the browser handler
 * installed anew for each test. A share is started without awaiting it, the open sheet is
 * inspected, a button is pressed, and only then is the answer awaited. The tests cover the three
 * ways a picture can appear: a web address, an unreadable local path and a readable local file.
 */
import { NativeRegistry } from '@toolkit/channels';
import { MemoryFileSystem, setFileSystemForTesting } from '@toolkit/files';
import { AppLifecycle, AppLifecycleState } from '@toolkit/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WeChatHandler } from '../wechat_handler';
import { installWeChatHandlerWeb } from './wechat_handler_web';

let uninstall: () => void;

beforeEach(() => {
  uninstall = installWeChatHandlerWeb();
});

afterEach(() => {
  uninstall();
  NativeRegistry.reset();
  document.body.innerHTML = '';
});

async function sheet(): Promise<HTMLElement> {
  let found: HTMLElement | null = null;
  // The handler first awaits the picture, even when there is nothing to read, so the sheet is not
  // yet there when the call returns.
  await vi.waitFor(() => {
    found = document.querySelector('[role="dialog"][aria-label="Share to WeChat"]');
    expect(found).not.toBeNull();
  });
  // The compiler does not follow the assignment inside the callback and still takes `found` for
  // null, so the cast goes through unknown.
  return found as unknown as HTMLElement;
}

function press(root: HTMLElement, name: string): void {
  [...root.querySelectorAll('button')].find((b) => b.textContent === name)?.click();
}

describe('the share sheet', () => {
  it('shows the web page card and answers true when sent', async () => {
    const shared = WeChatHandler.shareWebPage(
      'https://cdn.test/p.png',
      'wxapp',
      1,
      'https://x.test/a',
      null,
      'My pet',
      'Look',
    );
    const root = await sheet();
    expect(root.querySelector('h2')?.textContent).toBe('Share a web page to Moments');
    expect(root.textContent).toContain('https://x.test/a');
    expect(root.textContent).toContain('My pet');
    // A web address reaches the image unchanged; only local paths are read and replaced.
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/p.png');
    press(root, 'Send');
    expect(await shared).toBe(true);
  });

  it('names a local picture file, keeps an unknown scene, and answers false when cancelled', async () => {
    // This path cannot be read here, so the handler keeps it and the sheet shows it as text. Scene
    // 7 has no name, so the heading shows the number.
    const shared = WeChatHandler.shareImage('/data/poster.png', 'wxapp', 7);
    const root = await sheet();
    expect(root.querySelector('h2')?.textContent).toBe('Share a picture to WeChat (scene 7)');
    expect(root.querySelector('img')).toBeNull();
    expect(root.textContent).toContain('/data/poster.png');
    press(root, 'Cancel');
    expect(await shared).toBe(false);
    // This call is answered before any card is built, so it opens no sheet.
    expect(await WeChatHandler.checkClientEnabled()).toBe(true);
  });

  it('shows a picture from the app’s files and pauses the app while the sheet is open', async () => {
    const files = new MemoryFileSystem();
    await files.write('/tmp/share_2026-12-27 10:00:00.000', new Uint8Array([137, 80, 78, 71]));
    setFileSystemForTesting(files);
    const states: AppLifecycleState[] = [];
    const observer = { didChangeAppLifecycleState: (s: AppLifecycleState) => states.push(s) };
    AppLifecycle.addObserver(observer);
    try {
      const shared = WeChatHandler.shareImage('/tmp/share_2026-12-27 10:00:00.000', 'wxapp', 0);
      const root = await sheet();
      // Either kind of address will do: the file's bytes were read and turned into something an
      // image can load.
      expect(root.querySelector('img')?.getAttribute('src')).toMatch(/^(blob|data):/);
      // Both states are simulated before the sheet is shown, so the list is complete once the
      // sheet is found.
      expect(states).toEqual([AppLifecycleState.inactive, AppLifecycleState.paused]);
      press(root, 'Send');
      expect(await shared).toBe(true);
      // The handler resumes the app in its `finally`, before its promise settles, so the state is
      // already there after the await.
      expect(states.at(-1)).toBe(AppLifecycleState.resumed);
    } finally {
      // The observer and the file system are global, so they are put back even when an expectation
      // fails.
      AppLifecycle.removeObserver(observer);
      setFileSystemForTesting(null);
    }
  });
});
