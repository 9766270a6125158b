/**
 * What a family of API routes is written against: the request as the app sent it, the context a handler
 * works in, and the answers it may give. Route families export an `ApiRouteTable` and are handed to
 * `buildServer({ apiRoutes })`.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyReply } from 'fastify';
import type { PooledRead } from './read_pool/pooled_read';
import type { ServerSettings } from './settings';

export interface ApiFile {
  /** The form field the file came in. */
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface ApiUser {
  uid: number;
  token: string;
}

export interface ApiRequest {
  /** The route as the app wrote it after "?r=" (with or without its leading "/"). */
  path: string;
  /** Every text field in the order the app sent them; a name may repeat. */
  fields: [string, string][];
  /** The first value of a field, or undefined when the form has none. */
  field(name: string): string | undefined;
  files: ApiFile[];
  headers: Record<string, string | string[] | undefined>;
  /** The app's user-agent text (browsers may not set "user-agent", so the app sends "x-app-user-agent"). */
  userAgent: string | undefined;
  /** The "Accept-Language" header. */
  language: string | undefined;
  /** The "package" header. */
  packageName: string | undefined;
  /** The address the request came from (the sign-in guard counts failures per address). */
  address: string;
  /** The signed-in user; set on every route that needs a login. */
  user?: ApiUser;
}

/** `ApiRequest.field` of a form's fields: the first value of a name. */
export function fieldReader(fields: readonly [string, string][]): (name: string) => string | undefined {
  return (name) => fields.find(([k]) => k === name)?.[1];
}

export interface ApiContext {
  db: Database;
  reply: FastifyReply;
  settings: ServerSettings;
  ownsPet(uid: number, pid: number): boolean;
  ownsDevice(uid: number, devId: number): boolean;
  ownsBleDevice(uid: number, bleId: string): boolean;
}

/** The HTTP status an envelope goes out with, when it is not 200. */
export const httpStatusOf: unique symbol = Symbol('httpStatus');

/** An answer in the app's envelope: "ret" (or "status") and "message", plus the route's own members. */
export interface Envelope {
  [key: string]: unknown;
  [httpStatusOf]?: number;
}

const rawKind: unique symbol = Symbol('raw');
const hangUpKind: unique symbol = Symbol('hangUp');

export interface RawAnswer {
  readonly [rawKind]: true;
  body: string | Buffer;
  status: number;
  contentType: string;
}

export interface HangUp {
  readonly [hangUpKind]: true;
}

export type ApiResult = Envelope | RawAnswer | HangUp | FastifyReply;

export type ApiHandler = (req: ApiRequest, ctx: ApiContext) => ApiResult | Promise<ApiResult>;

export interface ApiRouteEntry {
  /**
   * Whether the route needs a login (default true): the form must then carry a valid "access_token" before any
   * file and within its first `TEXT_BEFORE_TOKEN` bytes (the app sends it first); it is checked before the rest is read.
   */
  auth?: boolean;
  /** The most bytes the route's form may hold, fields and files together (default `DEFAULT_API_BODY_LIMIT`). */
  maxBodyBytes?: number;
  /**
   * Whether the route only reads (default false): its handler then runs in one read transaction
   * (`inReadTransaction`), its statements sharing one lock instead of each taking its own.
   */
  readsOnly?: boolean;
  /**
   * The read `handler` makes, when a read worker may make it instead (`pooledRoute`): the endpoint then hands the
   * request to the server's `ReadPool`, if it runs one.
   */
  pooledRead?: PooledRead;
  handler: ApiHandler;
}

export interface ApiRouteTable {
  [path: string]: ApiRouteEntry;
}

/** What a route's form may hold unless the route says otherwise: 2 MiB of fields and files. */
export const DEFAULT_API_BODY_LIMIT = 2 * 1024 * 1024;

/** Result codes of the envelope ("ret"). */
export const Ret = {
  OK: 0,
  BAD_REQUEST: 400,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  UNKNOWN_PATH: 404,
  TOO_LARGE: 413,
  SERVER_ERROR: 500,
  INVALID_TOKEN: 1005,
} as const;

/** Success: {"ret": 0} followed by the route's own members. */
export function ok(data?: object): Envelope {
  return { ret: Ret.OK, ...data };
}

export function refuse(ret: number, message?: string): Envelope {
  if (ret === Ret.OK) throw new Error('a refusal needs a non-zero ret');
  return message === undefined ? { ret } : { ret, message };
}

/** The answer the app reads as an invalid token: ret 1005, and HTTP 203 as well. */
export function invalidToken(message = 'invalid token, please sign in again'): Envelope {
  return { ret: Ret.INVALID_TOKEN, message, [httpStatusOf]: 203 };
}

export function raw(body: string | Buffer, status = 200, contentType = 'application/octet-stream'): RawAnswer {
  return { [rawKind]: true, body, status, contentType };
}

/** Closes the connection without an answer, as a back end that went away would. */
export function hangUp(): HangUp {
  return { [hangUpKind]: true };
}

export function isRawAnswer(result: unknown): result is RawAnswer {
  return typeof result === 'object' && result !== null && rawKind in result;
}

export function isHangUp(result: unknown): result is HangUp {
  return typeof result === 'object' && result !== null && hangUpKind in result;
}

/** The key a route is filed and looked up under: without leading slashes. */
export function routeKey(path: string): string {
  return path.replace(/^\/+/, '');
}
