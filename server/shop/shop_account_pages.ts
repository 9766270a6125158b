/*
 * Builds the HTML of four account pages for one user. `shopAccountBody` writes the header and has
 * `pageBody` fill the main part by page kind. Trackers and coupons are read from the database on
 * each call, while the order and address lines are made from the shop's goods and fixed words.
 * Words, names and prices travel as plain text and are escaped at the point where they enter the
 * markup.
 */
import type { Database } from 'better-sqlite3';
import { CardState, CouponType } from '../boxes/box_routes';
import { localDateText, nowSeconds } from '../days';
import { type DeviceRow, daysLeft } from '../devices/device_json';
import { DEMO_DEVICE_NAMES, demoText } from '../texts/demo_texts';
import { shopAccountWord } from './shop_account_texts';
import { couponAmount } from './shop_money';
import { escapeHtml, goodName, goodPrice, SHOP_GOODS } from './shop_pages';
import { type ShopView, shopWord } from './shop_texts';

// The shop's account pages the me tab opens: order records, addresses, device recharge and the card wallet, each
// drawn from the signed-in user's own demo data.

export const SHOP_ACCOUNT_PAGES = ['order-list', 'address-list', 'select-device-page', 'my-card'] as const;
export type ShopAccountPage = (typeof SHOP_ACCOUNT_PAGES)[number];

/**
 * Both kinds of coupon keep `value` in hundredths, and `end_time` is compared with the clock in
 * seconds. The query result is cast to this shape, not checked, so the selected columns must match
 * it.
 */
interface CouponRow {
  currency: string;
  type: number;
  value: number;
  end_time: number;
}

/**
 * Only the label is escaped here. The items go in as ready HTML, so the caller has to escape each
 * text inside them.
 */
function list(label: string, items: string[]): string {
  return `<ul aria-label="${escapeHtml(label)}">${items.map((i) => `<li>${i}</li>`).join('')}</ul>`;
}

/** The coupons the user holds and can still use, those won from boxes among them, soonest to end first. */
function couponsOf(db: Database, uid: number): CouponRow[] {
  // A coupon ending this very second still counts, and `id` settles the order of coupons that end
  // together.
  return db
    .prepare(
      `SELECT currency, type, value, end_time FROM reward_cards
       WHERE uid = ? AND type IN (?, ?) AND state = ? AND end_time >= ? ORDER BY end_time, id`,
    )
    .all(uid, CouponType.DISCOUNT, CouponType.CASH, CardState.NEW, nowSeconds()) as CouponRow[];
}

/**
 * A cash value of 500 with the sign ¥ reads ¥5, and a discount value of 850 becomes the figure
 * 8.5. The currency plays no part in a discount.
 */
function couponItem(view: ShopView, coupon: CouponRow): string {
  const what =
    coupon.type === CouponType.CASH
      ? shopAccountWord(view, 'cash', { amount: couponAmount(view, coupon.currency, coupon.value) })
      : shopAccountWord(view, 'discount', { amount: String(coupon.value / 100) });
  const until = shopAccountWord(view, 'validTill', { date: localDateText(coupon.end_time) });
  return `<strong>${escapeHtml(what)}</strong><span>${escapeHtml(until)}</span>`;
}

type ServiceRow = Pick<DeviceRow, 'status' | 'expired_at'>;

/**
 * What a tracker's line says of its service: the days left counted as the device page counts them (a part of a
 * day is one), or that it is not activated or has ended.
 */
function serviceLine(view: ShopView, tracker: ServiceRow, now: number): string {
  // Status comes before the date, so a tracker not activated says so whatever `expired_at` holds.
  if (tracker.status === 0) return shopAccountWord(view, 'notActivated');
  const left = daysLeft(tracker, now);
  if (left <= 0) return shopAccountWord(view, 'serviceEnded');
  // 260.5 days read 260, but 0.5 reads 1: rounding down alone would show 0 for a service still
  // running.
  return shopAccountWord(view, 'daysLeft', { days: String(left < 1 ? 1 : Math.floor(left)) });
}

/**
 * There is no default case, so under strict checks TypeScript reports a kind that is added to the
 * list of pages but not handled here.
 */
function pageBody(db: Database, view: ShopView, kind: ShopAccountPage, uid: number, name: string): string {
  const title = shopAccountTitle(view, kind);
  switch (kind) {
    case 'order-list':
      return list(
        title,
        SHOP_GOODS.slice(0, 2).map((g, i) => {
          // The uid is followed by the place in the list, padded to four digits: user 7 gets 70001
          // and 70002, the same on each load.
          const order = shopAccountWord(view, 'order', { n: `${uid}${String(i + 1).padStart(4, '0')}` });
          return `<strong>${escapeHtml(order)}</strong><span>${escapeHtml(goodName(view, g))}</span><span class="price">${escapeHtml(goodPrice(view, g))}</span><span>${escapeHtml(shopAccountWord(view, 'delivered'))}</span>`;
        }),
      );
    case 'address-list':
      return list(title, [
        `<strong>${escapeHtml(name)}</strong><span>${escapeHtml(shopAccountWord(view, 'street'))}</span><span>${escapeHtml(shopAccountWord(view, 'defaultAddress'))}</span>`,
      ]);
    case 'select-device-page': {
      const trackers = db
        .prepare(
          "SELECT name, ble_id, text_key, status, expired_at FROM devices WHERE uid = ? AND kind = 'tracker' ORDER BY dev_id",
        )
        .all(uid) as ({ name: string; ble_id: string; text_key: string | null } & ServiceRow)[];
      if (trackers.length === 0) return `<p>${escapeHtml(shopAccountWord(view, 'noDevice'))}</p>`;
      // One clock reading serves the whole list, so the trackers are all measured at the same
      // moment.
      const now = nowSeconds();
      return list(
        title,
        trackers.map((d) => {
          const shown = demoText(DEMO_DEVICE_NAMES, view.language, d.text_key, d.name);
          return `<strong>${escapeHtml(shown || d.ble_id)}</strong><span>${escapeHtml(serviceLine(view, d, now))}</span>`;
        }),
      );
    }
    case 'my-card': {
      const coupons = couponsOf(db, uid);
      if (coupons.length === 0) return `<p>${escapeHtml(shopAccountWord(view, 'noCoupons'))}</p>`;
      return list(
        title,
        coupons.map((c) => couponItem(view, c)),
      );
    }
  }
}

/** The page body of `kind` for user `uid`. */
export function shopAccountBody(
  db: Database,
  view: ShopView,
  kind: ShopAccountPage,
  uid: number,
  name: string,
): string {
  const title = escapeHtml(shopAccountTitle(view, kind));
  const hello = escapeHtml(shopWord(view, 'hello', { name }));
  return `<header><h1>${title}</h1><p>${hello}</p></header><main>${pageBody(db, view, kind, uid, name)}</main>`;
}

/**
 * The page kinds double as keys of the word table, so a new kind needs an entry there. The result
 * is plain text, which `page` escapes for the document title.
 */
export function shopAccountTitle(view: ShopView, kind: ShopAccountPage): string {
  return shopAccountWord(view, kind);
}
