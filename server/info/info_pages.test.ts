/*
 * Checks the advertisements and the legal documents over one shared test server. The advertisement
 * list is asked through the API with the demo account's token, which the setup must fetch before
 * any case runs, while pictures and documents are plain GET requests without it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer, webApi } from '../test_helpers';
import { adPicturePng } from './ad_pictures';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ adminToken: 'info-tests-admin' });
  token = (await server.demo()).token;
});
afterAll(() => server.dispose());

const api = (path: string, fields: [string, string][] = []) => webApi(server, token, path, fields);

describe('the start-up advertisements', () => {
  it('answer full addresses on the host the app asked for, and their pictures are served', async () => {
    const ads = (await api('/info/ad')).data as { cover_url: string; page_url: string }[];
    // Without this an empty list would skip the loop below and the case would pass having checked
    // nothing.
    expect(ads.length).toBeGreaterThan(0);
    for (const ad of ads) {
      expect(ad.cover_url).toMatch(/^http:\/\/localhost:8080\/info\/ads\/[a-z_]+\.png$/);
      expect(ad.page_url).toMatch(/^http:\/\/localhost:8080\/articles\/\d+$/);
      // The address is absolute, so only its path goes to the injected request.
      const picture = await server.app.inject({ method: 'GET', url: new URL(ad.cover_url).pathname });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
    }
  });

  it('are drawn before the server answers, so no request waits behind their drawing', () => {
    for (const name of ['spring_walk', 'tracker']) {
      const png = adPicturePng(name);
      // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to
      // 3; an undefined picture fails the comparison too.
      expect(png && Buffer.from(png.subarray(1, 4)).toString()).toBe('PNG');
    }
  });

  it('a picture that is none answers 404', async () => {
    // These are an unknown name, an encoded slash that tries to climb out of the folder, and a
    // wrong extension.
    for (const url of ['/info/ads/nothing.png', '/info/ads/..%2Fapp.png', '/info/ads/x.jpg']) {
      expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});

describe('the documents the app links to', () => {
  // The titles come in two languages only: the zh-HK row expects the simplified Chinese one and
  // the de row the English one.
  it.each<[string, string, string]>([
    ['service-agreement', 'zh-CN', 'Tarvex Club 用户服务协议'],
    ['service-agreement', 'en', 'Tarvex Club Service Agreement'],
    ['privacy-policy', 'zh-HK', 'Tarvex Club 隐私政策'],
    ['privacy-policy', 'de', 'Tarvex Club Privacy Policy'],
    ['account-deletion', 'en', 'Tarvex Club Account Deletion Agreement'],
  ])('%s in %s', async (doc, lang, title) => {
    const res = await server.app.inject({ method: 'GET', url: `/legal/${doc}?lang=${lang}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain(`<h1>${title}</h1>`);
  });

  it('without a language follows the browser, and an unknown document is 404', async () => {
    // No lang parameter is sent, so Accept-Language decides, and zh-TW lands on the page marked
    // "zh".
    const zh = await server.app.inject({
      method: 'GET',
      url: '/legal/privacy-policy',
      headers: { 'accept-language': 'zh-TW' },
    });
    expect(zh.body).toContain('<html lang="zh">');
    expect((await server.app.inject({ method: 'GET', url: '/legal/terms' })).statusCode).toBe(404);
  });
});
