/*
 * Serves the help pages and a demo payment flow as plain HTML. Opening the payment page checks the
 * token, finds the tracker and stores an order in memory; the page's script then posts that order
 * number with the chosen months to '/appPay/pay', which extends the service. The two payment
 * routes share only the order map, so the second needs no token: the order already says which user
 * and tracker it is for. Order times are in milliseconds, while the devices table and daysLeft
 * work in seconds.
 */
import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { perDatabase } from '../accounts/per_database';
import { userOfToken } from '../auth/tokens';
import { DAY } from '../days';
import { languageOf } from '../texts/language';
import { daysLeft, deviceName } from './device_json';
import { ownTrackerByBle } from './device_store';

/** How long a payment page's order may be paid. */
export const ORDER_LIFETIME_MS = 30 * 60_000;
/** The service plans the stand-in payment page offers, in months. */
export const PLAN_MONTHS = [12, 24] as const;

/**
 * The languages these pages are written in. Every table of texts below needs both, as langOf
 * returns nothing else.
 */
type Lang = 'zh' | 'en';

/**
 * Keyed by the last part of the help address. Each body entry becomes one paragraph and is escaped
 * when rendered, so markup written here would show as text.
 */
const HELP: Record<string, Record<Lang, { title: string; body: string[] }>> = {
  tracker: {
    zh: {
      title: '定位器使用帮助',
      body: [
        '绑定：在“设备”中点击“绑定设备”，选择定位器，输入设备背面印着的 6 位设备号。',
        '激活：绑定后点击“激活设备”即可开始免费服务期，剩余天数显示在设备详情中。',
        '灯光与防丢：在设备列表中可以让定位器常亮、闪烁或熄灭；打开防丢后，宠物离开手机蓝牙范围时会提醒你。',
        '关机：在设备详情中点击“关闭设备”，手机需要在定位器附近并打开蓝牙。',
        '解绑：解绑需要发送到你手机或邮箱的验证码确认。',
      ],
    },
    en: {
      title: 'Using your tracker',
      body: [
        'Binding: in Devices tap “Bind a device”, choose the tracker and type the 6-character id printed on its back.',
        'Activation: after binding tap “Activate” to start the free service; the days left show on the device page.',
        'Light and anti-lost: the device list switches the light on, to flashing or off; with anti-lost on, the phone warns you when the pet leaves its Bluetooth range.',
        'Switching off: tap “Switch off” on the device page; the phone must be near the tracker with Bluetooth on.',
        'Unbinding: it is confirmed with a code sent to your phone or e-mail.',
      ],
    },
  },
  'tracker-hk': {
    zh: {
      title: '定位器使用帮助（运营商版）',
      body: ['此定位器的服务由运营商提供，无需在应用内续费。', '绑定、灯光、防丢、关机和解绑的用法与普通定位器相同。'],
    },
    en: {
      title: 'Using your carrier tracker',
      body: [
        'The service of this tracker is provided by your carrier: there is nothing to renew in the app.',
        'Binding, light, anti-lost, switching off and unbinding work as for any tracker.',
      ],
    },
  },
  bowl: {
    zh: {
      title: '智能碗使用帮助',
      body: [
        '配网：让手机连接家里的 Wi-Fi，在“绑定设备”中选择智能碗，输入 Wi-Fi 密码，手机会把网络信息发送给智能碗。',
        '智能碗只支持 2.4 GHz 网络，网络名称不能超过 32 个字符。',
        '更换网络：在设备详情中点击“Wi-Fi”，按提示重新配网。',
        '解绑：解绑需要发送到你手机或邮箱的验证码确认。',
      ],
    },
    en: {
      title: 'Using your smart bowl',
      body: [
        'Setup: connect the phone to your home Wi-Fi, choose the smart bowl under “Bind a device” and type the Wi-Fi password; the phone hands the network to the bowl.',
        'The bowl works on 2.4 GHz networks whose name is at most 32 characters long.',
        'Another network: tap “Wi-Fi” on the device page and set the bowl up again.',
        'Unbinding: it is confirmed with a code sent to your phone or e-mail.',
      ],
    },
  },
};

// A label that ends in its colon carries it, so each language writes its own ("剩余服务天数：", "Days left: ").
type PayTexts = Record<
  'title' | 'signIn' | 'noTracker' | 'daysLeft' | 'plan' | 'pay' | 'paid' | 'failed' | 'demo',
  string
>;

/**
 * The texts are joined to numbers without further formatting: daysLeft and paid come right before
 * the number of days, which is why the English ones end in a space, and plan follows the number of
 * months, as in "12 months of service".
 */
const TEXTS: Record<Lang, PayTexts> = {
  zh: {
    title: '续费服务',
    signIn: '登录已失效，请在应用中重新登录。',
    noTracker: '找不到这个定位器。',
    daysLeft: '剩余服务天数：',
    plan: '个月服务',
    pay: '支付',
    paid: '支付成功，剩余服务天数：',
    failed: '支付失败，请重试。',
    demo: '这是演示用的支付页面，不会产生任何费用。',
  },
  en: {
    title: 'Renew the service',
    signIn: 'Your sign-in has ended: sign in again in the app.',
    noTracker: 'This tracker is not one of yours.',
    daysLeft: 'Days of service left: ',
    plan: 'months of service',
    pay: 'Pay',
    paid: 'Paid. Days of service left: ',
    failed: 'The payment did not go through. Try again.',
    demo: 'A demo payment page: nothing is charged.',
  },
};

/**
 * What a payment page may pay for. The expiry is in milliseconds, to be compared with Date.now()
 * directly.
 */
interface Order {
  uid: number;
  bleId: string;
  expires: number;
}

/**
 * Orders live in memory only: after a restart, a page that was already open gets "no such order"
 * and has to be opened again.
 */
const ordersOf = perDatabase(() => new Map<string, Order>());

/**
 * Writes the five characters as numeric references, so "<" becomes "&#60;". One pass handles them
 * all, so the "&" of a reference just written is not escaped again. Quotes are included, which
 * makes the result fit for quoted attributes as well as text.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A language named in the address wins over the browser's header. Only the start of the tag
 * counts: "zh-Hant" gives zh, while a header of "en-US,zh;q=0.9" gives en although it lists
 * Chinese too.
 */
function langOf(value: unknown, acceptLanguage: unknown): Lang {
  const tag = typeof value === 'string' && value !== '' ? value : String(acceptLanguage ?? '');
  return tag.toLowerCase().startsWith('zh') ? 'zh' : 'en';
}

/**
 * Wraps a body in the common page. The title is escaped here but the body goes in as HTML, so
 * callers must escape each text they put into it. The no-store header keeps browsers from saving a
 * page that holds a live order, and no-referrer keeps its address, which carries the login token,
 * out of the Referer header of later requests.
 */
function page(reply: FastifyReply, lang: Lang, title: string, body: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .send(`<!doctype html><html lang="${lang}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#472f1e;line-height:1.6}h1{font-size:1.3em}
button{font:inherit;padding:10px 18px;margin:6px 0;border:0;border-radius:22px;background:#ffd05f;color:#472f1e}
.plan{display:flex;align-items:center;justify-content:space-between;border-bottom:1px solid #eee;padding:6px 0}</style>
</head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`);
}

/**
 * A parameter that is missing or was given more than once, and so is not a string, reads as ''.
 */
function text(query: Record<string, unknown>, key: string): string {
  const value = query[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Pages the device screens open in the in-app browser: the help pages (`/help/<tracker | tracker-hk | bowl>`) and
 * a stand-in for the service payment page (`/appPay/<lang>/payment-scheme`). The payment page takes the login
 * token in its address as the real one does; it answers only for the token's own tracker, never puts the token
 * into the page (the page pays through a one-time order number), and the request log hides it.
 */
export async function devicePageRoutes(app: FastifyInstance, options: { db: Database }): Promise<void> {
  const { db } = options;

  app.get('/help/:doc', async (request, reply) => {
    const { doc } = request.params as { doc: string };
    // Looks at the table's own keys only. A plain lookup of "constructor" would find an inherited
    // member and fail further on instead of answering 404.
    const entry = Object.hasOwn(HELP, doc) ? HELP[doc] : undefined;
    if (!entry) return reply.code(404).type('text/plain; charset=utf-8').send('no such page');
    const lang = langOf((request.query as Record<string, unknown>).lang, request.headers['accept-language']);
    const { title, body } = entry[lang];
    return page(reply, lang, title, body.map((p) => `<p>${escapeHtml(p)}</p>`).join(''));
  });

  app.get('/appPay/:lang/payment-scheme', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const tag = (request.params as { lang: string }).lang;
    const lang = langOf(tag, request.headers['accept-language']);
    const t = TEXTS[lang];
    const uid = userOfToken(db, text(query, 'token'));
    // The uid in the address must be the token's own, compared as text: "07" does not match user
    // 7. An ended token and a wrong uid get the same page.
    if (uid === undefined || String(uid) !== text(query, 'uid')) {
      return page(reply, lang, t.title, `<p>${escapeHtml(t.signIn)}</p>`, 401);
    }
    const tracker = ownTrackerByBle(db, uid, text(query, 'ble_id'));
    if (!tracker) return page(reply, lang, t.title, `<p>${escapeHtml(t.noTracker)}</p>`, 404);
    // Sixteen random bytes make 32 hex digits, which cannot be guessed and hold no character that
    // could end the script they are written into.
    const order = randomBytes(16).toString('hex');
    const orders = ordersOf(db);
    const now = Date.now();
    // Orders of pages that were never paid are cleared here, when the next page is opened, as no
    // timer does it. Deleting from a Map while looping over it is allowed in JavaScript.
    for (const [id, o] of orders) if (o.expires < now) orders.delete(id);
    // Keeps the ble_id of the row rather than the one in the address, which may have been the
    // broadcast id or in another case.
    orders.set(order, { uid, bleId: tracker.ble_id, expires: now + ORDER_LIFETIME_MS });
    // Whole days are shown, rounded down from daysLeft's tenths: 12.7 days left reads as 12.
    const days = Math.floor(daysLeft(tracker, Math.floor(now / 1000)));
    const plans = PLAN_MONTHS.map(
      (months) =>
        `<div class="plan"><span>${months} ${escapeHtml(t.plan)}</span><button type="button" data-months="${months}">${escapeHtml(t.pay)}</button></div>`,
    ).join('');
    // JSON.stringify turns the order and the texts into string literals of the script. Only the
    // fixed texts and the hex order go in; the tracker's name, which the owner can choose, stays
    // in the escaped HTML. The result is set through textContent, so it is never parsed as markup.
    const script = `<script>
for (const b of document.querySelectorAll('button[data-months]')) b.addEventListener('click', async () => {
  const out = document.getElementById('result');
  try {
    const r = await fetch('/appPay/pay', { method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order: ${JSON.stringify(order)}, months: Number(b.dataset.months) }) });
    const a = await r.json();
    out.textContent = r.ok ? ${JSON.stringify(t.paid)} + a.days : ${JSON.stringify(t.failed)};
  } catch { out.textContent = ${JSON.stringify(t.failed)}; }
});
</script>`;
    // The device name gets its language from languageOf, apart from the zh or en of the page's own
    // texts.
    return page(
      reply,
      lang,
      t.title,
      `<p>${escapeHtml(deviceName(tracker, languageOf(tag || request.headers['accept-language'])))} (${escapeHtml(tracker.ble_id)})</p><p>${escapeHtml(t.daysLeft)}${days}</p>${plans}<p id="result" role="status"></p><p><small>${escapeHtml(t.demo)}</small></p>${script}`,
    );
  });

  app.post('/appPay/pay', async (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    const order = typeof body?.order === 'string' ? body.order : '';
    const months = body?.months;
    const orders = ordersOf(db);
    const found = orders.get(order);
    // The time is checked again because an expired order stays in the map until the next payment
    // page is opened.
    if (!found || found.expires < Date.now()) return reply.code(404).send({ error: 'no such order' });
    // A wrong plan is refused before the order is used up, so the same page can still pay.
    if (typeof months !== 'number' || !(PLAN_MONTHS as readonly number[]).includes(months)) {
      return reply.code(400).send({ error: `months must be one of ${PLAN_MONTHS.join(', ')}` });
    }
    const tracker = ownTrackerByBle(db, found.uid, found.bleId);
    if (!tracker) return reply.code(404).send({ error: 'no such tracker' });
    // Removed before the service is extended, and with no await since the lookup: a second tap on
    // the button finds no order and cannot add the months twice.
    orders.delete(order);
    const now = Math.floor(Date.now() / 1000);
    // Paid time runs on from the end of the time left, or from now when none is left.
    const from = tracker.status !== 0 && tracker.expired_at > now ? tracker.expired_at : now;
    // A month counts as a twelfth of 365 days, so 12 months add 365 days and 24 add 730. A tracker
    // with 10 days left that buys 12 months ends up with 375.
    const until = from + Math.round((months * 365 * DAY) / 12);
    // Setting the status to 1 also starts the service of a tracker that was not active yet;
    // without it daysLeft would go on answering 0.
    db.prepare('UPDATE devices SET status = 1, expired_at = ? WHERE dev_id = ?').run(until, tracker.dev_id);
    return { days: Math.floor(daysLeft({ status: 1, expired_at: until }, now)) };
  });
}
