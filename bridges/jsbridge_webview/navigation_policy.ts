/** Hosts whose links the app recognises; values of the build. */
export const webLinkHosts = {
  /** Product-detail pages of the shopping service, opened in its app when installed. */
  taobaoProductHosts: ['item.taobao.com', 'detail.tmall.com', 'detail.m.tmall.com'] as readonly string[],
  /** Articles of this host are only served over https. */
  wechatArticleHost: 'mp.weixin.qq.com',
};

export const appLinkPrefix = 'app://com.morlanx.tarvexclub';

// Each "." of a host matches any character, as the product-link expression always has.
function productExpression(): RegExp {
  return new RegExp(`(http|https)://(${webLinkHosts.taobaoProductHosts.join('|')})\\S*`);
}

const chatExpression = /^http(s)?:\/\/.+\/chat.*\/consumer.*$/;

export function isPhoneUrl(url: string): boolean {
  return url.startsWith('tel:');
}

export function isTarvexUrl(url: string): boolean {
  return url.trim().toLowerCase().startsWith(appLinkPrefix);
}

export function needOpenWithTaoBao(url: string | null): boolean {
  return url !== null && productExpression().test(url);
}

export function isChatUrl(url: string): boolean {
  return chatExpression.test(url);
}

export function isHttpUrl(url: string): boolean {
  return url.startsWith('http:') || url.startsWith('https:');
}

/** The view's "newtab:" mark dropped, and WeChat articles moved to https. */
export function normaliseNavigationUrl(url: string): string {
  let result = url.startsWith('newtab:') ? url.slice('newtab:'.length) : url;
  const plain = `http://${webLinkHosts.wechatArticleHost}`;
  if (result.startsWith(plain)) result = `https://${webLinkHosts.wechatArticleHost}${result.slice(plain.length)}`;
  return result;
}

/** Makes links meant for a new window navigate in the same view, marked so the app sees where they came from. */
export const linkRewriteScript =
  "javascript: var allLinks = document.getElementsByTagName('a'); if (allLinks) {var i;for (i=0; i<allLinks.length; i++) {var link = allLinks[i];var target = link.getAttribute('target'); if (target && target == '_blank') {link.href = 'newtab:'+link.href;link.setAttribute('target','_self');}}}";
