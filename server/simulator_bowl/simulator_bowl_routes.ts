import type { FastifyInstance } from 'fastify';
import { adminAllowed } from '../admin/admin_access';

/** How the bowl played in the browser answers the credentials: normally, without its MAC, or not at all. */
export type SimulatedBowlMode = 'answer' | 'no_mac' | 'silent';

export interface SimulatedBowlBehaviour {
  mode: SimulatedBowlMode;
  mac: string;
}

export interface SimulatorBowlOptions {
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

/** The simulated bowl's behaviour: read by the browser's bowl, set through the admin API. */
export async function simulatorBowlRoutes(app: FastifyInstance, options: SimulatorBowlOptions): Promise<void> {
  let behaviour: SimulatedBowlBehaviour = { ...defaultBowlBehaviour };

  app.get('/sim/bowl', async () => behaviour);

  app.post('/admin/simulator-bowl', async (request, reply) => {
    if (!adminAllowed(request.ip, request.headers['x-admin-token'], options.adminToken)) {
      return reply.code(403).send({ error: 'the admin API answers only loopback callers or the admin token' });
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
