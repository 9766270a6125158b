/*
 * Checks that each map app index gives a page address holding the place in the coordinate system
 * and order that app reads, and that opening a page goes through the launcher backend swapped in
 * for the test.
 */
import { MemoryUrlLauncher, UrlLauncher } from '@toolkit/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { Latlng } from '../bean/latlng';
import { mapAppWebLink, openMapAppWebLink } from './map_app_links';

afterEach(() => UrlLauncher.setBackendForTesting(null));

describe('map app web pages', () => {
  // The third argument, 1, marks the point as GCJ-02, so links 1 to 4 carry these digits unchanged
  // while Baidu's shift to about 39.91, 116.40.
  const beijing = new Latlng(39.908692, 116.397477, 1);

  it.each([
    [0, /^https:\/\/api\.map\.baidu\.com\/marker\?location=39\.91\d+,116\.40\d+&.*coord_type=bd09ll/],
    [1, /^https:\/\/uri\.amap\.com\/marker\?position=116\.397477,39\.908692&/],
    [2, /^https:\/\/apis\.map\.qq\.com\/uri\/v1\/marker\?marker=coord:39\.908692,116\.397477&/],
    [3, /^https:\/\/maps\.apple\.com\/\?ll=39\.908692,116\.397477&/],
    [4, /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=39\.908692,116\.397477$/],
  ])('links app %d to the place in its own coordinates', (type, link) => {
    expect(mapAppWebLink(type, beijing)).toMatch(link);
  });

  it('opens the page in a new tab and refuses an unknown app', () => {
    const launcher = new MemoryUrlLauncher();
    UrlLauncher.setBackendForTesting(launcher);
    expect(openMapAppWebLink(7, beijing)).toBe(false);
    expect(openMapAppWebLink(4, beijing)).toBe(true);
    // One launch in total also proves that the refused app 7 opened nothing.
    return Promise.resolve().then(() => expect(launcher.launched).toHaveLength(1));
  });
});
