/*
 * Serves the simulated Bluetooth world over HTTP. Which tags exist comes from the devices table,
 * how each one stands comes from a BleWorldState in memory, and snapshot joins the two by
 * broadcast id. Signed-in users read their own tags and trade a login token for a ticket to the
 * event stream, while the admin routes change the world. A change makes the world call the
 * listener set up here, which sends an event without details to the open streams; a page has to
 * read the tags again to learn what changed.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { adminAllowed, adminGuard } from '../admin/admin_access';
import { callerOf, NO_CALLER_ERROR } from '../auth/caller';
import { type StreamTickets, TICKET_LIFETIME_MS } from '../auth/stream_tickets';
import { SseStream } from '../push/sse_stream';
import { ADMIN_TOKEN_HEADER, type ServerSettings } from '../settings';
import { BleWorldState, RSSI_RANGE, TAG_FAULTS, type TagFault, type TagState } from './ble_world_state';

export interface SimulatorRoutesOptions {
  db: Database;
  settings: ServerSettings;
  tickets: StreamTickets;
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

function tagJson(tag: TagState) {
  return { near: tag.near, fault: tag.fault, rssi: tag.rssi, quick_dot: tag.quickDot };
}

/**
 * Both ends of the range count: -127 and 0 pass, while -128, 1 and -60.5 do not.
 */
function isRssi(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= RSSI_RANGE.min && value <= RSSI_RANGE.max;
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: message });
}

/**
 * The Bluetooth world the browser's device half plays: the tags around the phone are the signed-in user's own
 * trackers, told to that user only (by the login token); the admin API (the admin secret) sees every tag, moves
 * them and switches the radio.
 */
export async function simulatorRoutes(app: FastifyInstance, options: SimulatorRoutesOptions): Promise<void> {
  const { db, settings, tickets, heartbeatMs } = options;
  const world = options.world ?? new BleWorldState();
  const streams = new Set<SseStream>();
  // The event carries no tag data, as the streams may belong to different users; each can read its
  // own view from /simulator/tags.
  const unsubscribe = world.onChange(() => {
    for (const stream of streams) stream.send('change', '{}');
  });

  // Runs before the server closes, since event streams that stay open would hold the closing up.
  // The listener goes first, so a world shared through the options no longer calls into this app.
  app.addHook('preClose', async () => {
    unsubscribe();
    for (const stream of [...streams]) stream.close();
  });

  /** The user's own broadcasting trackers, or (for the admin, `undefined`) every user's. */
  const trackers = (owner: number | undefined): TrackerRow[] =>
    db
      .prepare(
        `SELECT uid, ble_id, broadcast_ble_id, name FROM devices
         WHERE kind = 'tracker' AND broadcast_ble_id <> '' AND (? IS NULL OR uid = ?) ORDER BY dev_id`,
      )
      .all(owner ?? null, owner ?? null) as TrackerRow[];

  // A tracker that was never moved has no entry in the world and shows the default state. With
  // owner undefined every broadcasting tracker is listed and mine is false throughout; with owner
  // 7, only rows of uid 7 are listed and mine is true.
  const snapshot = (owner: number | undefined) => {
    const phone = world.phone;
    return {
      bluetooth: phone.bluetooth,
      background_permission: phone.backgroundPermission,
      tags: trackers(owner).map((row) => ({
        ble_id: row.ble_id,
        broadcast_ble_id: row.broadcast_ble_id,
        name: row.name,
        ...tagJson(world.tag(row.broadcast_ble_id)),
        mine: owner !== undefined && row.uid === owner,
      })),
    };
  };

  app.get('/simulator/tags', async (request, reply) => {
    const caller = callerOf(request, db, settings.adminToken);
    if (!caller) return reply.code(401).send({ error: NO_CALLER_ERROR });
    reply.header('cache-control', 'no-store');
    return snapshot(caller.kind === 'user' ? caller.uid : undefined);
  });

  // The phone's quick-locate command reached the tag: a real tag keeps this state itself, the simulated one here,
  // so the admin API can see it. Only the signed-in user's own tags take commands.
  app.post('/simulator/quick-dot', async (request, reply) => {
    const caller = callerOf(request, db, undefined);
    if (caller?.kind !== 'user') return reply.code(401).send({ error: NO_CALLER_ERROR });
    const body = request.body;
    if (!isObject(body) || typeof body.broadcast_ble_id !== 'string' || body.broadcast_ble_id === '') {
      return badRequest(reply, 'expected {"broadcast_ble_id": "<id>"}');
    }
    const own = trackers(caller.uid).some(
      (row) => row.broadcast_ble_id.toUpperCase() === (body.broadcast_ble_id as string).toUpperCase(),
    );
    if (!own) return reply.code(404).send({ error: 'no tracker of yours broadcasts as that id' });
    world.setTag(body.broadcast_ble_id, { quickDot: true });
    return { ok: true };
  });

  // The change stream is opened by an EventSource, which sends no header: a page trades its token for a ticket.
  app.post('/simulator/ticket', async (request, reply) => {
    const caller = callerOf(request, db, undefined);
    if (caller?.kind !== 'user') return reply.code(401).send({ error: NO_CALLER_ERROR });
    reply.header('cache-control', 'no-store');
    return { ticket: tickets.issue(caller.uid, 'simulator'), expires_in: TICKET_LIFETIME_MS / 1000 };
  });

  app.get('/simulator/events', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // A repeated ticket parameter arrives as an array; anything but a single string counts as no
    // ticket.
    const ticket = typeof query.ticket === 'string' ? query.ticket : undefined;
    // The secret is checked first, so a caller who has it uses up no ticket. A ticket opens one
    // stream, and it is taken for the same 'simulator' purpose it was issued for.
    const allowed =
      adminAllowed(request.ip, request.headers[ADMIN_TOKEN_HEADER], settings.adminToken) ||
      tickets.take(ticket, 'simulator') !== undefined;
    if (!allowed) {
      return reply.code(401).send({ error: 'the change stream needs a ticket from POST /simulator/ticket' });
    }
    // From here Fastify leaves the response alone and SseStream works on the raw one, so the
    // refusal above has to come first.
    reply.hijack();
    const stream = new SseStream(request.raw, reply.raw, heartbeatMs);
    streams.add(stream);
    stream.onClose(() => streams.delete(stream));
    return reply;
  });

  // The nested plugin keeps the guard to the routes declared inside it; as an onRequest hook, the
  // guard runs before a body is parsed.
  await app.register(async (admin) => {
    admin.addHook('onRequest', adminGuard(settings.adminToken));

    admin.get('/admin/ble', async () => snapshot(undefined));

    admin.post('/admin/ble/tag', async (request, reply) => {
      const body = request.body;
      if (!isObject(body) || typeof body.broadcast_ble_id !== 'string' || body.broadcast_ble_id === '') {
        return badRequest(
          reply,
          'expected {"broadcast_ble_id": "<id>", "near"?: bool, "fault"?: text, "rssi"?: dBm or null, "quick_dot"?: bool}',
        );
      }
      // All fields are checked before anything is set, so one bad value leaves the tag as it was.
      // undefined means the field was not sent; null is a real value for rssi and ends a held
      // strength.
      const { near, fault, rssi, quick_dot: quickDot } = body;
      if (near !== undefined && typeof near !== 'boolean') return badRequest(reply, 'near must be a bool');
      if (rssi !== undefined && rssi !== null && !isRssi(rssi)) {
        return badRequest(reply, `rssi must be whole dBm from ${RSSI_RANGE.min} to ${RSSI_RANGE.max}, or null`);
      }
      if (quickDot !== undefined && typeof quickDot !== 'boolean') return badRequest(reply, 'quick_dot must be a bool');
      if (fault !== undefined && !isFault(fault)) {
        return badRequest(reply, `fault must be one of ${TAG_FAULTS.join(', ')}`);
      }
      const id = body.broadcast_ble_id;
      // setTag would take any id, so ids that no tracker has must be turned away here. NOCASE
      // matches the world's own disregard of case.
      const known = db
        .prepare(`SELECT 1 FROM devices WHERE kind = 'tracker' AND broadcast_ble_id = ? COLLATE NOCASE`)
        .get(id);
      if (known === undefined) return reply.code(404).send({ error: `no tracker broadcasts as ${id}` });
      // Only the fields sent go into the patch: setTag spreads it over the old state, and a key
      // holding undefined would overwrite the old value. A tag with near false that gets only
      // fault "send" keeps near false.
      const patch: Partial<TagState> = {};
      if (near !== undefined) patch.near = near;
      if (fault !== undefined) patch.fault = fault;
      if (rssi !== undefined) patch.rssi = rssi;
      if (quickDot !== undefined) patch.quickDot = quickDot;
      return { broadcast_ble_id: id, ...tagJson(world.setTag(id, patch)) };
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
      // Built field by field for the same reason as the tag patch. An empty object is accepted: it
      // changes nothing but still sends the streams an event.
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
