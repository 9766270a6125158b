/*
 * Puts the admin API on a Fastify instance and passes its calls on to the push hub and the demo
 * session. A request meets the guard hook first, before its body is parsed, then the JSON parser,
 * then a handler that checks the shape of the body. Refusals from these steps and errors that
 * reach the error handler share one form, an object with an "error" text.
 */
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import type { DemoSession } from '../demo_session';
import type { PushHub } from '../push/push_hub';
import type { ServerSettings } from '../settings';
import { adminGuard } from './admin_access';

export interface AdminRoutesOptions {
  settings: ServerSettings;
  hub: PushHub;
  demo: DemoSession;
}

/**
 * Returns the reply so that an async handler can return it in turn, which tells Fastify the answer
 * has been sent.
 */
function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: message });
}

/**
 * typeof gives "object" for null and arrays too, so both are ruled out here. The members stay
 * unknown and need checks of their own.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Test and demo controls: emit a push, deliver an app link, reset the data, read the demo sign-in. Every call
 * presents the admin secret in "x-admin-token"; a body, when there is one, is JSON.
 */
export async function adminRoutes(app: FastifyInstance, options: AdminRoutesOptions): Promise<void> {
  const { settings, hub, demo } = options;

  // The secret is read once, at registration, so it must be in the settings by then; the guard
  // does not see a later change.
  app.addHook('onRequest', adminGuard(settings.adminToken));

  // An empty body (POST /admin/reset) is no error; bad JSON is a 400 with the parser's message.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (err) {
      const error = new Error(`bad JSON: ${err instanceof Error ? err.message : String(err)}`) as FastifyError;
      // Without a status of its own the error would count as a 500 in the error handler, and the
      // caller would not see the parser's message.
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    // Messages below 500 describe the caller's mistake and are sent as they are; from 500 up the
    // text goes only to the log.
    if (status < 500) return reply.code(status).send({ error: error.message });
    request.log.error({ err: error }, 'admin request failed');
    return reply.code(500).send({ error: 'server error' });
  });

  app.post('/admin/push', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, 'expected a JSON object');
    const { uid, cmd, content } = body;
    if (typeof cmd !== 'number' || !Number.isInteger(cmd)) return badRequest(reply, 'cmd must be an integer');
    // Only a missing uid is let through unchecked, and it reaches the hub as undefined. A null is
    // refused, as is the text "7".
    if (uid !== undefined && (typeof uid !== 'number' || !Number.isInteger(uid))) {
      return badRequest(reply, 'uid must be an integer');
    }
    // A text is passed on without being parsed, so one that is not JSON is not caught here.
    if (content !== undefined && typeof content !== 'string' && !isObject(content)) {
      return badRequest(reply, 'content must be an object or a JSON text');
    }
    const delivered = hub.push(uid, cmd, content);
    return { delivered };
  });

  app.post('/admin/link', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.url !== 'string' || body.url === '') {
      return badRequest(reply, 'expected {"url": "<link>"}');
    }
    return { delivered: hub.link(body.url) };
  });

  app.post('/admin/reset', async (_request, reply) => {
    hub.closePushStreams();
    const signIn = demo.reset();
    // Both calls above have run by now, so a 404 does not mean that nothing was touched.
    if (!signIn) return reply.code(404).send({ error: 'no demo user' });
    return signIn;
  });

  app.get('/admin/demo', async (_request, reply) => {
    const signIn = demo.signIn;
    if (!signIn) return reply.code(404).send({ error: 'no demo user' });
    return signIn;
  });
}
