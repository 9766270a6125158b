import multipart from '@fastify/multipart';
import type { Database } from 'better-sqlite3';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  type ApiContext,
  type ApiRequest,
  type ApiResult,
  type Envelope,
  fieldReader,
  httpStatusOf,
  invalidToken,
  isHangUp,
  isRawAnswer,
  Ret,
  refuse,
  routeKey,
} from './api';
import { bodyReadWhole, FormError, FormTooLarge, parseUrlEncoded, readForm, TokenRefused } from './api_form';
import type { ApiRoute, ApiRouteRegistry } from './api_routes';
import { userOfToken } from './auth/tokens';
import { originOf } from './community/addresses';
import { inReadTransaction } from './db/read_transaction';
import { errorCodeOf, storageProblemOfError } from './db/storage_problems';
import { inWriteTransaction } from './db/write_transaction';
import type { StorageHealth } from './health/storage_health';
import { writeJson } from './json';
import { ownsBleDevice, ownsDevice, ownsPet } from './ownership';
import { pooledRequestOf } from './read_pool/pooled_read';
import type { ReadPool } from './read_pool/read_pool';
import type { ServerSettings } from './settings';
import { storageText } from './storage/storage_texts';

export interface ApiEndpointOptions {
  db: Database;
  settings: ServerSettings;
  routes: ApiRouteRegistry;
  /** The workers that answer the routes filed with `pooledRoute`; without it the endpoint answers them itself. */
  readPool?: ReadPool;
  /** Told of the storage's failures the requests meet (`/health` reports them). */
  storageHealth?: StorageHealth;
}

export const API_PREFIX = '/frontend/web';

/** The most a url-encoded form may hold whatever its route (the app sends multipart forms). */
export const URL_ENCODED_LIMIT = 1024 * 1024;

const JSON_TYPE = 'application/json; charset=utf-8';

function sendEnvelope(reply: FastifyReply, envelope: Envelope): FastifyReply {
  return reply
    .code(envelope[httpStatusOf] ?? 200)
    .type(JSON_TYPE)
    .send(writeJson(envelope));
}

/** An answer given before the whole body came in closes the connection: the rest of the body is never read. */
function closingUnread(reply: FastifyReply): FastifyReply {
  return bodyReadWhole(reply.request) ? reply : reply.header('connection', 'close');
}

/** The refusal of a form larger than its route takes. */
function tooLarge(reply: FastifyReply, route: ApiRoute): FastifyReply {
  const envelope = refuse(Ret.TOO_LARGE, `the form of ${route.path} may hold at most ${route.maxBodyBytes} bytes`);
  return sendEnvelope(closingUnread(reply), { ...envelope, [httpStatusOf]: 413 });
}

function firstHeader(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Keeps a token out of anything that goes to the log. */
function withoutSecret(text: string, secret: string | undefined): string {
  return secret ? text.replaceAll(secret, '[token]') : text;
}

/**
 * The refusal of a request the storage failed (full, read-only, failing, damaged), in the request's language; the
 * error's own text stays out of the answer. Undefined for any other error.
 */
function storageRefusal(error: unknown, request: Pick<ApiRequest, 'language'>): Envelope | undefined {
  const problem = storageProblemOfError(error);
  if (problem === undefined) return undefined;
  return refuse(Ret.SERVER_ERROR, storageText(request, problem === 'full' ? 'storageFull' : 'storageNotWritable'));
}

/** The one entry path of the app's API: POST /frontend/web/?r=<route> with a form body. */
export async function apiEndpoint(app: FastifyInstance, options: ApiEndpointOptions): Promise<void> {
  const { db, settings, routes, readPool, storageHealth } = options;

  // Only forms are API bodies: anything else fails in the parser and is answered as a refusal below.
  app.removeAllContentTypeParsers();
  // Multipart forms are read part by part in the handler, within the route's own limits (readForm).
  await app.register(multipart);
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: URL_ENCODED_LIMIT },
    (_req, body, done) => done(null, parseUrlEncoded(String(body))),
  );

  const routeOf = new WeakMap<FastifyRequest, ApiRoute>();

  // Before any of the body is read: the route decides how much of it there may be.
  app.addHook('onRequest', async (request, reply) => {
    const query = request.query as Record<string, string | string[] | undefined>;
    const route = routes.find(firstHeader(query.r) ?? '');
    if (!route) return;
    routeOf.set(request, route);
    const length = Number(request.headers['content-length'] ?? 0);
    if (length > route.maxBodyBytes) return tooLarge(reply, route);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status === 413) {
      const envelope = refuse(Ret.TOO_LARGE, `the form is too large: ${error.message}`);
      return sendEnvelope(closingUnread(reply), { ...envelope, [httpStatusOf]: 413 });
    }
    if (status < 500) return sendEnvelope(reply, refuse(Ret.BAD_REQUEST, `malformed request: ${error.message}`));
    request.log.error({ err: error }, 'API request failed');
    return sendEnvelope(reply, refuse(Ret.SERVER_ERROR, 'server error'));
  });

  const handle = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const query = request.query as Record<string, string | string[] | undefined>;
    const path = firstHeader(query.r) ?? '';
    const route = routeOf.get(request) ?? routes.find(path);
    if (!route) return sendEnvelope(reply, refuse(Ret.UNKNOWN_PATH, `unknown path: ${path}`));

    // A login route checks the token as soon as it arrives (the app sends it first), so a caller without one
    // never gets the server to take in the rest of a form.
    let uid: number | undefined;
    const acceptToken = route.auth
      ? (token: string) => {
          uid = userOfToken(db, token);
          return uid !== undefined;
        }
      : undefined;
    let form: Awaited<ReturnType<typeof readForm>>;
    try {
      form = await readForm(request, { maxBytes: route.maxBodyBytes, acceptToken });
    } catch (err) {
      if (err instanceof TokenRefused) {
        return sendEnvelope(closingUnread(reply), err.late ? refuse(Ret.BAD_REQUEST, err.message) : invalidToken());
      }
      if (err instanceof FormTooLarge) return tooLarge(reply, route);
      if (err instanceof FormError) return sendEnvelope(reply, refuse(Ret.BAD_REQUEST, err.message));
      throw err;
    }
    const fields = form.fields;
    const field = fieldReader(fields);
    const headers = request.headers;
    const apiRequest: ApiRequest = {
      path,
      fields,
      field,
      files: form.files,
      headers,
      userAgent: firstHeader(headers['x-app-user-agent']) ?? firstHeader(headers['user-agent']),
      language: firstHeader(headers['accept-language']),
      packageName: firstHeader(headers.package),
      address: request.ip,
    };
    const token = field('access_token');
    if (route.auth) {
      if (uid === undefined || token === undefined) return sendEnvelope(reply, invalidToken());
      apiRequest.user = { uid, token };
    }
    const context: ApiContext = {
      db,
      reply,
      settings,
      ownsPet: (uid, pid) => ownsPet(db, uid, pid),
      ownsDevice: (uid, devId) => ownsDevice(db, uid, devId),
      ownsBleDevice: (uid, bleId) => ownsBleDevice(db, uid, bleId),
    };

    // While the pool restarts its workers, the endpoint answers the same read itself.
    if (route.pooledRead && readPool?.running) {
      try {
        const answer = await readPool.run(routeKey(route.path), pooledRequestOf(apiRequest, originOf(context)));
        return reply.code(answer.status).type(JSON_TYPE).send(answer.text);
      } catch (err) {
        const text = err instanceof Error ? (err.stack ?? err.message) : String(err);
        request.log.error({ path }, withoutSecret(`API read failed: ${text}`, token));
        return sendEnvelope(reply, refuse(Ret.SERVER_ERROR, 'server error'));
      }
    }

    let result: ApiResult;
    try {
      const run = () => route.handler(apiRequest, context);
      result = await (route.readsOnly ? inReadTransaction(db, run) : inWriteTransaction(db, run));
    } catch (err) {
      const refusal = storageRefusal(err, apiRequest);
      if (refusal) {
        storageHealth?.noteFailure(err);
        request.log.error({ path, code: errorCodeOf(err) }, 'API request failed: the storage refused it');
      } else {
        const text = err instanceof Error ? (err.stack ?? err.message) : String(err);
        request.log.error({ path }, withoutSecret(`API handler failed: ${text}`, token));
      }
      if (reply.sent) return reply;
      return sendEnvelope(reply, refusal ?? refuse(Ret.SERVER_ERROR, 'server error'));
    }
    if (reply.sent) return reply;
    if (isHangUp(result)) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (isRawAnswer(result)) return reply.code(result.status).type(result.contentType).send(result.body);
    if (typeof result !== 'object' || result === null || Array.isArray(result) || (result as unknown) === reply) {
      request.log.error({ path }, 'API handler gave no envelope');
      return sendEnvelope(reply, refuse(Ret.SERVER_ERROR, 'server error'));
    }
    return sendEnvelope(reply, result as Envelope);
  };

  app.post(`${API_PREFIX}/`, handle);
  app.post(API_PREFIX, handle);
}
