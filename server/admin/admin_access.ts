import { randomBytes, timingSafeEqual } from 'node:crypto';
import { isIP } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ADMIN_TOKEN_HEADER } from '../settings';

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  if (isIP(v4) === 4) return v4.split('.')[0] === '127';
  return address === '::1';
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A fresh admin secret for a server started without `ADMIN_TOKEN`. */
export function newAdminToken(): string {
  return randomBytes(16).toString('hex');
}

/**
 * The admin-access check every admin route goes through: the caller must present the admin secret in the
 * "x-admin-token" header. Being on this machine is not enough, since a page in the user's browser is too.
 * `remoteAddress` no longer grants anything; it stays so every caller keeps one signature.
 */
export function adminAllowed(
  _remoteAddress: string | undefined,
  tokenHeader: string | string[] | undefined,
  adminToken: string | undefined,
): boolean {
  if (!adminToken) return false;
  const given = Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader;
  return given !== undefined && sameSecret(given, adminToken);
}

/** Whether the request carries a body (a length above zero, or a chunked one). */
function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  if (length !== undefined && length !== '0') return true;
  return request.headers['transfer-encoding'] !== undefined;
}

function isJsonType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase();
  return type === 'application/json';
}

export interface AdminRefusal {
  status: number;
  error: string;
}

/**
 * Why an admin request is refused, or undefined when it may go on: it needs the admin secret, and a body, when it
 * has one, must be JSON. A form a page posts across sites can carry neither the header nor the type.
 */
export function adminRefusal(request: FastifyRequest, adminToken: string | undefined): AdminRefusal | undefined {
  if (!adminAllowed(request.ip, request.headers[ADMIN_TOKEN_HEADER], adminToken)) {
    return { status: 403, error: `the admin API wants the admin secret in the "${ADMIN_TOKEN_HEADER}" header` };
  }
  if (hasBody(request) && !isJsonType(request.headers['content-type'])) {
    return { status: 415, error: 'the admin API takes only JSON bodies (content-type: application/json)' };
  }
  return undefined;
}

/** An onRequest hook that answers every refused admin request; what passes goes on to its route. */
export function adminGuard(adminToken: string | undefined) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const refusal = adminRefusal(request, adminToken);
    if (refusal) return reply.code(refusal.status).send({ error: refusal.error });
    return undefined;
  };
}

/** Whether a path is under the admin API. */
export function isAdminPath(url: string): boolean {
  const path = url.split('?')[0] ?? '';
  return path === '/admin' || path.startsWith('/admin/');
}
