/*
 * Answers the web addresses of the shop and its chat. A request's language and edition become a
 * view, then `owner` matches the token with the uid in the address and either yields the user or
 * sends the refusal. The handler goes on to build a body from the user's data and sends it through
 * `html`, which sets the same headers on each page. The product page skips the user check, as it
 * shows nothing personal.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { userOfToken } from '../auth/tokens';
import { SHOP_ACCOUNT_PAGES, shopAccountBody, shopAccountTitle } from './shop_account_pages';
import { chatBody, goodBody, goodName, messageBody, page, SHOP_GOODS, shopHomeBody } from './shop_pages';
import { type ShopView, shopView, shopWord } from './shop_texts';

export const SHOP_PATH = '/appPay';
export const CHAT_PATH = '/chat/service/consumer';

export interface ShopRouteOptions {
  db: Database;
}

/**
 * Splits at the first equals sign, so a value may contain more of them. Parts without a name are
 * skipped, and a name that comes twice keeps its last value.
 */
function cookiesOf(request: FastifyRequest): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of String(request.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const value = part.slice(eq + 1).trim();
    try {
      out.set(part.slice(0, eq).trim(), decodeURIComponent(value));
    } catch {
      // A stray percent sign makes `decodeURIComponent` throw. The value is then kept as it came,
      // so one odd cookie does not fail the page.
      out.set(part.slice(0, eq).trim(), value);
    }
  }
  return out;
}

/**
 * An empty nickname counts as none, hence `||` and not `??`. The account comes next, and the uid
 * is left when there is no row or both are empty.
 */
function nicknameOf(db: Database, uid: number): string {
  const row = db.prepare('SELECT nickname, account FROM users WHERE uid = ?').get(uid) as
    | { nickname: string; account: string }
    | undefined;
  return row?.nickname || row?.account || String(uid);
}

function html(reply: FastifyReply, status: number, view: ShopView, title: string, body: string) {
  // The pages carry the user's token in their links: they are never stored by a cache on the way.
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(page(view, title, body));
}

/**
 * Stand-ins of the web shop and its customer-service chat, served on the back end's own host. The shop takes the
 * login in its address as the real one does (token URL-encoded) and answers only the token's own user.
 */
export async function shopRoutes(app: FastifyInstance, options: ShopRouteOptions): Promise<void> {
  const { db } = options;

  /** The token's user, when the address names that same user; otherwise the refusal is sent. */
  function owner(request: FastifyRequest, reply: FastifyReply, view: ShopView): number | undefined {
    const query = request.query as Record<string, string | undefined>;
    // An unknown token is refused with 401 before the uid is looked at, so a 403 means the token
    // itself was good.
    const uid = userOfToken(db, query.token);
    if (uid === undefined) {
      void html(reply, 401, view, shopWord(view, 'title'), messageBody(shopWord(view, 'signInAgain')));
      return undefined;
    }
    // A missing uid is accepted, because the token already names the user. The comparison is by
    // text, so "07" does not pass for user 7.
    if (query.uid !== undefined && query.uid !== String(uid)) {
      void html(reply, 403, view, shopWord(view, 'title'), messageBody(shopWord(view, 'notYours')));
      return undefined;
    }
    return uid;
  }

  /** The page's language from its path, its edition from the address the app made. */
  const viewOf = (request: FastifyRequest, lang: string): ShopView =>
    shopView(lang, (request.query as Record<string, string | undefined>).appType);

  app.get(`${SHOP_PATH}/:lang/main-page`, async (request, reply) => {
    const { lang } = request.params as { lang: string };
    const view = viewOf(request, lang);
    const uid = owner(request, reply, view);
    // `owner` has already sent the refusal. Returning the reply tells Fastify the request is
    // answered, and going on would send a second time.
    if (uid === undefined) return reply;
    const query = request.query as Record<string, string | undefined>;
    const cookies = cookiesOf(request);
    // The cookies count only when their token belongs to the user in the address, so another
    // account's leftover cookies give a page marked as not signed in.
    const signIn =
      userOfToken(db, cookies.get('access_token')) === uid
        ? { platform: cookies.get('platform') ?? '', channel: cookies.get('channel') ?? '' }
        : null;
    // The token is encoded again because the query parser has decoded it.
    const chatUrl = `${CHAT_PATH}?token=${encodeURIComponent(query.token ?? '')}&uid=${uid}&lang=${encodeURIComponent(lang)}`;
    const body = shopHomeBody(view, lang, nicknameOf(db, uid), chatUrl, signIn);
    return html(reply, 200, view, shopWord(view, 'title'), body);
  });

  // Registers one route for each page kind, so a kind added to that list gets its address here
  // without further change.
  for (const kind of SHOP_ACCOUNT_PAGES) {
    app.get(`${SHOP_PATH}/:lang/${kind}`, async (request, reply) => {
      const { lang } = request.params as { lang: string };
      const view = viewOf(request, lang);
      const uid = owner(request, reply, view);
      if (uid === undefined) return reply;
      const body = shopAccountBody(db, view, kind, uid, nicknameOf(db, uid));
      return html(reply, 200, view, shopAccountTitle(view, kind), body);
    });
  }

  app.get(`${SHOP_PATH}/:lang/goods/:id`, async (request, reply) => {
    const { lang, id } = request.params as { lang: string; id: string };
    const view = viewOf(request, lang);
    // Compared as text, so only the exact id matches: "2" finds a product, while "02" gets the
    // 404.
    const good = SHOP_GOODS.find((g) => String(g.id) === id);
    if (!good) return html(reply, 404, view, shopWord(view, 'title'), messageBody(shopWord(view, 'noSuchGood')));
    return html(reply, 200, view, goodName(view, good), goodBody(view, good));
  });

  app.get(CHAT_PATH, async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    // The chat's path has no language part, so the language comes from the query, where the home
    // page's link puts it.
    const view = shopView(query.lang ?? '', query.appType);
    const uid = owner(request, reply, view);
    if (uid === undefined) return reply;
    return html(reply, 200, view, shopWord(view, 'chatTitle'), chatBody(view, nicknameOf(db, uid)));
  });
}
