import type { Database } from 'better-sqlite3';
import { type ApiRequest, type ApiRouteTable, ok, Ret, refuse } from '../api';
import { absoluteAddress, originOf } from '../community/addresses';
import { nowSeconds } from '../days';
import { intField, isChineseRequest, optionalInt, requiredText, withFields } from '../form_fields/form_fields';
import { guideStepInLanguage } from '../help_center/guide_steps';
import { absoluteNoticeBody } from '../help_center/notice_addresses';
import { writeJson } from '../json';
import { type PooledRead, pooledRoute } from '../read_pool/pooled_read';
import { demoNoticeBody } from '../texts/demo_notices';
import { requestLanguage, type ServerLanguage } from '../texts/language';
import { localText } from './info_texts';
import { optionTables } from './option_tables';
import { unreadMessageCount, userMessagePage } from './system_messages';

/** The WeChat application id the share and pay pages use; the same value the app registers its SDK with. */
export const WECHAT_APP_ID = 'wx7d3c5a0e9b1f4268';

/** The anti-lost watch's reconnect settings: seconds a lost tag may take to come back, and the scan time-out. */
// The timeout is how long a tag heard by the Bluetooth finder keeps its signal: a few seconds, so a tag that
// walked away shows as lost soon.
export const LOST_RECONNECT = { duration: 30, timeout: 5 };

const uidOf = (req: ApiRequest): number => req.user?.uid ?? 0;

function bannerList(db: Database, chinese: boolean, now: number): object[] {
  const rows = db.prepare('SELECT * FROM info_banners WHERE expired_at > ? ORDER BY priority DESC, id').all(now) as {
    priority: number;
    type: number;
    content_zh: string;
    content_en: string;
    url: string;
    expired_at: number;
  }[];
  return rows.map((r) => ({
    priority: r.priority,
    type: r.type,
    expired_at: r.expired_at,
    content: chinese ? r.content_zh : r.content_en,
    url: r.url,
  }));
}

function guideList(db: Database, language: ServerLanguage, origin: string): object[] {
  const rows = db
    .prepare(
      `SELECT g.pos, g.icon, g.icon_width, g.urls, ${localText(language, 'g.title1', 'x.title1')} AS title1,
         ${localText(language, 'g.title2', 'x.title2')} AS title2
       FROM guide_settings g LEFT JOIN guide_texts x ON x.id = g.id AND x.language = ?
       ORDER BY g.pos, g.id`,
    )
    .all(language) as { pos: number; icon: string; icon_width: number; title1: string; title2: string; urls: string }[];
  return rows.map((r) => ({
    pos: r.pos,
    icon: absoluteAddress(origin, r.icon),
    icon_width: r.icon_width,
    title1: r.title1,
    title2: r.title2,
    urls: (JSON.parse(r.urls) as string[]).map((url) => guideStepInLanguage(absoluteAddress(origin, url), language)),
  }));
}

interface AdRow {
  id: number;
  type: number;
  cover_url: string;
  page_url: string;
  start_time: number;
  end_time: number;
}

/** The option tables of the app's forms, the user's own foods among them. */
export const optionTablesRead: PooledRead = (req, { db }) => ok(optionTables(db, uidOf(req), req.language));

/** The app-wide information: option tables, ads, banners, system messages, configuration and the phone report. */
export const infoRoutes: ApiRouteTable = {
  '/info/tables': pooledRoute(optionTablesRead),
  '/info/ad': {
    handler: (_req, ctx) => {
      const now = nowSeconds();
      const ads = ctx.db
        .prepare(
          'SELECT id, type, cover_url, page_url, start_time, end_time FROM info_ads WHERE start_time <= ? AND end_time >= ? ORDER BY id',
        )
        .all(now, now) as AdRow[];
      // Paths on this server become full addresses: the app downloads the pictures and opens the links.
      const origin = originOf(ctx);
      const data = ads.map((ad) => ({
        ...ad,
        cover_url: absoluteAddress(origin, ad.cover_url),
        page_url: absoluteAddress(origin, ad.page_url),
      }));
      return ok({ data });
    },
  },
  '/info/banner': {
    handler: (req, { db }) => ok({ banner: bannerList(db, isChineseRequest(req), nowSeconds()) }),
  },
  '/info/message': {
    handler: withFields((req, ctx) => {
      const page = intField(req, 'page', { min: 0, max: 100_000 });
      const since = optionalInt(req, 'latest_msg_time', { min: 0 }) ?? 0;
      const origin = originOf(ctx);
      const language = requestLanguage(req);
      const data = userMessagePage(ctx.db, uidOf(req), page, since).map((m) => ({
        created_at: m.created_at,
        body: absoluteNoticeBody(origin, demoNoticeBody(language, m.text_key, m.body)),
      }));
      return ok({ data });
    }),
  },
  '/info/message-create': {
    handler: withFields((req, { db }) => {
      const content = requiredText(req, 'content', 1000);
      const time = intField(req, 'time', { min: 0, max: nowSeconds() + 86_400 });
      const body = writeJson({ type: 0, time, data: { text: content } });
      db.prepare('INSERT INTO user_messages (uid, body, created_at) VALUES (?, ?, ?)').run(uidOf(req), body, time);
      return ok();
    }),
  },
  '/info/new-message-count': {
    // The app reads the count as text.
    handler: (req, { db }) => ok({ messageCount: String(unreadMessageCount(db, uidOf(req))) }),
  },
  '/info/new-customer-service-count': {
    // Customer service talks to users in the support chat page, not through this back end: nothing is ever unread.
    handler: () => ok({ data: { messageCount: 0 } }),
  },
  '/info/config': {
    handler: withFields((req) => {
      requiredText(req, 'package', 200);
      optionalInt(req, 'reason');
      return ok({ data: { WXappid: WECHAT_APP_ID } });
    }),
  },
  '/setting/lost-reconnect': {
    handler: () => ok({ data: LOST_RECONNECT }),
  },
  '/setting/guide': {
    handler: (req, ctx) => ok({ data: guideList(ctx.db, requestLanguage(req), originOf(ctx)) }),
  },
  '/report': {
    handler: withFields((req, { db }) => {
      const platform = intField(req, 'platform', { min: 1, max: 2 });
      const values = ['uuid', 'resolution', 'sys_version', 'app_version', 'channel'].map((name) =>
        requiredText(req, name, 200),
      );
      if (values.some((v) => v.trim() === '')) return refuse(Ret.BAD_REQUEST, 'the phone report is incomplete');
      const [uuid, resolution, sysVersion, appVersion, channel] = values;
      db.prepare(
        `INSERT INTO phone_reports (uid, uuid, resolution, platform, sys_version, app_version, channel, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(uidOf(req), uuid, resolution, platform, sysVersion, appVersion, channel, nowSeconds());
      return ok();
    }),
  },
};
