/*
 * Requests skin packages from a bare Fastify app that holds only the skin routes. One app serves
 * all the tests, because the routes change nothing after they are registered. The cases look
 * inside the served zip and try names that must give 404.
 */
import Fastify from 'fastify';
import { strFromU8, unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { skinRoutes } from './skin_routes';

const app = Fastify();
beforeAll(async () => {
  await app.register(skinRoutes);
});
afterAll(() => app.close());

describe('skin packages', () => {
  it('serves the demo package with its own colour map and a replaced picture, mirroring "res/"', async () => {
    const res = await app.inject({ method: 'GET', url: '/skins/demo.zip' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/zip');
    const entries = unzipSync(new Uint8Array(res.rawPayload));
    // The list is exact, so a file added to the demo folder must be added here too.
    expect(Object.keys(entries).sort()).toEqual(['res/images/quesheng_jianhu.png', 'res/json/colors.json']);
    const colors = JSON.parse(strFromU8(entries['res/json/colors.json'] ?? new Uint8Array())) as Record<string, string>;
    expect(colors.color_0xff472f1e).toBe('0xff1e5aa8');
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII.
    expect([...(entries['res/images/quesheng_jianhu.png'] ?? []).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  // The last two name a real package but lack the ".zip" ending the route requires.
  it.each(['nothing.zip', '..%2Fskin_routes.ts', 'demo.tar', 'demo'])('answers 404 for %s', async (file) => {
    const res = await app.inject({ method: 'GET', url: `/skins/${file}` });
    expect(res.statusCode).toBe(404);
  });
});
