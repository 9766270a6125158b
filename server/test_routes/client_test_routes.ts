import type { FastifyReply } from 'fastify';
import { type ApiRouteTable, type Envelope, hangUp, httpStatusOf, invalidToken, ok, raw, refuse } from '../api';
import { testOnly } from '../api_routes';

/** Resolves after `ms`, or as soon as the client goes away, so a stalled answer never outlives its test. */
function waitOrClose(reply: FastifyReply, ms: number): Promise<'timeout' | 'closed'> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve('timeout'), ms);
    reply.raw.once('close', () => {
      clearTimeout(timer);
      resolve('closed');
    });
  });
}

function intField(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) ? n : fallback;
}

/**
 * Routes that make the back end misbehave on purpose, for the request client's tests: refusals,
 * invalid tokens, hand-written bodies, stalls and dropped connections, and an echo of what arrived.
 * Each call makes a fresh table with its own hit counters. The table is marked for tests: a server that does not
 * run for tests (`forTests`) refuses to start with it.
 */
export function clientTestRoutes(): ApiRouteTable {
  const hits = new Map<string, number>();
  return testOnly({
    /** Echoes the form fields in order, the three app headers and the file parts. */
    'test/echo': {
      auth: false,
      handler: (req) =>
        ok({
          fields: req.fields,
          language: req.language ?? null,
          userAgent: req.userAgent ?? null,
          packageName: req.packageName ?? null,
          files: req.files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })),
        }),
    },
    /** Counts its calls per "bucket" field, so a test can tell network answers from cached ones. */
    'test/count': {
      auth: false,
      handler: (req) => {
        const bucket = req.field('bucket') ?? '';
        const n = (hits.get(bucket) ?? 0) + 1;
        hits.set(bucket, n);
        return ok({ count: n, bucket });
      },
    },
    /** A refusal with "ret" from the form (default 5) and the form's "message" when it has one. */
    'test/refuse': {
      auth: false,
      handler: (req) => refuse(intField(req.field('ret'), 5), req.field('message')),
    },
    /** The login-required variant: an unknown token is answered as the app's invalid token. */
    'test/private': { handler: (req) => ok({ uid: req.user?.uid ?? 0 }) },
    'test/invalid-token': { auth: false, handler: () => invalidToken() },
    /** Result 0 but HTTP 203: still an invalid token for the app. */
    'test/status-203': {
      auth: false,
      handler: (): Envelope => ({ ret: 0, [httpStatusOf]: 203 }),
    },
    /** The form's "body" sent as is, with the form's "status" (default 200) and "type" (default JSON). */
    'test/raw': {
      auth: false,
      handler: (req) =>
        raw(
          req.field('body') ?? '',
          intField(req.field('status'), 200),
          req.field('type') ?? 'application/json; charset=utf-8',
        ),
    },
    /** Waits "ms" (default 60 s) before the status line. */
    'test/slow-head': {
      auth: false,
      handler: async (req, ctx) => {
        const outcome = await waitOrClose(ctx.reply, intField(req.field('ms'), 60_000));
        return outcome === 'closed' ? hangUp() : ok({ slow: true });
      },
    },
    /** Sends the headers and half a body, then stalls for "ms" (default 60 s). */
    'test/slow-body': {
      auth: false,
      handler: async (req, ctx) => {
        ctx.reply.hijack();
        ctx.reply.raw.writeHead(200, { 'content-type': 'application/json' });
        ctx.reply.raw.write('{"ret": 0, "slow": ');
        const outcome = await waitOrClose(ctx.reply, intField(req.field('ms'), 60_000));
        if (outcome === 'timeout') ctx.reply.raw.end('true}');
        return ctx.reply;
      },
    },
    'test/hang-up': { auth: false, handler: () => hangUp() },
  });
}
