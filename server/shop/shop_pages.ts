/*
 * Holds the shop's goods and turns them, with the translated words, into HTML strings. The body
 * functions each build the inside of one page, and `page` wraps such a body into a full document
 * with the shared style. The view decides both language and edition: the first picks names and
 * number format, the second the price and its currency. Nothing here reads the database or the
 * request, so callers pass in the user's name, the chat address and the sign-in data.
 */
import { demoPicture } from '../community/demo_pictures';
import type { Translated } from '../texts/language';
import { shopPrice } from './shop_money';
import { type ShopView, shopWord } from './shop_texts';

/**
 * All five characters are replaced in one pass, so the ampersand of a fresh entity is not escaped
 * again. Quotes are covered too, which lets the result stand inside an attribute value. Escaping a
 * text twice would show the entities to the reader.
 */
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * `id` is the last part of the product's address and `picture` a key for `demoPicture`. The two
 * prices are set separately, not converted from one another.
 */
interface ShopGood {
  id: number;
  picture: string;
  name: Translated;
  /** The price in hundredths of each edition's currency (yuan, euros). */
  price: { china: number; oversea: number };
}

/** The demo shop's goods: the app's own devices and a few things pets like. */
export const SHOP_GOODS: readonly ShopGood[] = [
  {
    id: 1,
    picture: 'park',
    price: { china: 29900, oversea: 4999 },
    name: {
      en: 'GPS tracker T2',
      'zh-Hans': 'GPS 定位器 T2',
      'zh-Hant': 'GPS 定位器 T2',
      de: 'GPS-Tracker T2',
      es: 'Localizador GPS T2',
      it: 'Localizzatore GPS T2',
    },
  },
  {
    id: 2,
    picture: 'toy',
    price: { china: 45900, oversea: 7999 },
    name: {
      en: 'Smart bowl',
      'zh-Hans': '智能喂食碗',
      'zh-Hant': '智能餵食碗',
      de: 'Intelligenter Napf',
      es: 'Comedero inteligente',
      it: 'Ciotola intelligente',
    },
  },
  {
    id: 3,
    picture: 'beach',
    price: { china: 3990, oversea: 799 },
    name: {
      en: 'Reflective collar',
      'zh-Hans': '反光项圈',
      'zh-Hant': '反光項圈',
      de: 'Reflektierendes Halsband',
      es: 'Collar reflectante',
      it: 'Collare riflettente',
    },
  },
  {
    id: 4,
    picture: 'bath',
    price: { china: 2500, oversea: 549 },
    name: {
      en: 'Gentle pet shampoo',
      'zh-Hans': '温和宠物香波',
      'zh-Hant': '溫和寵物香波',
      de: 'Mildes Tiershampoo',
      es: 'Champú suave para mascotas',
      it: 'Shampoo delicato per animali',
    },
  },
];

export const goodName = (view: ShopView, good: ShopGood): string => good.name[view.language];
/**
 * The first good's 29900 reads ¥299.00 in the China edition, and its 4999 reads €49.99 in the
 * Oversea one for an English reader.
 */
export const goodPrice = (view: ShopView, good: ShopGood): string => shopPrice(view, good.price[view.edition]);

/** The app's sign-in cookies as the shop got them: the shop's own pages read them, its customers never see them. */
export interface ShopSignIn {
  platform: string;
  channel: string;
}

/**
 * The result starts with a space because it is joined straight onto the tag name.
 */
function signInAttributes(signIn: ShopSignIn | null): string {
  if (signIn === null) return ' data-signed-in="false"';
  return ` data-signed-in="true" data-platform="${escapeHtml(signIn.platform)}" data-channel="${escapeHtml(signIn.channel)}"`;
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;color:#472f1e;background:#fff8e6}
header{background:#ffd05f;padding:16px}h1{font-size:20px;margin:0}p{margin:8px 0}
main{padding:12px 16px}ul{list-style:none;margin:0;padding:0;display:grid;grid-template-columns:1fr 1fr;gap:12px}
li a{display:block;background:#fff;border-radius:8px;color:#472f1e;text-decoration:none;overflow:hidden}
li img{width:100%;display:block;aspect-ratio:4/3;object-fit:cover}li span{display:block;padding:6px 8px}
.price{color:#9c6700;font-weight:700}.links a{display:inline-block;margin:12px 12px 0 0;color:#7a4a00}
.note{font-size:13px;color:#6b5646}.bubble{background:#fff;border-radius:8px;padding:10px 12px;margin:10px 0}
.mine{background:#ffe7a3;margin-left:40px}`;

/**
 * `title` is escaped here, so it must come in as plain text, while `body` goes in unchanged and
 * must be finished HTML. The language needs no escaping, being one of the server's fixed codes.
 */
export function page(view: ShopView, title: string, body: string): string {
  return `<!doctype html><html lang="${view.language}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body>${body}</body></html>`;
}

/**
 * `lang` is the code as it stood in the address, not the language the view settled on, so a link
 * from a page opened under "fr" keeps "fr" although its words are English.
 */
export function shopHomeBody(
  view: ShopView,
  lang: string,
  name: string,
  chatUrl: string,
  signIn: ShopSignIn | null,
): string {
  const title = shopWord(view, 'title');
  // A product's page is priced in the edition's currency too: its address says which edition asked.
  const edition = view.edition === 'oversea' ? '?appType=1' : '';
  // The picture's alt text is empty because the name follows as text within the same link.
  const goods = SHOP_GOODS.map(
    (
      g,
    ) => `<li><a href="/appPay/${encodeURIComponent(lang)}/goods/${g.id}${edition}"><img src="${demoPicture(g.picture)}" alt="">
<span>${escapeHtml(goodName(view, g))}</span><span class="price">${escapeHtml(goodPrice(view, g))}</span></a></li>`,
  ).join('');
  // The chat address joins its parameters with ampersands, so it is escaped as a whole before it
  // goes into the href.
  return `<header><h1>${escapeHtml(title)}</h1><p>${escapeHtml(shopWord(view, 'hello', { name }))}</p></header>
<main${signInAttributes(signIn)}><ul aria-label="${escapeHtml(title)}">${goods}</ul>
<p class="links"><a href="${escapeHtml(chatUrl)}">${escapeHtml(shopWord(view, 'service'))}</a>
<a href="app://com.morlanx.tarvexclub/activity/myAssetsPage">${escapeHtml(shopWord(view, 'rewards'))}</a></p></main>`;
}

/**
 * Here the picture does carry the name as its alt text, since it stands outside any link.
 */
export function goodBody(view: ShopView, good: ShopGood): string {
  const name = goodName(view, good);
  return `<header><h1>${escapeHtml(name)}</h1></header><main><img src="${demoPicture(good.picture)}" alt="${escapeHtml(name)}"
style="width:100%;border-radius:8px"><p class="price">${escapeHtml(goodPrice(view, good))}</p><p><button type="button">${escapeHtml(shopWord(view, 'buy'))}</button></p></main>`;
}

/**
 * The chat is two fixed bubbles, a greeting with the user's name and one answer. The title is
 * escaped once and used for both heading and label.
 */
export function chatBody(view: ShopView, name: string): string {
  const title = escapeHtml(shopWord(view, 'chatTitle'));
  return `<header><h1>${title}</h1></header><main role="log" aria-label="${title}">
<p class="bubble">${escapeHtml(shopWord(view, 'chatGreeting', { name }))}</p><p class="bubble">${escapeHtml(shopWord(view, 'chatAnswer'))}</p></main>`;
}

/**
 * Takes plain text, as for the refusals and the unknown product, and escapes it itself.
 */
export function messageBody(text: string): string {
  return `<main><p>${escapeHtml(text)}</p></main>`;
}
