import type { Database } from 'better-sqlite3';
import { type ApiRequest, type ApiRouteEntry, type Envelope, fieldReader, httpStatusOf } from '../api';
import { originOf } from '../community/addresses';
import { inReadTransaction } from '../db/read_transaction';
import { fieldRefusal } from '../form_fields/form_fields';
import { writeJson } from '../json';

/** What a read that may run on another thread gets: a connection of its own and the origin the app asked under. */
export interface ReadContext {
  db: Database;
  origin: string;
}

/**
 * A route's answer made from the database and the request alone (no socket, no push hub, no settings, no memory
 * shared with the main thread), so that a read worker can make it as well as the endpoint. It must write nothing.
 */
export type PooledRead = (req: ApiRequest, ctx: ReadContext) => Envelope;

/** What crosses to a read worker: the request as the endpoint read it, without files (such routes take none). */
export type PooledRequest = Omit<ApiRequest, 'field' | 'files'> & { origin: string };

/** A read's answer as it goes on the wire. */
export interface PooledAnswer {
  status: number;
  text: string;
}

export function pooledRequestOf(req: ApiRequest, origin: string): PooledRequest {
  const { field: _field, files: _files, ...rest } = req;
  return { ...rest, origin };
}

export function apiRequestOf(pooled: PooledRequest): ApiRequest {
  const { origin: _origin, ...rest } = pooled;
  return { ...rest, files: [], field: fieldReader(rest.fields) };
}

/** The read's envelope, a bad form value answered as a refusal (as every route's handler does). */
export function envelopeOf(read: PooledRead, req: ApiRequest, ctx: ReadContext): Envelope {
  try {
    return read(req, ctx);
  } catch (err) {
    return fieldRefusal(err);
  }
}

/** The whole answer of a read, made in one read transaction as a worker sends it back. */
export function answerOf(read: PooledRead, req: ApiRequest, ctx: ReadContext): PooledAnswer {
  const envelope = inReadTransaction(ctx.db, () => envelopeOf(read, req, ctx));
  return { status: envelope[httpStatusOf] ?? 200, text: writeJson(envelope) };
}

/**
 * The route entry of a read that a read worker may answer (`ReadPool`); the endpoint answers it itself when the
 * server runs without workers. The read must also be filed in `POOLED_READS` under the route's path.
 */
export function pooledRoute(read: PooledRead): ApiRouteEntry {
  return {
    readsOnly: true,
    pooledRead: read,
    handler: (req, ctx) => envelopeOf(read, req, { db: ctx.db, origin: originOf(ctx) }),
  };
}
