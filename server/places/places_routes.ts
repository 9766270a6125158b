import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { callerOf, NO_CALLER_ERROR } from '../auth/caller';
import { FieldError, intOf, realOf } from '../form_fields/form_fields';
import { nearestPlace, type Place, placesAround, searchPlaces } from './gazetteer';

type Query = Record<string, unknown>;

/** A place as the browser's search half hands it on: the keys the app reads, positions in WGS-84. */
function placeJson(p: Place) {
  return {
    id: p.id,
    address: p.address,
    province: p.province,
    city: p.city,
    title: p.title,
    lat: p.lat,
    lng: p.lng,
    coor_type: 0,
  };
}

/** A text of the query: none is the empty text; a repeated key (a list) is refused. */
function textOf(value: unknown, name: string, maxLength = 100): string {
  if (value === undefined) return '';
  if (typeof value !== 'string') throw new FieldError(`${name} must be a text`);
  if (value.length > maxLength) throw new FieldError(`${name} is longer than ${maxLength} characters`);
  return value;
}

function paging(q: Query) {
  return {
    page: intOf(q.page, 'page', { min: 1, max: 10_000, fallback: 1 }),
    pageSize: intOf(q.pageSize, 'pageSize', { min: 1, max: 50, fallback: 20 }),
  };
}

function point(q: Query) {
  return { lat: realOf(q.lat, 'lat', { min: -90, max: 90 }), lng: realOf(q.lng, 'lng', { min: -180, max: 180 }) };
}

export interface PlacesRoutesOptions {
  db: Database;
  adminToken: string | undefined;
}

/**
 * The map search service the browser plays the native SDK with: keyword and area search over the demo
 * gazetteer, and the city of a point for location fixes. Points in and out are WGS-84. As every simulator
 * route, it answers a signed-in user (the login token in "x-access-token") or the admin.
 */
export async function placesRoutes(app: FastifyInstance, options: PlacesRoutesOptions): Promise<void> {
  app.addHook('onRequest', async (request, reply) => {
    if (!callerOf(request, options.db, options.adminToken)) return reply.code(401).send({ error: NO_CALLER_ERROR });
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof FieldError) return reply.code(400).send({ error: error.message });
    request.log.error({ err: error }, 'place search failed');
    return reply.code(500).send({ error: 'server error' });
  });

  app.get('/sim/places/search', async (request) => {
    const q = request.query as Query;
    const near = q.lat !== undefined && q.lat !== '' ? point(q) : undefined;
    const places = searchPlaces({
      keyword: textOf(q.keyword, 'keyword'),
      city: textOf(q.city, 'city'),
      near,
      ...paging(q),
    });
    return { places: places.map(placeJson) };
  });

  app.get('/sim/places/around', async (request) => {
    const q = request.query as Query;
    const radius = realOf(q.radius, 'radius', { min: 1, max: 50_000, fallback: 1000 });
    return { places: placesAround({ ...point(q), radius, ...paging(q) }).map(placeJson) };
  });

  app.get('/sim/places/regeo', async (request) => {
    const { lat, lng } = point(request.query as Query);
    const place = nearestPlace(lat, lng);
    return place ? { city: place.city, place: placeJson(place) } : { city: '' };
  });
}
