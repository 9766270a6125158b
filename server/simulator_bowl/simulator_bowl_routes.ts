import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { adminAllowed } from '../admin/admin_access';
import { callerOf, NO_CALLER_ERROR } from '../auth/caller';
import { bowlCheckInsOf } from '../devices/bowl_check_ins';
import { ADMIN_TOKEN_HEADER } from '../settings';

/**
 * How the bowl played in the browser answers the credentials: normally (it answers the phone with its MAC and
 * reports in to us from the home network), without its MAC, answering the phone but never reaching us (a wrong
 * home password), or not at all.
 */
export type SimulatedBowlMode = 'answer' | 'no_mac' | 'no_report' | 'silent';

export interface SimulatedBowlBehaviour {
  mode: SimulatedBowlMode;
  mac: string;
}

export interface SimulatorBowlOptions {
  db: Database;
  adminToken: string | undefined;
}

const modes: readonly string[] = ['answer', 'no_mac', 'no_report', 'silent'];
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
 * the admin API; and the bowl's report from its home network, which makes it ready to bind.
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
    if (!isObject(body))
      return reply.code(400).send({ error: 'expected {"mode": "answer" | "no_mac" | "no_report" | "silent"}' });
    const { mode, mac } = body;
    if (mode !== undefined && (typeof mode !== 'string' || !modes.includes(mode))) {
      return reply.code(400).send({ error: 'mode must be "answer", "no_mac", "no_report" or "silent"' });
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

  // The bowl reports in under the account it was given with the credentials. A signed-in user's browser plays
  // the bowl for that user only; the admin may report a bowl for any account (a bowl someone else set up).
  app.post('/sim/bowl/check-in', async (request, reply) => {
    const caller = callerOf(request, options.db, options.adminToken);
    if (!caller) return reply.code(401).send({ error: NO_CALLER_ERROR });
    const body = request.body;
    if (!isObject(body))
      return reply.code(400).send({ error: 'expected {"mac": "AA:BB:CC:DD:EE:FF", "account": <uid>}' });
    const { mac, account } = body;
    if (typeof mac !== 'string' || !macPattern.test(mac.toUpperCase())) {
      return reply.code(400).send({ error: 'mac must look like AA:BB:CC:DD:EE:FF' });
    }
    if (typeof account !== 'number' || !Number.isSafeInteger(account) || account <= 0) {
      return reply.code(400).send({ error: 'account must be a user id' });
    }
    if (caller.kind === 'user' && caller.uid !== account) {
      return reply.code(403).send({ error: 'a bowl reports in for the signed-in account only' });
    }
    bowlCheckInsOf(options.db).report(mac, account);
    reply.header('cache-control', 'no-store');
    return { mac: mac.toUpperCase(), account };
  });
}
