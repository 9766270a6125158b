/*
 * Runs the shop's routes on a real test server through injected requests and checks the HTML that
 * comes back. One server and one demo user are started before the tests and shared by all of them.
 * The wallet tests add users of their own and write coupon rows straight into the server's
 * database file, so the demo user's wallet stays empty for the test that expects it so.
 */
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CardState, CouponType } from '../boxes/box_routes';
import { addTestUser } from '../community/community_test_client';
import { DAY, nowSeconds } from '../days';
import { DATABASE_FILE } from '../db/database';
import { startTestServer, type TestServer } from '../test_helpers';

/**
 * Both are filled in `beforeAll`, so they may be read inside a test or a callback, but not while
 * the tests are being declared.
 */
let server: TestServer;
let demo: { uid: number; token: string };

beforeAll(async () => {
  server = await startTestServer();
  demo = await server.demo();
});
// The optional call covers a server that failed to start: the cleanup then adds no second error to
// the first.
afterAll(() => server?.dispose());

/**
 * The cookie header is left out altogether when no cookie is given, which is how a request without
 * sign-in is made.
 */
const get = (url: string, cookie?: string) =>
  server.app.inject({ method: 'GET', url, headers: cookie ? { cookie } : {} });

describe('shop stand-in', () => {
  it("greets the token's own user, links the chat with the token URL-encoded, and reads the sign-in cookies unseen", async () => {
    const token = encodeURIComponent(demo.token);
    // The token goes into both the address and the cookie: the address decides whose page it is,
    // and the cookie only whether the page is marked as signed in.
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
    // The ampersands are expected as entities because the address stands inside an HTML attribute.
    expect(res.body).toContain(`/chat/service/consumer?token=${token}&amp;uid=${demo.uid}&amp;lang=en`);
    expect(res.body).toContain('/appPay/en/goods/2');
  });

  it('marks a page that came without the sign-in cookies, and shows no debug line', async () => {
    // The token in the address is enough for a full page, so only the mark on the main element
    // differs from the test above.
    const res = await get(`/appPay/zh-CN/main-page?token=${encodeURIComponent(demo.token)}&uid=${demo.uid}`);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<main data-signed-in="false">');
    expect(res.body).not.toMatch(/登录信息|渠道/);
  });

  // The addresses are functions because this table is built before `beforeAll` has run, when
  // `demo` has no value yet.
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
    // The product page is asked for without a token: it shows nothing of a user and is open to
    // anyone.
    expect((await get('/appPay/en/goods/2')).body).toContain('Smart bowl');
    expect((await get('/appPay/en/goods/99')).statusCode).toBe(404);
    const chat = await get(`/chat/service/consumer?token=${encodeURIComponent(demo.token)}&uid=${demo.uid}&lang=en`);
    expect(chat.statusCode).toBe(200);
    expect(chat.body).toContain('how can we help you and your pets today?');
  });
});

describe("the me tab's shop pages", () => {
  // The third column is a text from the body, not the title. "0001" is the end of the first
  // order's number, after the uid.
  it.each([
    ['order-list', 'My orders', '0001'],
    ['address-list', 'My addresses', '88 Century Avenue'],
    ['select-device-page', 'Device data plans', 'Days of service left: '],
    ['my-card', 'Card wallet', 'No coupons yet'],
  ])("%s shows the token's own user's %s", async (path, title, detail) => {
    const query = `token=${encodeURIComponent(demo.token)}&channel=tarvex&appType=0&f=true&uid=${demo.uid}`;
    // The recharge page gets one more parameter, `path`, which must not disturb the token and uid
    // that follow it.
    const res = await get(`/appPay/en/${path}?${path === 'select-device-page' ? 'path=payment-scheme&' : ''}${query}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.body).toContain(`<h1>${title}</h1>`);
    expect(res.body).toContain(detail);
  });

  it('refuses another user and a missing token', async () => {
    // The uid after the demo user's needs no account behind it, since the mismatch with the token
    // alone brings the 403.
    expect(
      (await get(`/appPay/en/order-list?token=${encodeURIComponent(demo.token)}&uid=${demo.uid + 1}`)).statusCode,
    ).toBe(403);
    expect((await get('/appPay/en/my-card')).statusCode).toBe(401);
  });
});

/**
 * Matches a single Chinese character. Without the `g` flag the shared pattern remembers no
 * position, so repeated `test` calls do not affect each other.
 */
const HAN = /[\u3400-\u9fff]/;
const accountPage = (path: string, user: { uid: number; token: string }, lang = 'en', appType = 0) =>
  get(
    `/appPay/${lang}/${path}?token=${encodeURIComponent(user.token)}&channel=tarvex&appType=${appType}&f=true&uid=${user.uid}`,
  );

describe("the shop's pages in the app's language", () => {
  // The second column is the language the page must declare. zh-HK shares the Traditional texts
  // with zh-TW, and a language the shop lacks, such as fr, falls back to English.
  it.each([
    ['de', 'de', 'Meine Bestellungen', 'GPS-Tracker T2', 'Zugestellt'],
    ['it', 'it', 'I miei ordini', 'Localizzatore GPS T2', 'Consegnato'],
    ['es', 'es', 'Mis pedidos', 'Localizador GPS T2', 'Entregado'],
    ['en', 'en', 'My orders', 'GPS tracker T2', 'Delivered'],
    ['zh-CN', 'zh-Hans', '订单记录', 'GPS 定位器 T2', '已签收'],
    ['zh-TW', 'zh-Hant', '訂單記錄', 'GPS 定位器 T2', '已簽收'],
    ['zh-HK', 'zh-Hant', '訂單記錄', 'GPS 定位器 T2', '已簽收'],
    ['fr', 'en', 'My orders', 'GPS tracker T2', 'Delivered'],
  ])('%s: the order records, the home page and a product read %s', async (lang, html, title, good, delivered) => {
    const orders = await accountPage('order-list', demo, lang);
    expect(orders.body).toContain(`<html lang="${html}">`);
    expect(orders.body).toContain(`<h1>${title}</h1>`);
    expect(orders.body).toContain(good);
    expect(orders.body).toContain(delivered);
    const home = await get(`/appPay/${lang}/main-page?token=${encodeURIComponent(demo.token)}&uid=${demo.uid}`);
    const product = await get(`/appPay/${lang}/goods/1`);
    for (const body of [orders.body, home.body, product.body]) {
      expect(body).toContain(good);
      // Never Chinese to a reader of another language.
      expect(HAN.test(body)).toBe(html.startsWith('zh'));
    }
  });

  // Language and edition vary independently: English appears with both currencies. German puts the
  // euro sign last, after a no-break space, so the expected text spells that character out.
  it.each([
    ['the China edition', 0, 'en', '¥299.00', '€'],
    ['the China edition', 0, 'zh-CN', '¥299.00', '€'],
    ['the Oversea edition', 1, 'en', '€49.99', '¥'],
    ['the Oversea edition', 1, 'de', '49,99\u00a0€', '¥'],
    ['the Oversea edition', 1, 'zh-TW', '€49.99', '¥'],
  ])('%s (appType %s) in %s prices in its own currency: %s', async (_edition, appType, lang, price, other) => {
    const orders = await accountPage('order-list', demo, lang, appType);
    const home = await get(
      `/appPay/${lang}/main-page?token=${encodeURIComponent(demo.token)}&uid=${demo.uid}&appType=${appType}`,
    );
    // The product's link keeps the edition, so its page shows the same price.
    const link = /href="(\/appPay\/[^"]+\/goods\/1[^"]*)"/.exec(home.body)?.[1] ?? '';
    // The link is cut out of HTML, so its ampersand entities are turned back before it is
    // requested.
    const product = await get(link.replaceAll('&amp;', '&'));
    for (const body of [orders.body, home.body, product.body]) {
      expect(body).toContain(price);
      // The other currency's sign must be missing from the whole page, which also catches a single
      // good priced for the wrong edition.
      expect(body).not.toContain(other);
    }
  });
});

describe("the card wallet lists the user's own coupons", () => {
  // Unless told otherwise, the card is new, in yuan and valid for 30 days, so each call names just
  // what its case is about.
  function addCard(
    uid: number,
    card: { type: number; value: number; state?: number; end?: number; currency?: string },
  ) {
    // This is a second connection to the file the server has open. The insert commits by itself,
    // so the server's next query sees the row.
    const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE));
    try {
      // The row a box opening records for what the box held.
      db.prepare(
        `INSERT INTO reward_cards (uid, state, start_time, end_time, name, currency, range_str, attention, type, value)
         VALUES (?, ?, ?, ?, 'Map box: shop coupon', ?, '', '', ?, ?)`,
      ).run(
        uid,
        card.state ?? CardState.NEW,
        nowSeconds(),
        card.end ?? nowSeconds() + 30 * DAY,
        card.currency ?? '¥',
        card.type,
        card.value,
      );
    } finally {
      // Closed even when the insert fails, so no handle on the file outlives the call.
      db.close();
    }
  }

  it("shows a coupon won from a box to its winner only, never another user's, reward items or spent ones", async () => {
    const winner = addTestUser(server, 'wallet.winner@test.local', 'Wini');
    const other = addTestUser(server, 'wallet.other@test.local', 'Otto');
    // The empty wallet is checked first, so the coupons seen later can only come from the rows
    // added below.
    expect((await accountPage('my-card', winner)).body).toContain('No coupons yet');
    // Of the winner's five cards only the first two may show: the third fails on its type, the
    // fourth on its state and the fifth on its end, a day ago.
    addCard(winner.uid, { type: CouponType.CASH, value: 500 });
    addCard(winner.uid, { type: CouponType.DISCOUNT, value: 850 });
    addCard(winner.uid, { type: CouponType.REWARD_ITEMS, value: 3 });
    addCard(winner.uid, { type: CouponType.CASH, value: 700, state: CardState.CLAIMED });
    addCard(winner.uid, { type: CouponType.CASH, value: 900, end: nowSeconds() - DAY });
    addCard(other.uid, { type: CouponType.CASH, value: 1200 });

    const mine = await accountPage('my-card', winner);
    const items = [...mine.body.matchAll(/<li><strong>([^<]*)<\/strong>/g)].map((m) => m[1]);
    // Comparing the whole list checks the order as well as the missing cards. The first card ends
    // no later than the second, and on a tie the lower id goes first.
    expect(items).toEqual(['¥5 off your next order', '8.5 discount']);
    expect((await accountPage('my-card', other)).body).toContain('¥12 off your next order');
    expect((await accountPage('my-card', other)).body).not.toContain('¥5 ');
    expect((await accountPage('my-card', winner, 'zh-TW')).body).toContain('下單立減 ¥5');
    // A coupon keeps the currency of its sign, so a German page still shows yuan, only with the
    // sign after the amount.
    expect((await accountPage('my-card', winner, 'de')).body).toContain('5\u00a0¥ Rabatt auf deine nächste Bestellung');
  });
});
