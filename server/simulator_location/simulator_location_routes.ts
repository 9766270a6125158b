/*
 * Registers a read route and a move route that share one position held in memory, so a move shows
 * in the next read. The read route needs a recognised caller, and the move route checks the admin
 * secret before it looks at the body. The whole body is checked before the position changes, so a
 * refused request leaves the phone where it was.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { adminAllowed } from '../admin/admin_access';
import { callerOf, NO_CALLER_ERROR } from '../auth/caller';
import { ADMIN_TOKEN_HEADER, type ServerSettings } from '../settings';
import { SimulatedPosition } from './simulated_position';

export interface SimulatorLocationOptions {
  db: Database;
  settings: ServerSettings;
  /**
   * When omitted, the routes make their own position, starting at the demo centre.
   */
  position?: SimulatedPosition;
}

/**
 * `typeof` also says "object" for null and for arrays, so both are excluded by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The limit itself is allowed: with limit 90, -90 passes and 90.5 gives undefined.
 */
function coordinate(value: unknown, limit: number): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/**
 * The simulated phone position: the browser's location half reads it (for a signed-in user, or the admin), the
 * admin API moves it (the admin secret only, as every admin path).
 */
export async function simulatorLocationRoutes(app: FastifyInstance, options: SimulatorLocationOptions): Promise<void> {
  const position = options.position ?? new SimulatedPosition();

  app.get('/sim/location', async (request, reply) => {
    if (!callerOf(request, options.db, options.settings.adminToken)) {
      return reply.code(401).send({ error: NO_CALLER_ERROR });
    }
    // A move can come at any time, so a cached answer could show an old position.
    reply.header('cache-control', 'no-store');
    return position.current;
  });

  app.post('/admin/location', async (request, reply) => {
    if (!adminAllowed(request.ip, request.headers[ADMIN_TOKEN_HEADER], options.settings.adminToken)) {
      return reply.code(403).send({ error: `the admin API wants the admin secret in "${ADMIN_TOKEN_HEADER}"` });
    }
    const body = request.body;
    // An absent body or a JSON null means a reset, while `{}` goes on and fails the coordinate
    // check with 400.
    if (body === undefined || body === null) return position.reset();
    if (!isObject(body)) return reply.code(400).send({ error: 'expected a JSON object' });
    const latitude = coordinate(body.latitude, 90);
    const longitude = coordinate(body.longitude, 180);
    // Compared with undefined because 0 is a valid coordinate that a plain truth test would
    // refuse.
    if (latitude === undefined || longitude === undefined) {
      return reply.code(400).send({ error: 'latitude (-90..90) and longitude (-180..180) must be numbers' });
    }
    if (body.city !== undefined && typeof body.city !== 'string') {
      return reply.code(400).send({ error: 'city must be a text' });
    }
    return position.moveTo(latitude, longitude, body.city);
  });
}
