import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { adminAllowed } from '../admin/admin_access';
import { ACCESS_TOKEN_HEADER, ADMIN_TOKEN_HEADER } from '../settings';
import { userOfToken } from './tokens';

/** Who asks a route outside the API's forms: a signed-in user (by the app's token) or the admin (by the secret). */
export type Caller = { kind: 'user'; uid: number } | { kind: 'admin' };

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The caller a request names by its headers, or undefined for nobody known. */
export function callerOf(request: FastifyRequest, db: Database, adminToken: string | undefined): Caller | undefined {
  const uid = userOfToken(db, headerText(request.headers[ACCESS_TOKEN_HEADER]));
  if (uid !== undefined) return { kind: 'user', uid };
  if (adminAllowed(request.ip, request.headers[ADMIN_TOKEN_HEADER], adminToken)) return { kind: 'admin' };
  return undefined;
}

export const NO_CALLER_ERROR = `a valid login token ("${ACCESS_TOKEN_HEADER}") or the admin secret ("${ADMIN_TOKEN_HEADER}") is needed`;
