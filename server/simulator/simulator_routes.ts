import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { adminAllowed } from '../admin/admin_access';
import { userOfToken } from '../auth/tokens';
import { findDemoUser } from '../db/seed';
import { SseStream } from '../push/sse_stream';
import type { ServerSettings } from '../settings';
import { BleWorldState, TAG_FAULTS, type TagFault } from './ble_world_state';

export interface SimulatorRoutesOptions {
  db: Database;
  settings: ServerSettings;
  /** Shared with tests that drive the world directly; a fresh one by default. */
  world?: BleWorldState;
  heartbeatMs?: number;
}

interface TrackerRow {
  uid: number;
  ble_id: string;
  broadcast_ble_id: string;
  name: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFault(value: unknown): value is TagFault {
  return typeof value === 'string' && (TAG_FAULTS as readonly string[]).includes(value);
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: message });
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The Bluetooth world the browser's device half plays: the tags around the phone are the demo user's trackers
 * (and the signed-in user's, when another user signs in); the admin API moves them and switches the radio.
 */
export async function simulatorRoutes(app: FastifyInstance, options: SimulatorRoutesOptions): Promise<void> {
  const { db, settings, heartbeatMs } = options;
  const world = options.world ?? new BleWorldState();
  const streams = new Set<SseStream>();
  const unsubscribe = world.onChange(() => {
    for (const stream of streams) stream.send('change', '{}');
  });

  app.addHook('preClose', async () => {
    unsubscribe();
    for (const stream of [...streams]) stream.close();
  });

  const trackers = (signedIn: number | undefined): TrackerRow[] => {
    const demoUid = findDemoUser(db, settings.demo)?.uid ?? -1;
    return db
      .prepare(
        `SELECT uid, ble_id, broadcast_ble_id, name FROM devices
         WHERE kind = 'tracker' AND broadcast_ble_id <> '' AND uid IN (?, ?) ORDER BY dev_id`,
      )
      .all(demoUid, signedIn ?? -1) as TrackerRow[];
  };

  const snapshot = (signedIn: number | undefined) => {
    const phone = world.phone;
    return {
      bluetooth: phone.bluetooth,
      background_permission: phone.backgroundPermission,
      tags: trackers(signedIn).map((row) => ({
        ble_id: row.ble_id,
        broadcast_ble_id: row.broadcast_ble_id,
        name: row.name,
        ...world.tag(row.broadcast_ble_id),
        // Only the signed-in user's own tags are "mine"; the phone may see other people's tags too.
        mine: signedIn !== undefined && row.uid === signedIn,
      })),
    };
  };

  app.get('/simulator/tags', async (request) => {
    const token = headerText(request.headers['x-access-token']);
    return snapshot(userOfToken(db, token));
  });

  app.get('/simulator/events', async (request, reply) => {
    reply.hijack();
    const stream = new SseStream(request.raw, reply.raw, heartbeatMs);
    streams.add(stream);
    stream.onClose(() => streams.delete(stream));
    return reply;
  });

  await app.register(async (admin) => {
    admin.addHook('onRequest', async (request, reply) => {
      if (!adminAllowed(request.ip, request.headers['x-admin-token'], settings.adminToken)) {
        return reply.code(403).send({ error: 'the admin API answers only loopback callers or the admin token' });
      }
    });

    admin.get('/admin/ble', async () => snapshot(undefined));

    admin.post('/admin/ble/tag', async (request, reply) => {
      const body = request.body;
      if (!isObject(body) || typeof body.broadcast_ble_id !== 'string' || body.broadcast_ble_id === '') {
        return badRequest(reply, 'expected {"broadcast_ble_id": "<id>", "near"?: bool, "fault"?: text}');
      }
      const { near, fault } = body;
      if (near !== undefined && typeof near !== 'boolean') return badRequest(reply, 'near must be a bool');
      if (fault !== undefined && !isFault(fault)) {
        return badRequest(reply, `fault must be one of ${TAG_FAULTS.join(', ')}`);
      }
      const id = body.broadcast_ble_id;
      const known = db
        .prepare(`SELECT 1 FROM devices WHERE kind = 'tracker' AND broadcast_ble_id = ? COLLATE NOCASE`)
        .get(id);
      if (known === undefined) return reply.code(404).send({ error: `no tracker broadcasts as ${id}` });
      const patch: { near?: boolean; fault?: TagFault } = {};
      if (near !== undefined) patch.near = near;
      if (fault !== undefined) patch.fault = fault;
      return { broadcast_ble_id: id, ...world.setTag(id, patch) };
    });

    admin.post('/admin/ble/phone', async (request, reply) => {
      const body = request.body;
      if (!isObject(body)) return badRequest(reply, 'expected {"bluetooth"?: bool, "background_permission"?: bool}');
      const { bluetooth, background_permission: background } = body;
      if (bluetooth !== undefined && typeof bluetooth !== 'boolean')
        return badRequest(reply, 'bluetooth must be a bool');
      if (background !== undefined && typeof background !== 'boolean') {
        return badRequest(reply, 'background_permission must be a bool');
      }
      const patch: { bluetooth?: boolean; backgroundPermission?: boolean } = {};
      if (bluetooth !== undefined) patch.bluetooth = bluetooth;
      if (background !== undefined) patch.backgroundPermission = background;
      const phone = world.setPhone(patch);
      return { bluetooth: phone.bluetooth, background_permission: phone.backgroundPermission };
    });

    admin.post('/admin/ble/reset', async () => {
      world.reset();
      return snapshot(undefined);
    });
  });
}

export { BleWorldState } from './ble_world_state';
