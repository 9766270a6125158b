import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { callerOf, NO_CALLER_ERROR } from '../auth/caller';
import { nearestPlace, type Place, placesAround, searchPlaces } from './gazetteer';
import { BadQuery, integerIn, numberIn, textOf } from './query_values';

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

function paging(q: Query) {
  return { page: integerIn(q.page, 'page', 1, 10_000, 1), pageSize: integerIn(q.pageSize, 'pageSize', 1, 50, 20) };
}

function point(q: Query) {
  return { lat: numberIn(q.lat, 'lat', -90, 90), lng: numberIn(q.lng, 'lng', -180, 180) };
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
    if (error instanceof BadQuery) return reply.code(400).send({ error: error.message });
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
    const radius = numberIn(q.radius ?? '1000', 'radius', 1, 50_000);
    return { places: placesAround({ ...point(q), radius, ...paging(q) }).map(placeJson) };
  });

  app.get('/sim/places/regeo', async (request) => {
    const { lat, lng } = point(request.query as Query);
    const place = nearestPlace(lat, lng);
    return place ? { city: place.city, place: placeJson(place) } : { city: '' };
  });
}
