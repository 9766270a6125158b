import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_helpers';

let server: TestServer;
let demo: { uid: number; token: string };

beforeAll(async () => {
  server = await startTestServer();
  demo = await server.demo();
});
afterAll(() => server?.dispose());

const get = (url: string, cookie?: string) =>
  server.app.inject({ method: 'GET', url, headers: cookie ? { cookie } : {} });

describe('shop stand-in', () => {
  it("greets the token's own user, links the chat with the token URL-encoded, and reads the sign-in cookies unseen", async () => {
    const token = encodeURIComponent(demo.token);
    const res = await get(
      `/appPay/en/main-page?token=${token}&channel=tarvex&appType=0&f=true&uid=${demo.uid}`,
      `platform=0; access_token=${token}; uid=${demo.uid}; language=en; channel=tarvex; appType=0`,
    );
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.body).toContain('Hello, ');
    expect(res.body).toContain('<main data-signed-in="true" data-platform="0" data-channel="tarvex">');
    // The cookies' platform and channel are for the shop's pages, not a line its customers read.
    expect(res.body).not.toMatch(/channel tarvex|Android|Signed in/);
    expect(res.body).toContain(`/chat/service/consumer?token=${token}&amp;uid=${demo.uid}&amp;lang=en`);
    expect(res.body).toContain('/appPay/en/goods/2');
  });

  it('marks a page that came without the sign-in cookies, and shows no debug line', async () => {
    const res = await get(`/appPay/zh-CN/main-page?token=${encodeURIComponent(demo.token)}&uid=${demo.uid}`);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<main data-signed-in="false">');
    expect(res.body).not.toMatch(/登录信息|渠道/);
  });

  it.each([
    ['an unknown token', () => '/appPay/en/main-page?token=nope&uid=1', 401, 'sign in to the app again'],
    ['no token', () => '/appPay/en/main-page', 401, 'sign in to the app again'],
    [
      "another user's id",
      () => `/appPay/en/main-page?token=${encodeURIComponent(demo.token)}&uid=${demo.uid + 1}`,
      403,
      'another account',
    ],
    ['the chat without a token', () => '/chat/service/consumer?uid=1', 401, 'sign in to the app again'],
  ])('refuses %s', async (_name, url, status, text) => {
    const res = await get(url());
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
  });

  it('shows a product and the chat of the signed-in user', async () => {
    expect((await get('/appPay/en/goods/2')).body).toContain('Smart bowl');
    expect((await get('/appPay/en/goods/99')).statusCode).toBe(404);
    const chat = await get(`/chat/service/consumer?token=${encodeURIComponent(demo.token)}&uid=${demo.uid}&lang=en`);
    expect(chat.statusCode).toBe(200);
    expect(chat.body).toContain('how can we help you and your pets today?');
  });
});

describe("the me tab's shop pages", () => {
  it.each([
    ['order-list', 'My orders', '0001'],
    ['address-list', 'My addresses', '88 Century Avenue'],
    ['select-device-page', 'Device data plans', 'Data plan'],
    ['my-card', 'Card wallet', 'off your next order'],
  ])("%s shows the token's own user's %s", async (path, title, detail) => {
    const query = `token=${encodeURIComponent(demo.token)}&channel=tarvex&appType=0&f=true&uid=${demo.uid}`;
    const res = await get(`/appPay/en/${path}?${path === 'select-device-page' ? 'path=payment-scheme&' : ''}${query}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.body).toContain(`<h1>${title}</h1>`);
    expect(res.body).toContain(detail);
  });

  it('refuses another user and a missing token', async () => {
    expect(
      (await get(`/appPay/en/order-list?token=${encodeURIComponent(demo.token)}&uid=${demo.uid + 1}`)).statusCode,
    ).toBe(403);
    expect((await get('/appPay/en/my-card')).statusCode).toBe(401);
  });
});
