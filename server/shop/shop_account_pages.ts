import type { Database } from 'better-sqlite3';
import { escapeHtml, SHOP_GOODS, type ShopTexts } from './shop_pages';

// The shop's account pages the me tab opens: order records, addresses, device recharge and the card wallet, each
// drawn from the signed-in user's own demo data.

export const SHOP_ACCOUNT_PAGES = ['order-list', 'address-list', 'select-device-page', 'my-card'] as const;
export type ShopAccountPage = (typeof SHOP_ACCOUNT_PAGES)[number];

const TEXTS = {
  en: {
    'order-list': 'My orders',
    'address-list': 'My addresses',
    'select-device-page': 'Device data plans',
    'my-card': 'Card wallet',
    order: (n: string) => `Order ${n}`,
    delivered: 'Delivered',
    defaultAddress: 'Default address',
    street: '88 Century Avenue, Pudong, Shanghai',
    plan: 'Data plan: 12 months',
    noDevice: 'No tracker is bound to this account yet.',
    coupon: (amount: number) => `¥${amount} off your next order`,
    validTill: 'valid until the end of the month',
  },
  zh: {
    'order-list': '订单记录',
    'address-list': '地址管理',
    'select-device-page': '设备流量充值',
    'my-card': '卡包',
    order: (n: string) => `订单 ${n}`,
    delivered: '已签收',
    defaultAddress: '默认地址',
    street: '上海市浦东新区世纪大道88号',
    plan: '流量套餐：12个月',
    noDevice: '该账号还没有绑定定位器。',
    coupon: (amount: number) => `下单立减 ¥${amount}`,
    validTill: '本月底前有效',
  },
} as const;

function list(label: string, items: string[]): string {
  return `<ul aria-label="${escapeHtml(label)}">${items.map((i) => `<li>${i}</li>`).join('')}</ul>`;
}

/** The page body of `kind` for user `uid`. */
export function shopAccountBody(
  db: Database,
  texts: ShopTexts,
  kind: ShopAccountPage,
  uid: number,
  name: string,
): string {
  const t = texts.lang === 'zh' ? TEXTS.zh : TEXTS.en;
  const title = t[kind];
  let body: string;
  switch (kind) {
    case 'order-list':
      body = list(
        title,
        SHOP_GOODS.slice(0, 2).map((g, i) => {
          const number = `${uid}${String(i + 1).padStart(4, '0')}`;
          const good = texts.lang === 'zh' ? g.zh : g.en;
          return `<strong>${escapeHtml(t.order(number))}</strong><span>${escapeHtml(good)}</span><span class="price">¥${g.price}</span><span>${escapeHtml(t.delivered)}</span>`;
        }),
      );
      break;
    case 'address-list':
      body = list(title, [
        `<strong>${escapeHtml(name)}</strong><span>${escapeHtml(t.street)}</span><span>${escapeHtml(t.defaultAddress)}</span>`,
      ]);
      break;
    case 'select-device-page': {
      const trackers = db
        .prepare("SELECT name, ble_id FROM devices WHERE uid = ? AND kind = 'tracker' ORDER BY dev_id")
        .all(uid) as { name: string; ble_id: string }[];
      body =
        trackers.length === 0
          ? `<p>${escapeHtml(t.noDevice)}</p>`
          : list(
              title,
              trackers.map(
                (d) => `<strong>${escapeHtml(d.name || d.ble_id)}</strong><span>${escapeHtml(t.plan)}</span>`,
              ),
            );
      break;
    }
    case 'my-card':
      body = list(
        title,
        [10, 25].map(
          (amount) => `<strong>${escapeHtml(t.coupon(amount))}</strong><span>${escapeHtml(t.validTill)}</span>`,
        ),
      );
      break;
  }
  return `<header><h1>${escapeHtml(title)}</h1><p>${escapeHtml(texts.hello(name))}</p></header><main>${body}</main>`;
}

export function shopAccountTitle(texts: ShopTexts, kind: ShopAccountPage): string {
  return (texts.lang === 'zh' ? TEXTS.zh : TEXTS.en)[kind];
}
