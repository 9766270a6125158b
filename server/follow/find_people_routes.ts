import type { Database } from 'better-sqlite3';
import { type ApiRequest, type ApiRouteTable, ok } from '../api';
import { phoneSearchNumbers, takeAccountSearch } from '../auth/account_searches';
import { originOf } from '../community/addresses';
import { coarseMetres, snappedPlace } from '../community/coarse_places';
import { PEOPLE, type Person } from '../community/people';
import { VISIBLE_POST } from '../community/relations';
import {
  containsPattern,
  fieldRoute,
  intField,
  realField,
  sizeField,
  textField,
  userOf,
} from '../form_fields/form_fields';
import { requestLanguage, type ServerLanguage } from '../texts/language';
import { personJson } from './people_json';

const EARTH_RADIUS_M = 6_371_000;

/** Metres between two points on the sphere. */
function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "350m" below a kilometre, "1.2km" from there. */
export function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`;
}

function page(req: ApiRequest): { size: number; offset: number } {
  return { size: sizeField(req, 'size', 50), offset: intField(req, 'offset', { min: 0, fallback: 0 }) };
}

/** A row of the find-people pages: the common fields, the gender as text, a pet id and a distance. */
function finderJson(
  db: Database,
  person: Person,
  viewer: number,
  origin: string,
  language: ServerLanguage,
  metres?: number,
): object {
  const pet = person.is_account
    ? (db.prepare('SELECT pid FROM pets WHERE uid = ? ORDER BY pid LIMIT 1').get(person.uid) as
        | { pid: number }
        | undefined)
    : undefined;
  return {
    ...personJson(db, person, viewer, origin, language),
    gender: String(person.gender),
    pid: pet ? String(pet.pid) : '',
    distance: metres === undefined ? '' : distanceText(metres),
    distanceValue: metres === undefined ? 0 : Math.round(metres),
  };
}

/** Finding people to follow: by name, the most followed, and those who posted nearby. */
export const findPeopleRoutes: ApiRouteTable = {
  'follow/search': fieldRoute((req, ctx) => {
    const viewer = userOf(req);
    const keyword = textField(req, 'keyword', 50, '').trim();
    const { size, offset } = page(req);
    // A phone number finds its account only when the whole number is typed, and only so many times an hour for
    // one user or address (past that, as if no account had it): answers never carry numbers, but a number known
    // but for a few digits could be tried out here otherwise.
    const numbers = phoneSearchNumbers(keyword);
    const phones = numbers.length > 0 && takeAccountSearch(req, ctx) === 0 ? numbers : [];
    const people = ctx.db
      .prepare(
        `SELECT * FROM (${PEOPLE}) WHERE uid <> ? AND (username LIKE ? ESCAPE '\\'
           OR uid IN (SELECT uid FROM account_identities WHERE phone_e164 IN (SELECT value FROM json_each(?))))
         ORDER BY username, uid LIMIT ? + 0 OFFSET ?`,
      )
      .all(viewer, containsPattern(keyword), JSON.stringify(phones), size, offset) as Person[];
    const origin = originOf(ctx);
    return ok({ data: people.map((p) => finderJson(ctx.db, p, viewer, origin, requestLanguage(req))) });
  }),

  'follow/recommend': fieldRoute((req, ctx) => {
    const viewer = userOf(req);
    const { size, offset } = page(req);
    const people = ctx.db
      .prepare(
        // The seeded list of experts, the asker too when listed (the app leaves its own entry out).
        `SELECT p.* FROM follow_experts e JOIN (${PEOPLE}) p ON p.uid = e.uid
         ORDER BY e.sort, e.uid LIMIT ? + 0 OFFSET ?`,
      )
      .all(size, offset) as Person[];
    const origin = originOf(ctx);
    return ok({ data: people.map((p) => finderJson(ctx.db, p, viewer, origin, requestLanguage(req))) });
  }),

  // Where someone is, is where they last posted from: the demo knows no other positions of its neighbours.
  'follow/near': fieldRoute((req, ctx) => {
    const viewer = userOf(req);
    const here = {
      lat: realField(req, 'lat', { min: -90, max: 90, fallback: 0 }),
      lng: realField(req, 'lng', { min: -180, max: 180, fallback: 0 }),
    };
    const { size, offset } = page(req);
    const placed = ctx.db
      .prepare(
        // Only posts the viewer may read place their authors: a post kept to oneself must not locate them.
        `SELECT who.*, (SELECT CAST(p.lat AS REAL) || ',' || CAST(p.lng AS REAL) FROM posts p
           WHERE p.uid = who.uid AND p.lat <> '' AND p.lng <> '' AND ${VISIBLE_POST}
           ORDER BY p.created_at DESC, p.bid DESC LIMIT 1) AS place
         FROM (${PEOPLE}) who WHERE who.uid <> @viewer`,
      )
      .all({ viewer }) as (Person & { place: string | null })[];
    const near = placed
      .filter((p) => p.place !== null)
      .map((p) => {
        const [lat, lng] = (p.place ?? '').split(',').map(Number) as [number, number];
        // Measured to the grid point of the post, never to the post itself: see coarse_places.
        return { person: p, metres: coarseMetres(metresBetween(here, snappedPlace({ lat, lng }))) };
      })
      .sort((a, b) => a.metres - b.metres || a.person.uid - b.person.uid)
      .slice(offset, offset + size);
    const origin = originOf(ctx);
    return ok({ data: near.map((n) => finderJson(ctx.db, n.person, viewer, origin, requestLanguage(req), n.metres)) });
  }),
};
