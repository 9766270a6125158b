import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shippedAsset } from './shipped_assets';

afterEach(() => {
  vi.unstubAllGlobals();
});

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
    'has %s in the script (the start languages and the colours) or in a chunk of its own, as the file reads, without fetching it',
    async (path) => {
      const fetch = answering();
      expect(await shippedAsset(path)).toBe(readFileSync(join(process.cwd(), path), 'utf8'));
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it('fetches any other asset once, however often and however soon it is read again', async () => {
    const fetch = answering('{"a":"b"}', 'second answer');
    const path = `res-oversea/json/i18n_en.json?once=${Math.random()}`;
    const [first, second] = await Promise.all([shippedAsset(path), shippedAsset(path)]);
    expect([first, second, await shippedAsset(path)]).toEqual(['{"a":"b"}', '{"a":"b"}', '{"a":"b"}']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch', async () => {
    const fetch = answering(404, '{"c":"d"}');
    const path = `res-oversea/json/colors.json?retry=${Math.random()}`;
    await expect(shippedAsset(path)).rejects.toThrow(/HTTP 404/);
    expect(await shippedAsset(path)).toBe('{"c":"d"}');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
