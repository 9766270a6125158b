import { demoPicture } from '../community/demo_pictures';

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The demo shop's goods: the app's own devices and a few things pets like. */
export const SHOP_GOODS = [
  { id: 1, picture: 'park', price: '299.00', en: 'GPS tracker T2', zh: 'GPS 定位器 T2' },
  { id: 2, picture: 'toy', price: '459.00', en: 'Smart bowl', zh: '智能喂食碗' },
  { id: 3, picture: 'beach', price: '39.90', en: 'Reflective collar', zh: '反光项圈' },
  { id: 4, picture: 'bath', price: '25.00', en: 'Gentle pet shampoo', zh: '温和宠物香波' },
] as const;

export type ShopGood = (typeof SHOP_GOODS)[number];

/** The app's sign-in cookies as the shop got them: the shop's own pages read them, its customers never see them. */
export interface ShopSignIn {
  platform: string;
  channel: string;
}

function signInAttributes(signIn: ShopSignIn | null): string {
  if (signIn === null) return ' data-signed-in="false"';
  return ` data-signed-in="true" data-platform="${escapeHtml(signIn.platform)}" data-channel="${escapeHtml(signIn.channel)}"`;
}

export interface ShopTexts {
  lang: string;
  title: string;
  hello: (name: string) => string;
  service: string;
  rewards: string;
  buy: string;
  back: string;
  chatTitle: string;
  chatGreeting: (name: string) => string;
  chatAnswer: string;
  notYours: string;
  signInAgain: string;
  noSuchGood: string;
}

const EN: ShopTexts = {
  lang: 'en',
  title: 'Tarvex shop',
  hello: (name) => `Hello, ${name}`,
  service: 'Customer service',
  rewards: 'My rewards in the app',
  buy: 'Add to cart',
  back: 'Back to the shop',
  chatTitle: 'Customer service',
  chatGreeting: (name) => `Hi ${name}, how can we help you and your pets today?`,
  chatAnswer: 'Our team answers between 9:00 and 21:00. You can also leave a message here.',
  notYours: 'This shop page belongs to another account.',
  signInAgain: 'Your sign-in has ended. Please sign in to the app again.',
  noSuchGood: 'This product is no longer sold.',
};

const ZH: ShopTexts = {
  lang: 'zh',
  title: 'Tarvex 商城',
  hello: (name) => `你好，${name}`,
  service: '联系客服',
  rewards: '我在应用里的奖励',
  buy: '加入购物车',
  back: '返回商城',
  chatTitle: '在线客服',
  chatGreeting: (name) => `${name}您好，今天有什么可以帮您和您的宠物？`,
  chatAnswer: '客服在 9:00 至 21:00 之间回复，您也可以在这里留言。',
  notYours: '这个商城页面属于另一个账号。',
  signInAgain: '登录已失效，请在应用中重新登录。',
  noSuchGood: '该商品已下架。',
};

export function shopTexts(lang: string): ShopTexts {
  return lang.toLowerCase().startsWith('zh') ? ZH : EN;
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;color:#472f1e;background:#fff8e6}
header{background:#ffd05f;padding:16px}h1{font-size:20px;margin:0}p{margin:8px 0}
main{padding:12px 16px}ul{list-style:none;margin:0;padding:0;display:grid;grid-template-columns:1fr 1fr;gap:12px}
li a{display:block;background:#fff;border-radius:8px;color:#472f1e;text-decoration:none;overflow:hidden}
li img{width:100%;display:block;aspect-ratio:4/3;object-fit:cover}li span{display:block;padding:6px 8px}
.price{color:#9c6700;font-weight:700}.links a{display:inline-block;margin:12px 12px 0 0;color:#7a4a00}
.note{font-size:13px;color:#6b5646}.bubble{background:#fff;border-radius:8px;padding:10px 12px;margin:10px 0}
.mine{background:#ffe7a3;margin-left:40px}`;

export function page(texts: ShopTexts, title: string, body: string): string {
  return `<!doctype html><html lang="${texts.lang}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body>${body}</body></html>`;
}

export function shopHomeBody(
  texts: ShopTexts,
  lang: string,
  name: string,
  chatUrl: string,
  signIn: ShopSignIn | null,
): string {
  const goods = SHOP_GOODS.map(
    (g) => `<li><a href="/appPay/${encodeURIComponent(lang)}/goods/${g.id}"><img src="${demoPicture(g.picture)}" alt="">
<span>${escapeHtml(texts.lang === 'zh' ? g.zh : g.en)}</span><span class="price">¥${g.price}</span></a></li>`,
  ).join('');
  return `<header><h1>${escapeHtml(texts.title)}</h1><p>${escapeHtml(texts.hello(name))}</p></header>
<main${signInAttributes(signIn)}><ul aria-label="${escapeHtml(texts.title)}">${goods}</ul>
<p class="links"><a href="${escapeHtml(chatUrl)}">${escapeHtml(texts.service)}</a>
<a href="app://com.morlanx.tarvexclub/activity/myAssetsPage">${escapeHtml(texts.rewards)}</a></p></main>`;
}

export function goodBody(texts: ShopTexts, good: ShopGood): string {
  const name = texts.lang === 'zh' ? good.zh : good.en;
  return `<header><h1>${escapeHtml(name)}</h1></header><main><img src="${demoPicture(good.picture)}" alt="${escapeHtml(name)}"
style="width:100%;border-radius:8px"><p class="price">¥${good.price}</p><p><button type="button">${escapeHtml(texts.buy)}</button></p></main>`;
}

export function chatBody(texts: ShopTexts, name: string): string {
  return `<header><h1>${escapeHtml(texts.chatTitle)}</h1></header><main role="log" aria-label="${escapeHtml(texts.chatTitle)}">
<p class="bubble">${escapeHtml(texts.chatGreeting(name))}</p><p class="bubble">${escapeHtml(texts.chatAnswer)}</p></main>`;
}

export function messageBody(text: string): string {
  return `<main><p>${escapeHtml(text)}</p></main>`;
}
