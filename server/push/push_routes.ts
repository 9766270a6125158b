import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { watchLogins } from '../auth/login_events';
import type { StreamTickets, TicketHolder } from '../auth/stream_tickets';
import { TICKET_LIFETIME_MS } from '../auth/stream_tickets';
import { tokenHash, tokenHashIsLive, userOfToken } from '../auth/tokens';
import { ACCESS_TOKEN_HEADER } from '../settings';
import type { PushHub } from './push_hub';
import { SseStream } from './sse_stream';

export interface PushRoutesOptions {
  db: Database;
  hub: PushHub;
  tickets: StreamTickets;
  heartbeatMs?: number;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The event streams the browser's push and link implementations listen to. Each is opened with a ticket
 * (`POST /push/ticket` with the login token in "x-access-token"), never with the token in its address, and
 * belongs to the login of that token: signing out, or a password change that ends the login, closes it, and a
 * ticket of a login that has ended opens nothing.
 */
export async function pushRoutes(app: FastifyInstance, options: PushRoutesOptions): Promise<void> {
  const { db, hub, tickets, heartbeatMs } = options;
  hub.checkLoginsWith((login) => tokenHashIsLive(db, login));
  const unwatch = watchLogins(db, {
    ended: (logins) => hub.endLogins(logins),
    renewed: (from, to) => {
      hub.renewLogin(from, to);
      tickets.renewLogin(from, to);
    },
  });
  app.addHook('onClose', async () => unwatch());

  /** The holder of a push ticket whose login still signs its user in. */
  const liveHolder = (query: unknown): Required<TicketHolder> | undefined => {
    const ticket = (query as Record<string, unknown>).ticket;
    const holder = tickets.take(typeof ticket === 'string' ? ticket : undefined, 'push');
    if (holder?.login === undefined || !tokenHashIsLive(db, holder.login)) return undefined;
    return { uid: holder.uid, login: holder.login };
  };

  app.post('/push/ticket', async (request, reply) => {
    const token = headerText(request.headers[ACCESS_TOKEN_HEADER]);
    const owner = userOfToken(db, token);
    if (owner === undefined) {
      return reply.code(401).send({ error: `a valid login token is needed in "${ACCESS_TOKEN_HEADER}"` });
    }
    // The app binds push for a user id; a token of another user gets no ticket for it.
    const body = request.body;
    const uid = isObject(body) ? body.uid : undefined;
    if (uid !== undefined && uid !== owner)
      return reply.code(403).send({ error: 'the token does not belong to that user' });
    reply.header('cache-control', 'no-store');
    return { ticket: tickets.issue(owner, 'push', tokenHash(token ?? '')), expires_in: TICKET_LIFETIME_MS / 1000 };
  });

  app.get('/push/stream', async (request, reply) => {
    const holder = liveHolder(request.query);
    if (holder === undefined) {
      return reply.code(401).send({ error: 'a push stream needs a fresh ticket from POST /push/ticket' });
    }
    reply.hijack();
    hub.addPushStream(holder.uid, holder.login, new SseStream(request.raw, reply.raw, heartbeatMs));
    return reply;
  });

  // The stand-in for the phone's app links answers a signed-in app only: it takes a push ticket as well.
  app.get('/push/links', async (request, reply) => {
    const holder = liveHolder(request.query);
    if (holder === undefined) {
      return reply.code(401).send({ error: 'the link stream needs a fresh ticket from POST /push/ticket' });
    }
    reply.hijack();
    hub.addLinkStream(holder.login, new SseStream(request.raw, reply.raw, heartbeatMs));
    return reply;
  });
}
