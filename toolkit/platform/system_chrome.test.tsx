/*
 * Covers colour conversion, the page's theme-color tag and the choice of orientation lock. The tag
 * lives in the shared document, so it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cssColor, DeviceOrientation, SystemChrome } from './system_chrome';

afterEach(() => {
  for (const m of document.head.querySelectorAll('meta[name="theme-color"]')) m.remove();
  vi.restoreAllMocks();
});

describe('SystemChrome', () => {
  // Alpha ff gives the hex form, any other the rgba form: 0x80 is 128, and 128 / 255 rounds to
  // 0.502.
  it.each([
    [0xff3366cc, '#3366cc'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('writes ARGB %i as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('shows the status bar colour as the one theme-color of the page', () => {
    SystemChrome.setSystemUIOverlayStyle({ statusBarColor: 0xff112233 });
    SystemChrome.setSystemUIOverlayStyle({ statusBarColor: 0xff445566 });
    // Carries no status bar colour, so the call returns early and leaves the second colour
    // standing.
    SystemChrome.setSystemUIOverlayStyle({ statusBarIconBrightness: null });
    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((m) => m.content)).toEqual(['#445566']);
  });

  // One orientation gives its exact lock, both of a kind the general one; a mix or an empty list
  // gives null.
  it.each<[DeviceOrientation[], string | null]>([
    [[DeviceOrientation.portraitUp], 'portrait-primary'],
    [[DeviceOrientation.portraitUp, DeviceOrientation.portraitDown], 'portrait'],
    [[DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight], 'landscape'],
    [[DeviceOrientation.portraitUp, DeviceOrientation.landscapeLeft], null],
    [[], null],
  ])('locks %j as %s (null unlocks)', async (list, lock) => {
    // The lock always rejects, so resolving below also shows that a browser's refusal is
    // swallowed.
    const orientation = {
      lock: vi.fn(async () => Promise.reject(new DOMException('not now', 'NotSupportedError'))),
      unlock: vi.fn(),
    };
    // Configurable, so that the next row can define it again.
    Object.defineProperty(screen, 'orientation', { configurable: true, value: orientation });
    await expect(SystemChrome.setPreferredOrientations(list)).resolves.toBeUndefined();
    if (lock === null) expect(orientation.unlock).toHaveBeenCalled();
    else expect(orientation.lock).toHaveBeenCalledWith(lock);
  });
});
