import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { userOfToken } from '../auth/tokens';
import { SHOP_ACCOUNT_PAGES, shopAccountBody, shopAccountTitle } from './shop_account_pages';
import {
  chatBody,
  goodBody,
  messageBody,
  page,
  SHOP_GOODS,
  type ShopTexts,
  shopHomeBody,
  shopTexts,
} from './shop_pages';

export const SHOP_PATH = '/appPay';
export const CHAT_PATH = '/chat/service/consumer';

export interface ShopRouteOptions {
  db: Database;
}

function cookiesOf(request: FastifyRequest): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of String(request.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const value = part.slice(eq + 1).trim();
    try {
      out.set(part.slice(0, eq).trim(), decodeURIComponent(value));
    } catch {
      out.set(part.slice(0, eq).trim(), value);
    }
  }
  return out;
}

function nicknameOf(db: Database, uid: number): string {
  const row = db.prepare('SELECT nickname, account FROM users WHERE uid = ?').get(uid) as
    | { nickname: string; account: string }
    | undefined;
  return row?.nickname || row?.account || String(uid);
}

function html(reply: FastifyReply, status: number, texts: ShopTexts, title: string, body: string) {
  // The pages carry the user's token in their links: they are never stored by a cache on the way.
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(page(texts, title, body));
}

/**
 * Stand-ins of the web shop and its customer-service chat, served on the back end's own host. The shop takes the
 * login in its address as the real one does (token URL-encoded) and answers only the token's own user.
 */
export async function shopRoutes(app: FastifyInstance, options: ShopRouteOptions): Promise<void> {
  const { db } = options;

  /** The token's user, when the address names that same user; otherwise the refusal is sent. */
  function owner(request: FastifyRequest, reply: FastifyReply, texts: ShopTexts): number | undefined {
    const query = request.query as Record<string, string | undefined>;
    const uid = userOfToken(db, query.token);
    if (uid === undefined) {
      void html(reply, 401, texts, texts.title, messageBody(texts.signInAgain));
      return undefined;
    }
    if (query.uid !== undefined && query.uid !== String(uid)) {
      void html(reply, 403, texts, texts.title, messageBody(texts.notYours));
      return undefined;
    }
    return uid;
  }

  app.get(`${SHOP_PATH}/:lang/main-page`, async (request, reply) => {
    const { lang } = request.params as { lang: string };
    const texts = shopTexts(lang);
    const uid = owner(request, reply, texts);
    if (uid === undefined) return reply;
    const query = request.query as Record<string, string | undefined>;
    const cookies = cookiesOf(request);
    const signIn =
      userOfToken(db, cookies.get('access_token')) === uid
        ? { platform: cookies.get('platform') ?? '', channel: cookies.get('channel') ?? '' }
        : null;
    const chatUrl = `${CHAT_PATH}?token=${encodeURIComponent(query.token ?? '')}&uid=${uid}&lang=${encodeURIComponent(lang)}`;
    return html(reply, 200, texts, texts.title, shopHomeBody(texts, lang, nicknameOf(db, uid), chatUrl, signIn));
  });

  for (const kind of SHOP_ACCOUNT_PAGES) {
    app.get(`${SHOP_PATH}/:lang/${kind}`, async (request, reply) => {
      const { lang } = request.params as { lang: string };
      const texts = shopTexts(lang);
      const uid = owner(request, reply, texts);
      if (uid === undefined) return reply;
      const body = shopAccountBody(db, texts, kind, uid, nicknameOf(db, uid));
      return html(reply, 200, texts, shopAccountTitle(texts, kind), body);
    });
  }

  app.get(`${SHOP_PATH}/:lang/goods/:id`, async (request, reply) => {
    const { lang, id } = request.params as { lang: string; id: string };
    const texts = shopTexts(lang);
    const good = SHOP_GOODS.find((g) => String(g.id) === id);
    if (!good) return html(reply, 404, texts, texts.title, messageBody(texts.noSuchGood));
    return html(reply, 200, texts, texts.lang === 'zh' ? good.zh : good.en, goodBody(texts, good));
  });

  app.get(CHAT_PATH, async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const texts = shopTexts(query.lang ?? '');
    const uid = owner(request, reply, texts);
    if (uid === undefined) return reply;
    return html(reply, 200, texts, texts.chatTitle, chatBody(texts, nicknameOf(db, uid)));
  });
}
