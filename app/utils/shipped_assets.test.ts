/*
 * Checks where an asset's text comes from: the script, a chunk of its own or `fetch`. The expected
 * texts are read from the files under the working directory, so the tests have to start in the
 * project root. `fetch` is replaced by a scripted stub wherever requests are counted. The loader's
 * map of loaded assets outlasts a single test, so the fetching cases each use a path of their own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shippedAsset, startText } from './shipped_assets';
import { START_TEXT_KEYS } from './start_text_keys';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Each call takes the next entry: a number gives an empty response with that status, a string a
 * 200 response with that body. Once the list is used up, the body is empty text.
 */
function answering(...bodies: (string | number)[]): ReturnType<typeof vi.fn> {
  const fetch = vi.fn(async () => {
    const body = bodies.shift();
    return typeof body === 'number' ? new Response('', { status: body }) : new Response(body ?? '');
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('the shipped assets', () => {
  it.each(['res/json/i18n_zh-CN.json', 'res/json/colors.json', 'res/json/i18n_en.json', 'res/json/i18n_zh-HK.json'])(
    'has %s in the script (the colours) or in a chunk of its own, as the file reads, without fetching it',
    async (path) => {
      const fetch = answering();
      expect(await shippedAsset(path)).toBe(readFileSync(join(process.cwd(), path), 'utf8'));
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it.each(['zh-CN', 'en'])(
    'carries the first screen\u2019s texts of %s in the script, as the file has them',
    (code) => {
      const path = `res/json/i18n_${code}.json`;
      const whole = JSON.parse(readFileSync(join(process.cwd(), path), 'utf8')) as Record<string, string>;
      const texts = JSON.parse(startText(path) ?? 'null') as Record<string, string>;
      expect(Object.keys(texts).sort()).toEqual([...START_TEXT_KEYS].sort());
      for (const [key, value] of Object.entries(texts)) expect(value, key).toBe(whole[key]);
    },
  );

  it.each(['res/json/i18n_zh-HK.json', 'res/json/colors.json'])('has no start texts for %s', (path) => {
    expect(startText(path)).toBeUndefined();
  });

  it('fetches any other asset once, however often and however soon it is read again', async () => {
    const fetch = answering('{"a":"b"}', 'second answer');
    const path = `res-oversea/json/i18n_en.json?once=${Math.random()}`;
    // The second read starts before the first has its answer and finds the promise already stored,
    // so 'second answer' is never taken.
    const [first, second] = await Promise.all([shippedAsset(path), shippedAsset(path)]);
    expect([first, second, await shippedAsset(path)]).toEqual(['{"a":"b"}', '{"a":"b"}', '{"a":"b"}']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch', async () => {
    const fetch = answering(404, '{"c":"d"}');
    const path = `res-oversea/json/colors.json?retry=${Math.random()}`;
    await expect(shippedAsset(path)).rejects.toThrow(/HTTP 404/);
    // The loader attaches its own `catch` before it returns the promise, so the failed entry is
    // gone by the time this read starts.
    expect(await shippedAsset(path)).toBe('{"c":"d"}');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
