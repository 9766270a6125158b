import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { toWgs84 } from '../../toolkit/geo/coordinate_systems';
import { type ApiRouteTable, ok, Ret, refuse } from '../api';
import { DAY, dayOf, nowSeconds } from '../days';
import { FieldError, formRoutes, intField, jsonField, notYours, userOf } from '../form_fields/form_fields';
import { limitRefusal } from '../form_fields/limit_texts';
import { real } from '../json';
import { PointSource } from '../pets/pet_store';
import { metresBetween } from '../ranks/track_activity';
import { credit } from '../rewards/ledger';

/** Coupon kinds: 0 reward items (the value is their number), 1 a discount, 2 cash (values in hundredths). */
export const CouponType = { REWARD_ITEMS: 0, DISCOUNT: 1, CASH: 2 } as const;
/** A card is 0 while it waits to be claimed or used, 1 afterwards. */
export const CardState = { NEW: 0, CLAIMED: 1 } as const;
/** How long a card can be used. */
const CARD_DAYS = 30;
const MAX_BOXES = 200;

interface BoxRow {
  id: number;
  uid: number;
  play_id: number;
  status: number;
  lat: number;
  lng: number;
  coor: number;
}

interface CardRow {
  id: number;
  uid: number;
  state: number;
  start_time: number;
  end_time: number;
  name: string;
  currency: string;
  range_str: string;
  attention: string;
  target_url: string;
  threshold_type: number;
  threshold_value: number;
  type: number;
  value: number;
}

/** A point of the request in WGS-84, the system the boxes are kept in. */
function toWgs(lat: number, lng: number, coor: number): [number, number] {
  return toWgs84(lat, lng, coor);
}

function pointsOf(value: unknown): [number, number][] {
  if (!Array.isArray(value) || value.length === 0) throw new FieldError('"poi" must be a JSON list of points');
  return value.map((p) => {
    const point = p as { lat?: unknown; lng?: unknown; coor?: unknown } | null;
    const { lat, lng, coor } = point ?? {};
    if (typeof lat !== 'number' || typeof lng !== 'number' || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      throw new FieldError('every point needs a "lat" and a "lng"');
    }
    return toWgs(lat, lng, typeof coor === 'number' ? coor : 0);
  });
}

function boxJson(box: BoxRow): Record<string, unknown> {
  return {
    id: box.id,
    uid: box.uid,
    play_id: box.play_id,
    status: box.status,
    poi: { lat: real(box.lat), lng: real(box.lng), coor: box.coor },
  };
}

function cardJson(card: CardRow): Record<string, unknown> {
  return {
    id: card.id,
    state: card.state,
    start_time: card.start_time,
    end_time: card.end_time,
    card: {
      attention: card.attention,
      currency: card.currency,
      name: card.name,
      range_str: card.range_str,
      target_url: card.target_url,
      threshold_type: card.threshold_type,
      threshold_value: card.threshold_value,
      type: card.type,
      value: card.value,
    },
    is_wait_use: card.type !== CouponType.REWARD_ITEMS && card.state === CardState.NEW,
  };
}

/** What a box holds: reward items mostly, now and then a cash coupon of the shop. */
function issueCard(db: Database, uid: number, title: string): CardRow {
  const now = nowSeconds();
  const cash = randomInt(0, 4) === 0;
  const id = Number(
    db
      .prepare(
        `INSERT INTO reward_cards (uid, state, start_time, end_time, name, currency, range_str, attention, type, value)
         VALUES (?, 0, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        uid,
        now,
        now + CARD_DAYS * DAY,
        cash ? `${title}: shop coupon` : `${title}: reward items`,
        cash ? '¥' : '',
        cash ? 'Any product of the shop' : '',
        cash ? 'One coupon per order' : '',
        cash ? CouponType.CASH : CouponType.REWARD_ITEMS,
        cash ? 500 : randomInt(1, 6),
      ).lastInsertRowid,
  );
  return db.prepare('SELECT * FROM reward_cards WHERE id = ?').get(id) as CardRow;
}

/** Marks a box opened and gives the card it held, both or neither: the answer of an opened box. */
function openedWith(db: Database, uid: number, title: string, markOpened: () => void) {
  const card = db.transaction(() => {
    markOpened();
    return issueCard(db, uid, title);
  })();
  return ok({ data: { card: cardJson(card) } });
}

/** The day's track box waits while any of the user's pets has walked today and it is not opened yet. */
function hasTrackBox(db: Database, uid: number, day: number): boolean {
  const walked = db
    .prepare('SELECT 1 FROM sport_days s JOIN pets p ON p.pid = s.pid WHERE p.uid = ? AND s.day = ? AND s.meters > 0')
    .get(uid, day);
  const opened = db.prepare('SELECT 1 FROM track_box_opens WHERE uid = ? AND day = ?').get(uid, day);
  return walked !== undefined && opened === undefined;
}

/**
 * How long the phone's last reported position (tags it heard, reported about once a minute) is trusted: a phone
 * on foot moves less than the opening distance in that time.
 */
export const FRESH_REPORT_SECONDS = 5 * 60;

/** The position the user's phone reported last, in WGS-84, when that was in the last `FRESH_REPORT_SECONDS`. */
function reportedPosition(db: Database, uid: number): { lat: number; lng: number } | undefined {
  return db
    .prepare(
      `SELECT t.lat, t.lng FROM pet_points t JOIN pets p ON p.pid = t.pid
       WHERE p.uid = ? AND t.source = ? AND t.happened_at >= ? ORDER BY t.happened_at DESC LIMIT 1`,
    )
    .get(uid, PointSource.PHONE, nowSeconds() - FRESH_REPORT_SECONDS) as { lat: number; lng: number } | undefined;
}

/**
 * Where the phone is, in WGS-84: the "poi" the app sends with an opening, else the position the phone reported
 * lately; undefined when neither is known. A "poi" farther than `trusted` metres from a recent report is not
 * believed (the phone cannot be there and here at once): the report stands.
 */
function phonePosition(
  db: Database,
  uid: number,
  poi: unknown,
  trusted: number,
): { lat: number; lng: number } | undefined {
  const reported = reportedPosition(db, uid);
  if (poi === undefined) return reported;
  const [point] = pointsOf(Array.isArray(poi) ? poi : [poi]);
  const sent = point && { lat: point[0], lng: point[1] };
  if (sent && reported && metresBetween(sent, reported) > trusted) return reported;
  return sent ?? reported;
}

/** The UTC day nearest to the phone's local midnight, as the demo data keeps days. */
function dayOfStamp(stamp: number): number {
  return dayOf(stamp + DAY / 2);
}

/**
 * Treasure boxes: each user's boxes on the map (kept in WGS-84), the day's track box, and the cards they hold.
 * Boxes and cards are checked against the signed-in user.
 */
export const boxRoutes: ApiRouteTable = formRoutes({
  '/treasure-box/msg': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      if (intField(req, 'uid', { fallback: uid }) !== uid) return notYours('this user');
      const day = dayOfStamp(intField(req, 'day_timestamp', { fallback: nowSeconds() }));
      const boxes = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM treasure_boxes WHERE uid = ? AND status = 0')
        .get(uid) as {
        n: number;
      };
      return ok({ data: { has_track_box: hasTrackBox(ctx.db, uid, day) ? 1 : 0, has_map_box: boxes.n } });
    },
  },
  '/treasure-box/list-map-box': {
    handler: (req, ctx) => {
      const size = Math.min(Math.max(1, intField(req, 'size', { fallback: 50 })), MAX_BOXES);
      const points = pointsOf(jsonField(req, 'poi'));
      const lats = points.map(([lat]) => lat);
      const lngs = points.map(([, lng]) => lng);
      const rows = ctx.db
        .prepare(
          `SELECT * FROM treasure_boxes WHERE uid = ? AND status = 0 AND lat BETWEEN ? AND ? AND lng BETWEEN ? AND ?
           ORDER BY id LIMIT ? + 0`,
        )
        .all(userOf(req), Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs), size) as BoxRow[];
      return ok({ data: rows.map(boxJson) });
    },
  },
  '/treasure-box/open-map-box': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const box = ctx.db
        .prepare('SELECT * FROM treasure_boxes WHERE id = ? AND uid = ?')
        .get(intField(req, 'box_id'), uid) as BoxRow | undefined;
      if (!box) return notYours('this box');
      if (box.status !== 0) return refuse(Ret.BAD_REQUEST, 'this box is already open');
      const poi = req.field('poi') === undefined ? undefined : jsonField(req, 'poi');
      const here = phonePosition(ctx.db, uid, poi, ctx.settings.limits.boxOpeningMetres);
      if (!here) return limitRefusal(req, 'noPosition');
      if (metresBetween(here, box) > ctx.settings.limits.boxOpeningMetres) return limitRefusal(req, 'boxTooFar');
      return openedWith(ctx.db, uid, 'Map box', () => {
        ctx.db.prepare('UPDATE treasure_boxes SET status = 1 WHERE id = ?').run(box.id);
      });
    },
  },
  '/treasure-box/open-track-box': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const day = dayOfStamp(intField(req, 'day_timestamp'));
      // The phone's today may be a day before or after the server's (time zones), never further.
      if (Math.abs(day - dayOf(nowSeconds())) > DAY) return limitRefusal(req, 'notToday');
      if (!hasTrackBox(ctx.db, uid, day)) return refuse(Ret.BAD_REQUEST, 'no track box waits for this day');
      return openedWith(ctx.db, uid, 'Track box', () => {
        ctx.db.prepare('INSERT INTO track_box_opens (uid, day) VALUES (?, ?)').run(uid, day);
      });
    },
  },
  '/shop/card/get-pebbin': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const card = ctx.db
        .prepare('SELECT * FROM reward_cards WHERE id = ? AND uid = ?')
        .get(intField(req, 'id'), uid) as CardRow | undefined;
      if (!card) return notYours('this card');
      if (card.type !== CouponType.REWARD_ITEMS) return refuse(Ret.BAD_REQUEST, 'this card holds no reward items');
      if (card.state !== CardState.NEW) return refuse(Ret.BAD_REQUEST, 'this card is already claimed');
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE reward_cards SET state = ? WHERE id = ?').run(CardState.CLAIMED, card.id);
        credit(ctx.db, uid, card.value, card.name);
      })();
      return ok();
    },
  },
});
