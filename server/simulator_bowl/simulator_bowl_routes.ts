import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { adminAllowed } from '../admin/admin_access';
import { callerOf, NO_CALLER_ERROR } from '../auth/caller';
import { ADMIN_TOKEN_HEADER } from '../settings';

/** How the bowl played in the browser answers the credentials: normally, without its MAC, or not at all. */
export type SimulatedBowlMode = 'answer' | 'no_mac' | 'silent';

export interface SimulatedBowlBehaviour {
  mode: SimulatedBowlMode;
  mac: string;
}

export interface SimulatorBowlOptions {
  db: Database;
  adminToken: string | undefined;
}

const modes: readonly string[] = ['answer', 'no_mac', 'silent'];
const macPattern = /^[0-9A-F]{2}(:[0-9A-F]{2}){5}$/;
export const defaultBowlBehaviour: Readonly<SimulatedBowlBehaviour> = Object.freeze({
  mode: 'answer',
  mac: 'A4:CF:12:3B:5D:01',
});

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The simulated bowl's behaviour: read by the browser's bowl (for a signed-in user, or the admin), set through
 * the admin API.
 */
export async function simulatorBowlRoutes(app: FastifyInstance, options: SimulatorBowlOptions): Promise<void> {
  let behaviour: SimulatedBowlBehaviour = { ...defaultBowlBehaviour };

  app.get('/sim/bowl', async (request, reply) => {
    if (!callerOf(request, options.db, options.adminToken)) return reply.code(401).send({ error: NO_CALLER_ERROR });
    reply.header('cache-control', 'no-store');
    return behaviour;
  });

  app.post('/admin/simulator-bowl', async (request, reply) => {
    if (!adminAllowed(request.ip, request.headers[ADMIN_TOKEN_HEADER], options.adminToken)) {
      return reply.code(403).send({ error: `the admin API wants the admin secret in "${ADMIN_TOKEN_HEADER}"` });
    }
    const body = request.body;
    if (!isObject(body)) return reply.code(400).send({ error: 'expected {"mode": "answer" | "no_mac" | "silent"}' });
    const { mode, mac } = body;
    if (mode !== undefined && (typeof mode !== 'string' || !modes.includes(mode))) {
      return reply.code(400).send({ error: 'mode must be "answer", "no_mac" or "silent"' });
    }
    if (mac !== undefined && (typeof mac !== 'string' || !macPattern.test(mac))) {
      return reply.code(400).send({ error: 'mac must look like AA:BB:CC:DD:EE:FF' });
    }
    behaviour = {
      mode: (mode as SimulatedBowlMode | undefined) ?? behaviour.mode,
      mac: (mac as string | undefined) ?? behaviour.mac,
    };
    return behaviour;
  });
}
