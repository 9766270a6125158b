/*
 * Checks which URLs count as the back end's, first on bare strings and then by registering routes
 * on a real Fastify instance that carries the hook.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { checkBackendRoute, isBackendPath } from './backend_paths';

describe("the back end's paths", () => {
  it.each([
    ['/frontend/web/?r=pet/list', true],
    ['/deployment.json', true],
    ['/chat/service/consumer?token=x', true],
    ['/community/demo/cat.jpg', true],
    ['/chatPage?url=x', false],
    ['/activity/track', false],
    ['/', false],
  ])('%s is the back end’s: %s', (url, answer) => {
    expect(isBackendPath(url)).toBe(answer);
  });

  it.each([
    ['/health', true],
    ['/appPay/:lang/goods/:id', true],
    ['/*', true],
    ['/newthing/:id', false],
    ['/frontendx', false],
  ])('a server with a route %s starts: %s', async (url, starts) => {
    const app = Fastify();
    // Added before the route, since Fastify calls onRoute only for routes registered afterwards. A
    // throw inside the plugin comes out as a rejected ready().
    app.addHook('onRoute', checkBackendRoute);
    const ready = app.register(async (scope) => {
      scope.get(url, async () => 'ok');
    });
    try {
      if (starts) await expect(ready.ready()).resolves.toBeDefined();
      else await expect(ready.ready()).rejects.toThrow(/outside the back end's paths/);
    } finally {
      // Closing after a failed start may reject too; that must not hide the test's own result.
      await app.close().catch(() => undefined);
    }
  });
});
