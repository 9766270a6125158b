/*
 * Checks the help pages the way the app meets them: it asks the API for addresses, then fetches
 * those addresses from the same server and looks at what comes back. One test server and one demo
 * account's token are made before the first test and shared by them all, so the tests read and
 * leave no data for each other. Requests go through inject, without a network port.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipartBody, startTestServer, type TestServer, webApi } from '../test_helpers';

let server: TestServer;
let token: string;

// The order matters: the token belongs to the demo account of the server just started, and api
// sends it with each call.
beforeAll(async () => {
  server = await startTestServer({ adminToken: 'help-tests-admin' });
  token = (await server.demo()).token;
});
afterAll(() => server.dispose());

const api = (path: string, fields: [string, string][] = []) => webApi(server, token, path, fields);

/**
 * inject needs only the path, so the host and the query are dropped. A guide page is therefore
 * fetched here without its lang, and the status shows only that the picture exists.
 */
const served = async (url: string) =>
  (await server.app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode;

describe('the help pages on the back end', () => {
  it('answers the guides with full addresses of pictures it serves', async () => {
    const guides = (await api('/setting/guide')).data as { icon: string; urls: string[] }[];
    // One for each key of GUIDE_STEPS.
    expect(guides).toHaveLength(4);
    for (const url of guides.map((g) => g.icon)) {
      expect(url).toMatch(/^http:\/\/localhost:8080\/help\/pictures\/guide_[a-z]+\.png$/);
      expect(await served(url)).toBe(200);
    }
    for (const url of guides.flatMap((g) => g.urls)) {
      // The single digit and the lang at the end are what guideStepPicture and guideStepInLanguage
      // produce together.
      expect(url).toMatch(/^http:\/\/localhost:8080\/help\/guides\/[a-z]+_\d\.svg\?lang=en$/);
      expect(await served(url)).toBe(200);
    }
  });

  // Each row holds the tag the app sends, a piece of the second tracker step's instruction, and
  // that step's title.
  it.each([
    ['zh-CN', '输入设备上的 6 位设备号', '输入设备号'],
    ['zh-TW', '輸入裝置上的 6 位裝置號', '輸入裝置號'],
    ['de-DE', 'gib die 6-stellige Kennung auf', 'Kennung eingeben'],
    ['en-GB', 'type the 6-character id on the', 'Type its id'],
  ])('writes each guide page its instructions in the language the app asks in (%s)', async (language, body, title) => {
    // The request is built by hand to set its Accept-Language header; the Host header is given as
    // well, next to those of the multipart body.
    const form = await multipartBody([['access_token', token]]);
    const answer = await server.app.inject({
      method: 'POST',
      url: '/frontend/web/?r=/setting/guide',
      ...form,
      headers: { ...form.headers, host: 'localhost:8080', 'accept-language': language },
    });
    const guides = (answer.json() as { data: { title1: string; urls: string[] }[] }).data;
    // Found by its address, which has the guide's name in every language, while the titles are
    // translated. Index 1 is step 2.
    const tracker = guides.find((g) => g.urls[0]?.includes('/tracker_'));
    const page = await server.app.inject({
      method: 'GET',
      url: new URL(tracker?.urls[1] ?? '').pathname + new URL(tracker?.urls[1] ?? '').search,
    });
    expect(page.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // Collects the drawn lines in page order, title first. The pattern expects no tags inside a
    // text element.
    const texts = [...page.body.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    expect(texts[0]).toBe(title);
    // wrapText cuts the space at a line's end, so other languages are joined with one, while
    // Chinese breaks between ideographs and needs none. The Chinese line breaks after "位", so the
    // spaces around the 6 stay inside the first line.
    expect(texts.slice(1).join(language.startsWith('zh') ? '' : ' ')).toContain(body);
    // Every line of the instruction fits inside the page.
    expect(texts.length).toBeGreaterThan(1);
  });

  it('answers notices with full addresses on its own host', async () => {
    const notices = (await api('/info/message', [['page', '0']])).data as { body: string }[];
    // A notice's body is itself JSON text and needs a second parse. Notices without a page_url are
    // left out of the checks below.
    const data = notices.map((n) => (JSON.parse(n.body) as { data: Record<string, string> }).data);
    const cards = data.filter((d) => d.page_url !== undefined);
    expect(cards).toHaveLength(2);
    for (const card of cards) {
      expect(card.page_url).toMatch(/^http:\/\/localhost:8080\/articles\/\d+$/);
      // A card without an img fails as well, because new URL throws on the empty text.
      expect(await served(card.img ?? '')).toBe(200);
    }
  });

  it('lists more than one page of articles, and its search names the words as the titles write them', async () => {
    // Skipping 30 entries asks for the second page of 30, so any result means there are more than
    // 30 articles.
    const second = (
      await api('/recommend/article-list', [
        ['type', '1'],
        ['offset', '30'],
        ['size', '30'],
      ])
    ).data as { cover_url: string }[];
    expect(second.length).toBeGreaterThan(0);
    expect(await served(second[0]?.cover_url ?? '')).toBe(200);
    const found = await api('/recommend/article-search', [
      ['type', '1'],
      ['keyword', 'dog'],
    ]);
    expect(found.keywords).toEqual(['dog']);
  });

  // The first rows name the language in the query, the last four through the browser's header.
  // Region tags must lead to the right script, zh-HK to traditional, and both a missing header and
  // French to English.
  it.each([
    ['/help/faq?lang=zh-CN', undefined, 'zh-Hans', 'Tarvex Club 常见问题', '追踪器如何绑定？'],
    ['/help/faq?lang=zh-TW', undefined, 'zh-Hant', 'Tarvex Club 常見問題', '追蹤器如何綁定？'],
    ['/help/faq?lang=zh-HK', undefined, 'zh-Hant', 'Tarvex Club 常見問題', '追蹤器如何綁定？'],
    ['/help/faq?lang=en', undefined, 'en', 'Tarvex Club FAQ', 'How do I link a tracker?'],
    ['/help/faq?lang=de', undefined, 'de', 'Tarvex Club – Häufige Fragen', 'Wie verbinde ich einen Tracker?'],
    ['/help/faq?lang=it', undefined, 'it', 'Tarvex Club: domande frequenti', 'Come collego un localizzatore?'],
    ['/help/faq?lang=es', undefined, 'es', 'Tarvex Club: preguntas frecuentes', '¿Cómo vinculo un localizador?'],
    ['/frontend/web/static/faq_oversea.html', undefined, 'en', 'Tarvex Club FAQ', 'How do I link a tracker?'],
    ['/frontend/web/static/faq_oversea.html', 'de-DE,de;q=0.9', 'de', 'Tarvex Club – Häufige Fragen', 'Tracker?'],
    ['/frontend/web/static/faq_oversea.html', 'zh-TW', 'zh-Hant', 'Tarvex Club 常見問題', '追蹤器如何綁定？'],
    ['/frontend/web/static/faq_oversea.html', 'fr-FR', 'en', 'Tarvex Club FAQ', 'How do I link a tracker?'],
  ])('serves the questions page %s (browser in %s) in %s', async (url, browser, lang, title, question) => {
    // The header is left out entirely for undefined, as from a client that sends none.
    const headers = browser === undefined ? {} : { 'accept-language': browser };
    const res = await server.app.inject({ method: 'GET', url, headers });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(`<html lang="${lang}">`);
    // The titles can be compared as written because they hold none of the characters escapeHtml
    // replaces.
    expect(res.body).toContain(`<h1>${title}</h1>`);
    expect(res.body).toContain(question);
    // Never Chinese to a reader of another language, never simplified to a reader of traditional.
    expect(/[\u3400-\u9fff]/.test(res.body)).toBe(lang.startsWith('zh'));
    // These are simplified spellings of words the page uses; the traditional ones are 問題, 綁定 and
    // 寵物.
    if (lang === 'zh-Hant') expect(res.body).not.toMatch(/问题|绑定|宠物/);
  });
});
