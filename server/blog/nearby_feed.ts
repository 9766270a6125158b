import type { Database } from 'better-sqlite3';
import { PLACE_GRID_DEGREES, snappedDegreesSql } from '../community/coarse_places';
import { jsonRows } from '../db/json_rows';
import { POST_COLUMNS, type PostRow } from './post_json';

/** The radius of the first ring searched, in degrees: one cell of the grid. */
const FIRST_RING = PLACE_GRID_DEGREES;

/** Beyond any distance between two points of the globe in degrees. */
const LARGEST_RING = 1000;

/**
 * How far a place as ranked may lie from the point indexed for it, in degrees: another user's place is ranked by
 * its grid point, up to half a cell away, and the snapping rounds to six decimals; the rest is floating-point room.
 */
const SNAP_REACH = PLACE_GRID_DEGREES / 2 + 1e-5;

// The viewer's own posts by their exact place, everyone else's by its grid point (see coarse_places).
const LAT = `(CASE WHEN p.uid = @viewer THEN CAST(p.lat AS REAL) ELSE ${snappedDegreesSql('p.lat')} END)`;
const LNG = `(CASE WHEN p.uid = @viewer THEN CAST(p.lng AS REAL) ELSE ${snappedDegreesSql('p.lng')} END)`;
/** The square of the distance in degrees, as the order ranks it. */
const DISTANCE = `((${LAT} - @lat) * (${LAT} - @lat) + (${LNG} - @lng) * (${LNG} - @lng))`;
const ORDER = `${DISTANCE} ASC, p.created_at DESC, p.bid DESC`;

/** The index's candidates: located posts whose indexed point lies in the square of half-side @reach around the point. */
const IN_SQUARE = `p.bid IN (SELECT bid FROM post_places
  WHERE max_lat >= @lat - @reach AND min_lat <= @lat + @reach AND max_lng >= @lng - @reach AND min_lng <= @lng + @reach)`;

interface Extent {
  min_lat: number;
  max_lat: number;
  min_lng: number;
  max_lng: number;
}

export interface NearbyQuery {
  /** The page's filters, over posts `p` that have a place. */
  where: string;
  /** The filters' parameters, with @viewer, @limit and @offset. */
  params: Record<string, unknown>;
  limit: number;
  here: { lat: number; lng: number };
}

/**
 * A page of posts nearest to a point first, the newest first among those at one distance. Only the posts inside a
 * ring around the point are ranked: a post outside it is farther than every post inside, so once the ring holds
 * the page and every post before it, the page is the one a ranking of all would give. The ring doubles until it
 * does, or until it reaches every place kept (`post_place_extent`); from there on, all are ranked.
 */
export function nearbyPage(db: Database, query: NearbyQuery): PostRow[] {
  const params = { ...query.params, lat: query.here.lat, lng: query.here.lng };
  const extent = db.prepare('SELECT min_lat, max_lat, min_lng, max_lng FROM post_place_extent').get() as
    | Extent
    | undefined;
  if (extent !== undefined) {
    const [nearest, farthest] = reachOf(extent, query.here);
    // A place no ring reaches (a coordinate stored as infinite) leaves the ranking of all to find it.
    const last = Math.min(farthest, LARGEST_RING);
    const ringed = `SELECT ${POST_COLUMNS} FROM posts p WHERE ${IN_SQUARE} AND ${query.where} AND ${DISTANCE} <= @ring2
      ORDER BY ${ORDER} LIMIT @limit + 0 OFFSET @offset`;
    for (let ring = Math.max(FIRST_RING, nearest); ring < last; ring *= 2) {
      const rows = jsonRows<PostRow>(db, ringed, { ...params, reach: ring + SNAP_REACH, ring2: ring * ring });
      if (rows.length === query.limit) return rows;
    }
  }
  return jsonRows<PostRow>(
    db,
    `SELECT ${POST_COLUMNS} FROM posts p WHERE ${query.where} ORDER BY ${ORDER} LIMIT @limit + 0 OFFSET @offset`,
    params,
  );
}

/**
 * The distances in degrees from `here` to the nearest and to the farthest place a post of the extent may be ranked
 * at (the extent widened by the grid's snapping): no ring smaller than the first holds any post, and one as large
 * as the second holds them all.
 */
function reachOf(extent: Extent, here: { lat: number; lng: number }): [number, number] {
  const south = extent.min_lat - SNAP_REACH;
  const north = extent.max_lat + SNAP_REACH;
  const west = extent.min_lng - SNAP_REACH;
  const east = extent.max_lng + SNAP_REACH;
  const outside = (low: number, high: number, at: number) => Math.max(low - at, 0, at - high);
  const across = (low: number, high: number, at: number) => Math.max(Math.abs(at - low), Math.abs(high - at));
  return [
    Math.hypot(outside(south, north, here.lat), outside(west, east, here.lng)),
    Math.hypot(across(south, north, here.lat), across(west, east, here.lng)),
  ];
}
