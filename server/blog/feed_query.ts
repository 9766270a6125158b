import type { Database } from 'better-sqlite3';
import type { ApiRequest } from '../api';
import { VISIBLE_POST } from '../community/relations';
import { jsonRows } from '../db/json_rows';
import { FieldError, intField, realField } from '../form_fields/form_fields';
import { nearbyPage } from './nearby_feed';
import { POST_COLUMNS, type PostRow } from './post_json';

/** Posts a feed page holds; the app sends no page size. */
export const FEED_PAGE_SIZE = 10;

/** The feed filters by the code the app sends as "type". */
export const FeedFilter = { NEWEST: 0, HOT: 1, NEARBY: 2, MINE: 4, FOLLOW: 6 } as const;

const MAX_TOPICS = 50;

/**
 * The topics of "t_id": "0" no topic filter, "-1" (the app's empty selection) any post that has a topic, or
 * ids joined by commas.
 */
export function topicFilter(text: string | undefined): number[] | 'none' | 'any' {
  const t = (text ?? '0').trim();
  if (t === '0' || t === '') return 'none';
  if (t === '-1') return 'any';
  const parts = t.split(',');
  if (parts.length > MAX_TOPICS || !parts.every((p) => /^\d{1,15}$/.test(p))) {
    throw new FieldError('"t_id" must be 0, -1 or topic ids joined by commas');
  }
  return parts.map(Number);
}

/**
 * One page of the feed `viewer` asked for. Every value the request carries goes into the statement as a bound
 * parameter; only fixed fragments chosen here are joined into its text.
 */
export function feedPage(db: Database, req: ApiRequest, viewer: number): PostRow[] {
  const filter = intField(req, 'type', { fallback: FeedFilter.NEWEST });
  const page = intField(req, 'page', { min: 0, fallback: 0 });
  const bType = intField(req, 'bType', { fallback: 200 });
  const topics = topicFilter(req.field('t_id'));
  const params: Record<string, unknown> = { viewer, limit: FEED_PAGE_SIZE, offset: page * FEED_PAGE_SIZE };
  const where = [VISIBLE_POST];
  let order = 'p.sticky DESC, p.created_at DESC, p.bid DESC';

  if (topics === 'any') where.push('p.t_id IS NOT NULL');
  else if (topics !== 'none') {
    const names = topics.map((id, i) => {
      params[`t${i}`] = id;
      return `@t${i}`;
    });
    where.push(`p.t_id IN (${names.join(', ')})`);
  }
  // The ad filter of the app's settings asks for bType 0: no advertisement posts (marked, or of a type above 100).
  if (bType === 0) where.push('p.advertisement = 0 AND p.type <= 100');

  switch (filter) {
    case FeedFilter.NEWEST:
      break;
    case FeedFilter.HOT:
      // Each term counts people, not requests: a like and a commenter once, a view once a user and day. The
      // expression of the posts_hot index, to the letter, so the order is read off it.
      order = '(p.like_count * 2 + p.commenter_count * 3 + p.view) DESC, p.created_at DESC, p.bid DESC';
      break;
    case FeedFilter.NEARBY: {
      where.push("p.lat <> '' AND p.lng <> ''");
      const here = positionOf(db, req, viewer);
      if (here) return nearbyPage(db, { where: where.join(' AND '), params, limit: FEED_PAGE_SIZE, here });
      order = 'p.created_at DESC, p.bid DESC';
      break;
    }
    case FeedFilter.MINE:
      params.owner = intField(req, 'uid', { fallback: viewer });
      where.push('p.uid = @owner');
      order = 'p.created_at DESC, p.bid DESC';
      break;
    case FeedFilter.FOLLOW:
      where.push('p.uid IN (SELECT follow_uid FROM follows WHERE uid = @viewer)');
      order = 'p.created_at DESC, p.bid DESC';
      break;
    default:
      throw new FieldError('"type" must be one of 0, 1, 2, 4 and 6');
  }
  return jsonRows<PostRow>(
    db,
    `SELECT ${POST_COLUMNS} FROM posts p WHERE ${where.join(' AND ')} ORDER BY ${order} LIMIT @limit + 0 OFFSET @offset`,
    params,
  );
}

/**
 * Where "nearby" is measured from: the request's point when it names one (the app sends 0.0, 0.0), else the
 * place of the viewer's newest post that has one.
 */
function positionOf(db: Database, req: ApiRequest, viewer: number): { lat: number; lng: number } | undefined {
  const lat = realField(req, 'lat', { min: -90, max: 90, fallback: 0 });
  const lng = realField(req, 'lng', { min: -180, max: 180, fallback: 0 });
  if (lat !== 0 || lng !== 0) return { lat, lng };
  const row = db
    .prepare(
      `SELECT CAST(lat AS REAL) AS lat, CAST(lng AS REAL) AS lng FROM posts
       WHERE uid = ? AND lat <> '' AND lng <> '' ORDER BY created_at DESC, bid DESC LIMIT 1`,
    )
    .get(viewer) as { lat: number; lng: number } | undefined;
  return row;
}
